import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
  View,
  type TextInputSubmitEditingEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AnnouncedText from '../Components/AnnouncedText';
import CompanySelector from '../Components/CompanySelector';
import LoadingIndicator from '../Components/LoadingIndicator';
import RoundedButton from '../Components/RoundedButton';
import { CODE_MASK, CODE_PLACEHOLDER, maskVoucherCode } from '../Lib/CodeMask';
import { showRedeemScreen } from '../Navigation/Moves';
import type { RedemptionScreenProps } from '../Navigation/Routes';
import type { RootState } from '../State/RootState';
import VoucherActions from '../State/Voucher';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';

type Props = RedemptionScreenProps<'RedemptionManual'>;

// Android already resizes the window for the keyboard; the offset keeps the screen from moving
// up a second time.
const keyboardOffset = Platform.OS === 'ios' ? 0 : -300;

/** The "Redimir" tab's keypad: a voucher's code typed by hand and sent to be validated. */
export default function RedemptionManual({ navigation }: Props) {
  const dispatch = useDispatch();
  const fetching = useSelector((state: RootState) => state.voucher.fetching);
  const error = useSelector((state: RootState) => state.voucher.error);
  const [voucherCode, setVoucherCode] = useState('');
  // A validation's answer lands while the redeem screen is in front of this one, and that screen
  // says it; this one says it when the user comes back to the code.
  const focused = useIsFocused();
  const { colors } = useTheme();
  const styles = useStyles();

  const validate = (code: string) => {
    Keyboard.dismiss();
    // The redeem screen is up, showing its wait, before the validation starts. The code goes as
    // shown, dashes and all; an incomplete one is the backend's to refuse with its own words.
    showRedeemScreen(navigation);
    dispatch(VoucherActions.voucherValidateRequest(code, 'MANUAL'));
  };

  // Enter in the field validates too: a barcode scanner plugged in as a keyboard types the code
  // and Enter within a few milliseconds, faster than the field's state follows, so the code is
  // taken from the field's own text, put through the mask, at that moment.
  const onSubmitEditing = ({ nativeEvent }: TextInputSubmitEditingEvent) => {
    if (fetching) return;
    const code = maskVoucherCode(nativeEvent.text ?? voucherCode);
    setVoucherCode(code);
    validate(code);
  };

  return (
    <KeyboardAvoidingView
      style={styles.mainContainer}
      contentContainerStyle={styles.flex}
      behavior="position"
      keyboardVerticalOffset={keyboardOffset}
    >
      {/* A tap that no control takes dismisses the keyboard. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CompanySelector />
        <View style={styles.form}>
          <Text style={styles.label}>Número de cupón</Text>
          <TextInput
            style={styles.input}
            value={voucherCode}
            onChangeText={(text) => setVoucherCode(maskVoucherCode(text))}
            onSubmitEditing={onSubmitEditing}
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            maxLength={CODE_MASK.length}
            keyboardType="numeric"
            inputMode="numeric"
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="while-editing"
            placeholder={CODE_PLACEHOLDER}
            placeholderTextColor={colors.charcoal}
            accessibilityLabel="Número de cupón"
          />
          {error ? (
            <AnnouncedText style={styles.error} live={focused}>
              {error}
            </AnnouncedText>
          ) : null}
          <View style={styles.buttonArea}>
            {fetching ? (
              <LoadingIndicator animating size="large" />
            ) : (
              <RoundedButton text="Validar" onPress={() => validate(voucherCode)} buttonStyle={styles.button} />
            )}
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  form: { padding: Metrics.doubleBaseMargin },
  label: { ...Fonts.style.normal, color: colors.coal, marginBottom: Metrics.smallMargin },
  input: { ...applicationStyles.form.textInput, paddingHorizontal: Metrics.baseMargin },
  error: {
    ...Fonts.style.description,
    ...applicationStyles.screen.textError,
    ...applicationStyles.screen.textCenter,
    marginTop: Metrics.baseMargin,
  },
  buttonArea: { minHeight: 45 + 2 * Metrics.baseMargin, marginTop: Metrics.baseMargin, justifyContent: 'center' },
  button: { marginHorizontal: 0 },
}));
