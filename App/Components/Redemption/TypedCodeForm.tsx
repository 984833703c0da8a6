import { useRef, useState, type ReactElement, type Ref, type RefObject } from 'react';
import { Text, TextInput, View, type StyleProp, type TextInputSubmitEditingEvent, type ViewStyle } from 'react-native';

import { useSelector } from 'react-redux';

import { CODE_MASK, CODE_PLACEHOLDER, maskVoucherCode } from '../../Lib/CodeMask';
import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import type { RootState } from '../../State/RootState';
import AnnouncedText from '../AnnouncedText';
import LoadingIndicator from '../LoadingIndicator';
import RoundedButton from '../RoundedButton';

interface Props {
  /** The code as the field shows it, always through the mask. */
  code: string;
  onCodeChange: (code: string) => void;
  /** "Validar", or Enter in the field: the code to validate, as shown. */
  onValidate: (code: string) => void;
  /** A validation is on its way: a spinner in place of "Validar", and Enter does nothing. */
  fetching: boolean;
  error: string | null;
  /** Whether the screen holding the form is the one in view; see `AnnouncedText`. */
  live: boolean;
  fieldRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}

/**
 * The form as both of the "Redimir" tab's entry screens draw it: the road's wait and error, the
 * code typed so far (held by the screen, so a window resized across layouts keeps it) and the
 * field, for the screen to focus.
 */
export function useTypedCodeForm(
  onValidate: (code: string) => void,
  live: boolean,
): { form: ReactElement; field: RefObject<TextInput | null> } {
  const fetching = useSelector((state: RootState) => state.voucher.fetching);
  const error = useSelector((state: RootState) => state.voucher.error);
  const [code, setCode] = useState('');
  const field = useRef<TextInput>(null);
  const form = (
    <TypedCodeForm
      code={code}
      onCodeChange={setCode}
      onValidate={onValidate}
      fetching={fetching}
      error={error}
      live={live}
      fieldRef={field}
    />
  );
  return { form, field };
}

/** A voucher's code typed by hand: its field, the last validation's error, and "Validar". */
export default function TypedCodeForm({
  code,
  onCodeChange,
  onValidate,
  fetching,
  error,
  live,
  fieldRef,
  style,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Enter in the field validates too: a barcode scanner plugged in as a keyboard types the code
  // and Enter within a few milliseconds, faster than the field's state follows, so the code is
  // taken from the field's own text, put through the mask, at that moment.
  const onSubmitEditing = ({ nativeEvent }: TextInputSubmitEditingEvent) => {
    if (fetching) return;
    const typed = maskVoucherCode(nativeEvent.text ?? code);
    onCodeChange(typed);
    onValidate(typed);
  };

  return (
    <View style={[styles.form, style]}>
      <Text style={styles.label}>Número de cupón</Text>
      <TextInput
        ref={fieldRef}
        style={styles.input}
        value={code}
        onChangeText={(text) => onCodeChange(maskVoucherCode(text))}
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
        <AnnouncedText style={styles.error} live={live}>
          {error}
        </AnnouncedText>
      ) : null}
      <View style={styles.buttonArea}>
        {fetching ? (
          <LoadingIndicator animating size="large" />
        ) : (
          <RoundedButton text="Validar" onPress={() => onValidate(code)} buttonStyle={styles.button} />
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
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
