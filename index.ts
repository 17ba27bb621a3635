import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appManifest } from './src/app/manifest';
import { prefetchMall } from './src/screens/mall/parts/mallPages';

// The mall's first answers are asked for into the query cache now, while the first screen is
// still being drawn: the goods types, then the first type's first page.
void prefetchMall();

// Expo's launcher looks the root up as "main"; the platform registry knows the app as "vadu".
AppRegistry.registerComponent(appManifest.name, () => App);
registerRootComponent(App);
