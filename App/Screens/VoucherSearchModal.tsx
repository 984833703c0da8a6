/*
 * Lets the user narrow a campaign's voucher list by customer, voucher code and status. Typing
 * changes only a local copy of the filters; the store hears of them when "BUSCAR" or "Quitar
 * filtros" is pressed. Both buttons end in the same helper, which resets the held search, requests
 * the new one and pushes a list, but only "BUSCAR" checks the code first, and a refused code stops
 * there. The same fields are drawn in a dialog or in a scrolling page, depending on the window's
 * class.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import AnnouncedText from '../Components/AnnouncedText';
import FilterDialog from '../Components/FilterDialog';
import Icon from '../Components/Icon';
import RadioChoice, { type Choice } from '../Components/RadioChoice';
import RoundedButton from '../Components/RoundedButton';
import { campaingIdOf, searchForm, voucherCodeError, type SearchForm } from '../Lib/VoucherRules';
import { useEscapeGoesBack } from '../Navigation/EscapeKey';
import type { VouchersScreenProps } from '../Navigation/Routes';
import { pageNameOf } from '../Navigation/ScreenTable';
import CampaingVouchersActions, { INITIAL_STATE, VoucherStatus } from '../State/CampaingVouchers';
import type { RootState } from '../State/RootState';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';
import { hasFilterDialogs, useWindowClass } from '../Themes/WindowClass';

type Props = VouchersScreenProps<'VoucherSearchModal'>;

/**
 * `null` stands for no status filter. The other values have to be the ids the store holds, because
 * the form is seeded from there: a held status of 6, for example, checks "Sin redimir".
 */
const STATUS_CHOICES: readonly Choice<number | null>[] = [
  { label: 'Todos', value: null },
  { label: 'Redimidos', value: VoucherStatus.REDEEMED.id },
  { label: 'Sin redimir', value: VoucherStatus.NOT_REDEEMED.id },
  { label: 'Enviado', value: VoucherStatus.FULFILLED.id },
  { label: 'Sin enviar', value: VoucherStatus.NOT_FULFILLED.id },
];

/**
 * The status is picked by radio and may be null, so it is kept out; what is left goes straight
 * into a text input's `value`.
 */
type TextField = Exclude<keyof SearchForm, 'status'>;

/**
 * Drawn in this order. `props` is spread after the shared input settings, so an entry here wins
 * over them. The code's `maxLength` of 15 fits a whole code such as 4821937-205-118: 13 digits and
 * two hyphens.
 */
const FIELDS: readonly { field: TextField; label: string; placeholder: string; props?: TextInputProps }[] = [
  {
    field: 'username',
    label: 'Email',
    placeholder: 'Email',
    props: { keyboardType: 'email-address', inputMode: 'email' },
  },
  { field: 'firstName', label: 'Nombre', placeholder: 'Escriba el nombre del usuario' },
  { field: 'lastName', label: 'Apellido', placeholder: 'Escriba el apellido del usuario' },
  {
    field: 'voucherCode',
    label: 'Código de voucher',
    placeholder: 'Escriba el código completo',
    props: { maxLength: 15 },
  },
];

/**
 * The voucher filters: customer, code and status. A search, or taking the filters away, stacks
 * a fresh list above the form, so going back returns here and then to the list before.
 */
