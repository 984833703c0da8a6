import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import CompanySelector from '../Components/CompanySelector';
import CodeScanner, { type CodeScannerHandle } from '../Components/Redemption/CodeScanner';
import RedemptionDesk from '../Components/Redemption/RedemptionDesk';
import { useTypedCodeForm } from '../Components/Redemption/TypedCodeForm';
import { useCodeValidation } from '../Navigation/CodeValidation';
import type { RedemptionScreenProps } from '../Navigation/Routes';
import { themedStyles } from '../Themes';
import { useWindowClass } from '../Themes/WindowClass';

type Props = RedemptionScreenProps<'RedemptionManual'>;

// Android already resizes the window for the keyboard; the offset keeps the screen from moving
// up a second time.
const keyboardOffset = Platform.OS === 'ios' ? 0 : -300;

/**
 * The "Redimir" tab's keypad: a voucher's code typed by hand and sent to be validated. On a wide
 * window the camera stands beside the field, and the field has the focus, ready for a hand or a
 * hardware scanner.
 */
export default function RedemptionManual({ navigation }: Props) {
  // A validation's answer lands while the redeem screen is in front of this one, and that screen
  // says it; this one says it when the user comes back to the code.
  const focused = useIsFocused();
  const desk = useWindowClass() === 'expanded';
  const scanner = useRef<CodeScannerHandle>(null);
  const styles = useStyles();

  const { validateRead, validateTyped } = useCodeValidation(navigation);
  const { form, field } = useTypedCodeForm(validateTyped, focused);

  // At the desk, every time the screen comes to the front (opened, or back after a redemption)
  // the field takes the focus, and the camera may read the same code again.
  useEffect(() => {
    if (!desk) return;
    const ready = () => {
      scanner.current?._setScanning(false);
      field.current?.focus();
    };
    if (navigation.isFocused()) ready();
    return navigation.addListener('focus', ready);
  }, [desk, field, navigation]);

  if (desk) {
    return (
      <View style={styles.mainContainer}>
        <CompanySelector />
        <RedemptionDesk
          camera={
            <CodeScanner
              ref={scanner}
              onSuccess={validateRead}
              onTypeCode={() => field.current?.focus()}
              active={focused}
              style={styles.scanner}
            />
          }
          form={form}
        />
      </View>
    );
  }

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
        {form}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles(({ applicationStyles }) => ({
  ...applicationStyles.screen,
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  scanner: { flex: 1 },
}));
