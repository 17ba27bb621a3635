/**
 * The phone builds, checked as far as this machine can go without an Android SDK or Xcode: the
 * Android and iOS bundles build and hold no web-only module, each platform gets its own Alipay
 * binding, and the native projects generated from app.config.ts carry the app's identity, its
 * URL schemes and the queries the Alipay SDK needs.
 */
import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { exportBundles, prebuild, removeWorkFolders, type BundleSources } from './build';

const APP_ID = 'com.vadu.app';
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
/**
 * Differs from the default `vadualipay`, so finding it in the second project shows that the
 * setting got through.
 */
const OTHER_SCHEME = 'vaduqa';

/**
 * These three are filled once by `before` and shared by the tests. They are still unset while the
 * `describe` bodies register tests, so read them only inside an `it` callback.
 */
let bundles: BundleSources;
let project: string;
let otherSchemeProject: string;

before(async () => {
  // The three jobs can run side by side because each works in a temp folder of its own. If one
  // rejects, the hook fails. Their times overlap, so the seconds printed below do not add up to
  // the time waited.
  const [exported, built, other] = await Promise.all([
    exportBundles(),
    prebuild(),
    prebuild({ EXPO_PUBLIC_ALIPAY_SCHEME: OTHER_SCHEME }),
  ]);
  bundles = exported.value;
  project = built.value;
  otherSchemeProject = other.value;
  console.log(
    `export android+ios+web ${exported.seconds} s; prebuild ${built.seconds} s ` +
      `and ${other.seconds} s (run side by side)`,
  );
});

// The folders must outlive the last test: the project tests read their files on demand, while the
// bundle source lists are already in memory.
after(removeWorkFolders);

