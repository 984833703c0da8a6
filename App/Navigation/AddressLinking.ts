import type { LinkingOptions } from '@react-navigation/native';

import type { MainTabParamList } from './Routes';

/**
 * Phones open no screen by address. Linking there would also hold the tabs back until the
 * system has said which link, if any, started the app.
 */
const addressLinking: LinkingOptions<MainTabParamList> | undefined = undefined;

export default addressLinking;
