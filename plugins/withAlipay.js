// @ts-check
// A config plugin of the app, loaded by app.config.ts. It is plain CommonJS because the Expo
// config loader compiles only the config file itself, not the modules it requires.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The Alipay app on Android; the SDK hands a payment over to it. */
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
/** The URL schemes the SDK opens on iOS to find the Alipay app. */
const ALIPAY_QUERY_SCHEMES = ['alipay', 'alipays'];

/**
 * Adds `<queries><package android:name="…"/></queries>` once, keeping the queries already there.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string} packageName
 */
function addPackageQuery(manifest, packageName) {
  const root = manifest.manifest;
  // Read defensively: the manifest may have no <queries> yet.
  const queries = root.queries ?? [];
  const listed = queries.some((entry) =>
    (entry.package ?? []).some((item) => item.$['android:name'] === packageName),
  );
  if (!listed) {
    if (queries.length === 0) queries.push({});
    queries[0].package = [...(queries[0].package ?? []), { $: { 'android:name': packageName } }];
  }
  root.queries = queries;
  return manifest;
}

/**
 * Adds the schemes to `LSApplicationQueriesSchemes`, keeping those already listed.
 * @param {Record<string, unknown>} plist
 * @param {string[]} schemes
 */
function addQuerySchemes(plist, schemes) {
  const listed = plist.LSApplicationQueriesSchemes;
  const current = Array.isArray(listed) ? listed.filter((s) => typeof s === 'string') : [];
  plist.LSApplicationQueriesSchemes = [...new Set([...current, ...schemes])];
  return plist;
}

/**
 * Lets the Alipay SDK find the Alipay app: Android 11 and later hide other apps' packages unless
 * the manifest queries them, and iOS answers `canOpenURL` only for listed schemes.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withAlipay = (config) => {
  const withQueries = withAndroidManifest(config, (mod) => {
    mod.modResults = addPackageQuery(mod.modResults, ALIPAY_PACKAGE);
    return mod;
  });
  return withInfoPlist(withQueries, (mod) => {
    addQuerySchemes(mod.modResults, ALIPAY_QUERY_SCHEMES);
    return mod;
  });
};

module.exports = {
  withAlipay,
  addPackageQuery,
  addQuerySchemes,
  ALIPAY_PACKAGE,
  ALIPAY_QUERY_SCHEMES,
};