// Modules that only a browser can run; none may reach a phone bundle.
const WEB_ONLY: { name: string; test: RegExp }[] = [
  { name: 'react-native-web', test: /\/node_modules\/react-native-web\// },
  { name: 'react-dom', test: /\/node_modules\/react-dom\// },
  { name: 'a .web file', test: /\.web\.[cm]?[jt]sx?$/ },
];

/**
 * Starts at `/src/` because the binding test cuts each source path down to that form before
 * comparing.
 */
const ALIPAY = '/src/services/alipay/';
const NATIVE_BINDING = [`${ALIPAY}binding.native.ts`];
const SANDBOX_BINDING = [
  `${ALIPAY}binding.web.ts`,
  `${ALIPAY}sandbox.tsx`,
  `${ALIPAY}SandboxCashier.tsx`,
];

// Both groups read the source lists taken from the source maps, so they judge which modules went
// into a bundle without running it.
describe('bundles', () => {
  for (const platform of ['android', 'ios'] as const) {
    it(`the ${platform} bundle holds no web-only module`, () => {
      // Proves that the list really describes the app. Without it, an empty or unrelated list
      // would pass each check below.
      assert.ok(bundles[platform].some((path) => path.endsWith('/src/app/App.tsx')));
      for (const { name, test } of WEB_ONLY) {
        // Comparing with an empty list, not a count, keeps the offending paths in the assertion
        // error, while `name` tells which rule was broken.
        assert.deepEqual(
          bundles[platform].filter((path) => test.test(path)),
          [],
          name,
        );
      }
    });
  }

  // Each platform is checked both ways: a bundle holding both bindings fails on `lacks`, and one
  // holding neither fails on `has`.
  const bindings = [
    { platform: 'android', has: NATIVE_BINDING, lacks: SANDBOX_BINDING },
    { platform: 'ios', has: NATIVE_BINDING, lacks: SANDBOX_BINDING },
    { platform: 'web', has: SANDBOX_BINDING, lacks: NATIVE_BINDING },
  ] as const;
  for (const { platform, has, lacks } of bindings) {
    // The title is chosen by comparing array identity, so a row must use the `NATIVE_BINDING`
    // constant itself; an equal copy would be titled as the sandbox cashier.
    it(`the ${platform} bundle pays through the ${has === NATIVE_BINDING ? 'native SDK' : 'sandbox cashier'}`, () => {
      // The greedy match cuts up to the last `/src/`, so a checkout under another `src` folder
      // works too: `/work/src/vadu/src/services/alipay/sandbox.tsx` becomes
      // `/src/services/alipay/sandbox.tsx`. A path without `/src/` stays whole.
      const sources = new Set(bundles[platform].map((path) => path.replace(/^.*(?=\/src\/)/, '')));
      for (const file of has) assert.ok(sources.has(file), `${platform} lacks ${file}`);
      for (const file of lacks) assert.ok(!sources.has(file), `${platform} holds ${file}`);
    });
  }
});

async function androidManifest(root: string) {
  const path = join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  return AndroidConfig.Manifest.readAndroidManifestAsync(path);
}

/**
 * Collects the schemes from the main activity's VIEW filters only. Other filters, such as the
 * launcher's MAIN one, are passed over, and a manifest without a main activity throws.
 */
async function androidSchemes(root: string): Promise<string[]> {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await androidManifest(root));
  return (activity['intent-filter'] ?? [])
    .filter((filter) => filter.action?.some((a) => a.$['android:name'].endsWith('.VIEW')))
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme'] ?? '');
}

/**
 * The parsed file is cast to this shape without a check, so every key is optional and the readers
 * must allow for its absence.
 */
interface InfoPlist {
  CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[];
  LSApplicationQueriesSchemes?: string[];
  UIUserInterfaceStyle?: string;
  CFBundleIdentifier?: string;
  CFBundleDisplayName?: string;
}

function infoPlist(root: string): InfoPlist {
  return plist.parse(readFileSync(join(root, 'ios', 'vadu', 'Info.plist'), 'utf8')) as InfoPlist;
}

/**
 * Flattens all URL types into one list, so a test does not depend on which entry a scheme was put
 * in.
 */
const iosSchemes = (root: string) =>
  (infoPlist(root).CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);

describe('Android project', () => {
  it('is the package com.vadu.app', async () => {
    assert.equal(await AndroidConfig.Package.getApplicationIdAsync(project), APP_ID);
  });

  it('opens for the app scheme and the Alipay return scheme', async () => {
    const schemes = await androidSchemes(project);
    // Tests for membership, not an exact list, so further schemes may be present; on failure the
    // message shows those found.
    assert.ok(schemes.includes('vadu'), schemes.join());
    assert.ok(schemes.includes('vadualipay'), schemes.join());
  });

  it('queries the Alipay app, so the SDK can hand a payment over to it', async () => {
    const { manifest } = await androidManifest(project);
    const queried = (manifest.queries ?? []).flatMap((q) => q.package ?? []);
    // Compares the whole list, so a duplicate entry or a query for another package fails as well.
    assert.deepEqual(
      queried.map((p) => p.$['android:name']),
      [ALIPAY_PACKAGE],
    );
  });

  it('has the adaptive icon with its themed layer, and the launch screen', () => {
    const res = join(project, 'android', 'app', 'src', 'main', 'res');
    const icon = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    // Each layer must be named in the icon's XML; the images it points to are not opened.
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(icon, new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`));
    }
    assert.ok(existsSync(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')));
  });
});

describe('iOS project', () => {
  it('is the bundle com.vadu.app', () => {
    assert.equal(IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(project), APP_ID);
    // The plist holds only the Xcode build variable, so the real identifier has to be read from
    // the project file, as the line above does.
    assert.equal(infoPlist(project).CFBundleIdentifier, '$(PRODUCT_BUNDLE_IDENTIFIER)');
  });

  it('opens for the app scheme and the Alipay return scheme', () => {
    const schemes = iosSchemes(project);
    assert.ok(schemes.includes('vadu'), schemes.join());
    assert.ok(schemes.includes('vadualipay'), schemes.join());
  });

  it('may ask whether the Alipay app is there, in the light style', () => {
    const info = infoPlist(project);
    // The order counts here: the plugin appends its schemes in the order of its own list.
    assert.deepEqual(info.LSApplicationQueriesSchemes, ['alipay', 'alipays']);
    assert.equal(info.UIUserInterfaceStyle, 'Light');
    assert.equal(info.CFBundleDisplayName, 'vadu');
  });
});

describe('the Alipay scheme setting', () => {
  it('reaches both native projects in place of the default', async () => {
    // Uses the project prebuilt with `EXPO_PUBLIC_ALIPAY_SCHEME` set and applies the same three
    // checks to Android, then iOS.
    for (const schemes of [
      await androidSchemes(otherSchemeProject),
      iosSchemes(otherSchemeProject),
    ]) {
      assert.ok(schemes.includes('vadu'), schemes.join());
      assert.ok(schemes.includes(OTHER_SCHEME), schemes.join());
      // The setting replaces the default return scheme and is not added beside it, while the app's
      // own `vadu` stays.
      assert.ok(!schemes.includes('vadualipay'), schemes.join());
    }
  });
});

describe('EAS build profiles', () => {
  // Read while the tests are being registered, so an unreadable or malformed `eas.json` fails the
  // whole group, not a single test.
  const eas = JSON.parse(readFileSync(join(__dirname, '..', '..', 'eas.json'), 'utf8')) as {
    build: Record<string, { developmentClient?: boolean; env?: Record<string, string> }>;
  };

  it('builds a development client for the native Alipay SDK', () => {
    assert.equal(eas.build.development?.developmentClient, true);
  });

  for (const name of ['development', 'preview', 'production']) {
    it(`${name} sets the gateway and file server addresses`, () => {
      const env = eas.build[name]?.env ?? {};
      const gateway = new URL(env.EXPO_PUBLIC_GATEWAY_URL ?? '');
      // The closing slash is required: a path ending in `/gateway` fails.
      assert.ok(gateway.pathname.endsWith('/gateway/'), gateway.href);
      // A URL object is always truthy, so the check is the constructor itself, which throws on an
      // address it cannot parse.
      assert.ok(new URL(env.EXPO_PUBLIC_FILE_URL ?? ''));
      // Plain HTTP only reaches the sandbox on the developer's own machine.
      if (name !== 'development') assert.equal(gateway.protocol, 'https:');
    });
  }
});
