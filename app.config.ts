import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAlipay } = require('./plugins/withAlipay') as typeof import('./plugins/withAlipay');

const APP_SCHEME = 'vadu';
// The setting and default the app reads in src/services/config.ts (a test holds them equal).
const ALIPAY_SCHEME_DEFAULT = 'vadualipay';

// The form of a URL scheme: a letter, then letters, digits, "+", "-" or ".".
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The app's own scheme and the one Alipay returns to, read from the setting the app reads. */
export function appSchemes(setting: string | undefined): string[] {
  const alipayScheme = setting?.trim() || ALIPAY_SCHEME_DEFAULT;
  if (!SCHEME.test(alipayScheme)) {
    throw new Error(`EXPO_PUBLIC_ALIPAY_SCHEME is not a URL scheme: "${alipayScheme}"`);
  }
  return [...new Set([APP_SCHEME, alipayScheme])];
}

const BRAND = '#7598F4';
const WHITE = '#FFFFFF';

export default ({ config }: ConfigContext): ExpoConfig =>
  withAlipay({
    ...config,
    name: 'vadu',
    slug: 'vadu',
    version: '1.0.0',
    // A native build only runs JavaScript bundles made for the same app version.
    runtimeVersion: { policy: 'appVersion' },
    scheme: appSchemes(process.env.EXPO_PUBLIC_ALIPAY_SCHEME),
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: WHITE,
    primaryColor: BRAND,
    icon: './src/assets/icon.png',
    ios: {
      bundleIdentifier: 'com.vadu.app',
      supportsTablet: false,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: 'com.vadu.app',
      adaptiveIcon: {
        foregroundImage: './src/assets/adaptive_icon.png',
        backgroundImage: './src/assets/adaptive_icon_bg.png',
        monochromeImage: './src/assets/adaptive_icon_mono.png',
      },
    },
    // The page's language, so screen readers read its words as Chinese.
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/favicon.png', lang: 'zh-CN' },
    // The EAS project this app builds in (printed by `eas init`), kept out of the repo.
    ...(process.env.EAS_PROJECT_ID
      ? { extra: { eas: { projectId: process.env.EAS_PROJECT_ID } } }
      : {}),
    plugins: [
      'expo-secure-store',
      [
        'expo-splash-screen',
        { image: './src/assets/splash_icon.png', imageWidth: 120, backgroundColor: WHITE },
      ],
    ],
  });
