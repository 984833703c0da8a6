import { createNavigationContainerRef } from '@react-navigation/native';

import type { MainTabParamList } from './Routes';

/** The signed-in app's navigation container: the screen views are read from it, and tests drive the tabs by it. */
export const tabsNavigationRef = createNavigationContainerRef<MainTabParamList>();
