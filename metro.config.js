// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** The platform an `expo export --platform <name>` run builds, if it names exactly one. */
function exportedPlatform(argv) {
  const at = argv.findIndex((arg) => arg === '--platform' || arg === '-p');
  return at >= 0 && argv.indexOf('--platform', at + 1) < 0 ? argv[at + 1] : undefined;
}

// Production web builds are tree-shaken: exports that nothing imports are dropped. Expo applies
// both flags to production bundles only, so development is left as it is; the phone bundles
// are left as they are too. A value set in the environment wins: `=0` turns it off.
if (exportedPlatform(process.argv) === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// React Native Web's `Animated` object carries an animated FlatList and SectionList, so any use
// of `Animated` (the navigators', the toasts') puts the virtualized list (about 45 KiB) into the
// web bundle. Nothing draws them: on the web they resolve to a stand-in that says so.
const OMITTED_ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ANIMATED_MODULE =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    OMITTED_ANIMATED_LISTS.has(moduleName) &&
    ANIMATED_MODULE.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', 'AnimatedListOmitted.js'),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
