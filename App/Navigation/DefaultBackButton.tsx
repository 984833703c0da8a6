import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** On the phones the stack's own back button is native, and reads its Spanish title. */
export const defaultBackButton: Pick<NativeStackNavigationOptions, 'headerLeft'> = {};
