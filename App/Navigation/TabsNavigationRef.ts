import { createNavigationContainerRef } from '@react-navigation/native';

import type { MainTabParamList } from './Routes';

/** The signed-in app's navigation container, for code outside its screens (and for tests). */
export const tabsNavigationRef = createNavigationContainerRef<MainTabParamList>();
