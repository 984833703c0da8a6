import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import AnnouncedText from '../Components/AnnouncedText';
import Icon from '../Components/Icon';
import LoadingIndicator from '../Components/LoadingIndicator';
import RoundedButton from '../Components/RoundedButton';
import ShipmentFields from '../Components/Redemption/ShipmentFields';
import VoucherCard from '../Components/Redemption/VoucherCard';
import { backToScanScreen, leaveRedeemScreen } from '../Navigation/Moves';
import type { RedemptionScreenProps } from '../Navigation/Routes';
import Dialog from '../Services/Dialog';
import type { RootState } from '../State/RootState';
import { sameCompany } from '../State/UserCompanies';
import VoucherActions, { redemptionOf } from '../State/Voucher';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';
import { useWindowClass } from '../Themes/WindowClass';

type Props = RedemptionScreenProps<'RedemptionScreen'>;

/**
 * The voucher and "Redimir" keep a phone's proportions on a wide window: a card to read at a
 * glance and a button the hand finds, not a bar across the desk. A phone's width is below it.
 * A phone keeps the button at the foot of the screen, under the thumb; a tall wide window sets it
 * under the card, where the eye already is.
 */
const REDEEM_MAX_WIDTH = 600;

export default function RedemptionScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const voucherState = useSelector((state: RootState) => state.voucher);
  const { payload: voucher, error, fetching, warning, source } = voucherState;
  // Only the redemption sent for the voucher on screen: an earlier voucher's failure is not this one's.
  const redemption = redemptionOf(voucherState.redemption, voucher) ?? {};
  const [trackingCode, setTrackingCode] = useState('');
  const [dateShipped, setDateShipped] = useState(() => new Date());
  const [showDatePicker, setShowDatePicker] = useState(false);
  const code = voucherState.data ?? '';
  const { colors } = useTheme();
  const styles = useStyles();
  const wide = useWindowClass() !== 'compact';
  const content = [styles.content, wide && styles.contentWide];

  const redeeming = redemption.redeeming === true;
  const finished = redemption.redeemed === true && !redeeming;
  // Only a redemption finished while this screen is up earns the success dialog, not a flag
  // left in the slice by an earlier one.
  const wasFinished = useRef(finished);
  useEffect(() => {
    if (finished && !wasFinished.current) {
      Dialog.alert(
        '¡Excelente!',
        'Cupón ha sido redimido',
        [
          {
            text: 'OK',
            onPress: () => {
              dispatch(VoucherActions.resetState());
              leaveRedeemScreen(navigation);
            },
          },
        ],
        { cancelable: false },
      );
    }
    wasFinished.current = finished;
  }, [finished, dispatch, navigation]);

  const redeem = () => {
    // Read at the press itself: a second tap can land before the indicator replaces the button.
    const current = store.getState().voucher;
    if (current.redemption.redeeming || !current.payload) return;
    const held = current.payload;
    const heldCode = current.data ?? '';
    if (held.IsRedeemable === true) dispatch(VoucherActions.voucherRedemptionRequest(heldCode, held));
    if (held.IsShipping === true) {
      dispatch(VoucherActions.voucherShipmentRequest(heldCode, held, trackingCode, dateShipped));
    }
  };

  // Entered with no voucher validated or on its way (by its address, a reload, the browser's
  // forward button): there is nothing to redeem, so the typed-code screen takes its place.
  useEffect(() => {
    if (store.getState().voucher.data === null) navigation.reset({ index: 0, routes: [{ name: 'RedemptionManual' }] });
  }, [navigation, store]);

  // The screen is the company's it was opened for. When the user moves to another company (from
  // another tab), the road starts over there: back to the scan screen, with nothing of this
  // customer left on it. A redemption already sent still tells its outcome.
  const companyId = useSelector((state: RootState) => state.userCompanies.selectedCompanyId);
  const openedFor = useRef(companyId);
  useEffect(() => {
    if (openedFor.current === null) openedFor.current = companyId;
    else if (companyId !== null && !sameCompany(openedFor.current, companyId)) backToScanScreen(navigation);
  }, [companyId, navigation]);

  const retry = () => dispatch(VoucherActions.voucherValidateRequest(code, source));

  if (!voucher || fetching) {
    return (
      <ScrollView style={styles.container} contentContainerStyle={content}>
        {!fetching && error ? (
          <View style={styles.failure}>
            <Text style={styles.code}>Cupón: {code}</Text>
            <AnnouncedText style={styles.errorText}>{error}</AnnouncedText>
            <RoundedButton text="Reintentar" onPress={retry} />
          </View>
        ) : null}
        {fetching ? <LoadingIndicator animating /> : null}
      </ScrollView>
    );
  }

  const showWarning = Boolean(warning) && voucher.IsRedeemable === true;
  return (
    <ScrollView style={styles.container} contentContainerStyle={content} keyboardShouldPersistTaps="handled">
      <VoucherCard voucher={voucher} />
      <View style={styles.bottom}>
        {!redeeming && redemption.error ? (
          <AnnouncedText style={styles.errorText}>{redemption.error}</AnnouncedText>
        ) : null}
        {voucher.IsShipping === true ? (
          <ShipmentFields
            dateShipped={dateShipped}
            trackingCode={trackingCode}
            showDatePicker={showDatePicker}
            onToggleDatePicker={() => setShowDatePicker((open) => !open)}
            onCloseDatePicker={() => setShowDatePicker(false)}
            onDateShipped={setDateShipped}
            onTrackingCode={setTrackingCode}
          />
        ) : null}
        {redeeming ? (
          <LoadingIndicator animating style={styles.indicator} />
        ) : (
          <>
            {showWarning ? (
              <View style={styles.warning}>
                <View style={styles.warningTitle}>
                  <Icon name="alert" size={18} color={colors.error} />
                  <Text style={[styles.warningText, styles.bold]}> Advertencia!</Text>
                </View>
                <Text style={[styles.warningText, styles.bold]}>{warning}</Text>
                <Text style={styles.warningText}>¿Deseas redimirlo de todas manera?</Text>
              </View>
            ) : null}
            <RoundedButton text="Redimir" onPress={redeem} />
          </>
        )}
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  container: { ...applicationStyles.screen.mainContainer },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingVertical: Metrics.baseMargin,
    width: '100%',
    maxWidth: REDEEM_MAX_WIDTH,
    alignSelf: 'center',
  },
  contentWide: { justifyContent: 'flex-start', gap: Metrics.doubleBaseMargin },
  failure: { marginTop: Metrics.doubleBaseMargin },
  code: { ...applicationStyles.screen.textCenter, ...Fonts.style.normal, color: colors.coal },
  errorText: {
    ...applicationStyles.screen.textError,
    ...applicationStyles.screen.textCenter,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
  },
  bottom: { paddingBottom: Metrics.baseMargin },
  indicator: { flex: 0, height: 65 },
  warning: { marginHorizontal: Metrics.doubleBaseMargin, marginTop: Metrics.baseMargin },
  warningTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  warningText: { ...applicationStyles.screen.textError, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
}));
