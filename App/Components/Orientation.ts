import { Dimensions } from 'react-native';

import { holdUpright } from '../Services/ScreenOrientation';
import { isTablet } from '../Themes/WindowClass';

/**
 * A phone is held upright, as its layout is drawn; a tablet turns freely, since it stands on the
 * counter either way and an iPad shares its screen in any orientation. Asked of the screen, not
 * the window: an app in a narrow split-screen slot still runs on a tablet.
 */
export function holdPhonesUpright(screen: { width: number; height: number } = Dimensions.get('screen')): void {
  if (!isTablet(screen)) holdUpright();
}