export default function VoucherSearchModal({ navigation }: Props) {
  const dispatch = useDispatch();
  // The store itself, so a press can read the campaign of that moment without the form redrawing
  // whenever that slice changes.
  const store = useStore<RootState>();
  const held = useSelector((state: RootState) => state.campaingVouchers.search);
  // The form opens on the filters in force and keeps its own copy from then on.
  const [form, setForm] = useState(() => searchForm(held));
  // Every refused search makes the line anew, so the same words are said again at each attempt.
  const [codeError, setCodeError] = useState({ text: '', attempt: 0 });
  const { colors } = useTheme();
  const styles = useStyles();
  // Read again on each render, so a window that changes class switches layout while the form keeps
  // its state, which is held above both layouts. The hooks have to run before the early return for
  // the dialog.
  const dialog = hasFilterDialogs(useWindowClass());
  const focused = useIsFocused();
  useEscapeGoesBack(navigation);

  // Builds on the current form, not the one last drawn, so two fields changed before a redraw both
  // keep their values.
  const set = (field: TextField) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const showList = (filters: Parameters<typeof CampaingVouchersActions.campaingVoucherSearchRequest>[1]) => {
    const id = campaingIdOf(store.getState().campaingDetail);
    // Without a campaign there is nothing to list: the press ends here, with the store and the
    // stack untouched.
    if (id === null) return;
    Keyboard.dismiss();
    // The reset has to come before the request, or it would wipe the filters just asked for.
    dispatch(CampaingVouchersActions.campaingVoucherSearchReset());
    dispatch(CampaingVouchersActions.campaingVoucherSearchRequest(id, filters));
    // `push` adds a list even though one already lies beneath the form.
    navigation.push('Vouchers');
  };

  const search = () => {
    const error = voucherCodeError(form.voucherCode);
    // Runs for a good code as well: its empty text takes away the line left by an earlier refusal.
    // Typing does not touch that line, so it stays until the next press.
    setCodeError((current) => ({ text: error, attempt: current.attempt + 1 }));
    if (error) return;
    const { username, firstName, lastName, voucherCode, status } = form;
    showList({ username, firstName, lastName, voucherCode, status, voucherCodeError: '' });
  };

  const fields = (
    <>
      {FIELDS.map(({ field, label, placeholder, props }) => (
        <View key={field} style={styles.group}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            style={styles.input}
            value={form[field]}
            onChangeText={set(field)}
            placeholder={placeholder}
            placeholderTextColor={colors.charcoal}
            accessibilityLabel={label}
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="while-editing"
            {...props}
          />
          {field === 'voucherCode' && codeError.text ? (
            <AnnouncedText key={codeError.attempt} style={styles.error}>
              {codeError.text}
            </AnnouncedText>
          ) : null}
        </View>
      ))}
      <Text style={styles.heading} accessibilityRole="header">
        Mostrar vouchers en estado:
      </Text>
      <RadioChoice
        label="Mostrar vouchers en estado"
        choices={STATUS_CHOICES}
        selected={form.status}
        onSelect={(status) => setForm((current) => ({ ...current, status }))}
      />
      <RoundedButton onPress={search} accessibilityLabel="Buscar" buttonStyle={styles.button}>
        <View style={styles.buttonContent}>
          <Icon name="ios-search" size={18} color={colors.snow} />
          <Text style={styles.buttonText}>BUSCAR</Text>
        </View>
      </RoundedButton>
      <RoundedButton
        onPress={() => showList(INITIAL_STATE.search)}
        accessibilityLabel="Quitar filtros"
        buttonStyle={[styles.button, styles.outlined]}
      >
        <View style={styles.buttonContent}>
          <Icon name="ios-close" size={20} color={colors.backgroundOpaque} />
          <Text style={[styles.buttonText, styles.outlinedText]}>Quitar filtros</Text>
        </View>
      </RoundedButton>
    </>
  );

  // Wider than a phone, a dialog over the list it filters, with "BUSCAR" inside it.
  if (dialog) {
    // Once a list is pushed over it the form stays mounted but loses focus, which hides the
    // dialog; going back shows it again with what was typed.
    return (
      <FilterDialog title={pageNameOf('VoucherSearchModal') ?? ''} shown={focused} onClose={() => navigation.goBack()}>
        {fields}
      </FilterDialog>
    );
  }
  // With the keyboard up, "handled" lets the first tap reach a button instead of only closing the
  // keyboard.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {fields}
    </ScrollView>
  );
}

/**
 * `screen` and `content` serve the page layout alone; the rest belongs to the fields, which the
 * dialog shares.
 */
const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { padding: Metrics.doubleBaseMargin },
  group: { marginBottom: Metrics.baseMargin },
  label: { ...Fonts.style.description, color: colors.coal, marginBottom: Metrics.smallMargin },
  input: {
    ...applicationStyles.form.textInput,
    height: 44,
    fontSize: Fonts.size.medium,
    paddingHorizontal: Metrics.baseMargin,
  },
  error: { ...Fonts.style.description, ...applicationStyles.screen.textError, marginTop: Metrics.smallMargin },
  heading: {
    ...Fonts.style.description,
    fontWeight: 'bold',
    color: colors.coal,
    marginTop: Metrics.baseMargin,
    marginBottom: Metrics.smallMargin,
  },
  button: { marginHorizontal: 0 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: {
    color: colors.snow,
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
    marginLeft: Metrics.smallMargin,
  },
  outlined: { backgroundColor: colors.transparent, borderWidth: 1, borderColor: colors.backgroundOpaque },
  outlinedText: { color: colors.backgroundOpaque },
}));
