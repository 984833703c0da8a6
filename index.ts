import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App/App';
import AppNames from './App/Config/AppNames';

AppRegistry.registerComponent(AppNames.name, () => App);
// Expo's native hosts and its web entry start the component registered as "main".
registerRootComponent(App);
