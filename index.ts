import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appManifest } from './src/app/manifest';
import { startMall } from './src/screens/mall/parts/mallStart';
import { PAGE_STEP } from './src/screens/mall/parts/useMallGoods';

// The mall's first answers are asked for now, while the first screen is still being drawn.
startMall(PAGE_STEP);

// Expo's launcher looks the root up as "main"; the platform registry knows the app as "vadu".
AppRegistry.registerComponent(appManifest.name, () => App);
registerRootComponent(App);
