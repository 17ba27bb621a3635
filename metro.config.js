// Learn more https://docs.expo.dev/guides/customizing-metro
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

module.exports = getDefaultConfig(__dirname);
