import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appManifest } from './src/app/manifest';

// Expo's launcher looks the root up as "main"; the platform registry knows the app as "vadu".
AppRegistry.registerComponent(appManifest.name, () => App);
registerRootComponent(App);
