import { registerRootComponent } from 'expo';
import { AppRegistry, I18nManager, TouchableHighlight } from 'react-native';

import App from './App/App';
import AppNames from './App/Config/AppNames';

AppRegistry.registerComponent(AppNames.name, () => App);
// Expo's native hosts and its web entry start the component registered as "main".
registerRootComponent(App);

// On the web, the signed-in app and the campaign's HTML renderer load apart, and both use these
// two (navigation reads the writing direction, the icon set and the renderer have touchables).
// Code that two late parts share would go to a chunk of its own that loads at start-up, one
// more request for about a kilobyte; exported from the entry, they come with it instead.
export const sharedByLateParts = [I18nManager, TouchableHighlight];
