import { HeaderBackButton } from '@react-navigation/elements';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useTheme } from '../Themes';
import { backToList, vouchersBack, vouchersPaneBack } from './Moves';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch' | 'goBack'>;

interface Props {
  navigation: Navigation;
  onPress: (navigation: Navigation) => void;
}

function HeaderBack({ navigation, onPress }: Props) {
  const { navigationStyles } = useTheme();
  return (
    <HeaderBackButton
      label="Atrás"
      // The stand-in for a label too long to fit, drawn hidden even so: Spanish too.
      truncatedLabel="Atrás"
      accessibilityLabel="Volver a la lista"
      tintColor={navigationStyles.headerTextColor}
      displayMode="default"
      onPress={() => onPress(navigation)}
    />
  );
}

/** Leaves the campaign for the list, from the first route of any of its tabs. */
export function BackToListButton({ navigation }: { navigation: Navigation }) {
  return <HeaderBack navigation={navigation} onPress={backToList} />;
}

/** The voucher list's way back: out of the campaign from the list, one screen back deeper. */
export function VouchersBackButton({ navigation }: { navigation: Navigation }) {
  return <HeaderBack navigation={navigation} onPress={vouchersBack} />;
}

/** The way back of the voucher list drawn beside its stack: as the list's own route's would go. */
export function VouchersPaneBackButton({ navigation }: { navigation: Navigation }) {
  return <HeaderBack navigation={navigation} onPress={vouchersPaneBack} />;
}
