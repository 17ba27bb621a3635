/*
 * Runs the Alipay plugin's two edit functions on small hand-built manifest and plist objects, then
 * checks how the app config reads its scheme setting. Each case passes an input through the
 * function and compares the names or schemes that come out, order included. No prebuild runs here
 * and no native project is written.
 */
import type { ExpoConfig } from 'expo/config';

import makeConfig, { appSchemes } from '../../app.config';
import { AlipaySettings } from '../../src/services/config';
import { ALIPAY_PACKAGE, addPackageQuery, addQuerySchemes } from '../withAlipay';

type Manifest = Parameters<typeof addPackageQuery>[0];

/**
 * The cast lets a case leave out the rest of a real manifest.
 */
const manifest = (queries?: Manifest['manifest']['queries']): Manifest =>
  ({ manifest: { $: { 'xmlns:android': 'android' }, queries } }) as Manifest;

const packages = (m: Manifest) =>
  m.manifest.queries.flatMap((q) => q.package ?? []).map((p) => p.$['android:name']);

describe('Alipay queries', () => {
  it.each([
    { name: 'a manifest without queries', queries: undefined, listed: [ALIPAY_PACKAGE] },
    {
      name: 'queries of other packages',
      queries: [{ package: [{ $: { 'android:name': 'com.other' } }] }],
      listed: ['com.other', ALIPAY_PACKAGE],
    },
    {
      name: 'the package already queried',
      queries: [{ package: [{ $: { 'android:name': ALIPAY_PACKAGE } }] }],
      listed: [ALIPAY_PACKAGE],
    },
  ])('adds the Alipay package once to $name', ({ queries, listed }) => {
    // The second call gets the result of the first, so it must find the entry just added:
    // `com.other` gains the Alipay package once and the list then stays at two.
    const twice = addPackageQuery(
      addPackageQuery(manifest(queries), ALIPAY_PACKAGE),
      ALIPAY_PACKAGE,
    );
    expect(packages(twice)).toEqual(listed);
  });

  it('keeps intent queries that other plugins added', () => {
    const intent = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] };
    const result = addPackageQuery(manifest([{ intent: [intent] }]), ALIPAY_PACKAGE);
    // The package joins the first `queries` entry, the one that already holds the intent, so that
    // entry must be extended and not replaced.
    expect(result.manifest.queries[0].intent).toEqual([intent]);
  });

  it.each([
    { before: undefined, after: ['alipay', 'alipays'] },
    { before: ['weixin', 'alipay'], after: ['weixin', 'alipay', 'alipays'] },
    { before: 'alipay', after: ['alipay', 'alipays'] },
  ])('lists the iOS query schemes once (before: $before)', ({ before, after }) => {
    // A value that is not an array counts as an empty list, so the bare string `alipay` is dropped
    // and both schemes come from the argument.
    const plist: Record<string, unknown> = { LSApplicationQueriesSchemes: before };
    expect(addQuerySchemes(plist, ['alipay', 'alipays']).LSApplicationQueriesSchemes).toEqual(
      after,
    );
  });
});

describe('app config', () => {
  it('gives the native projects the scheme the app sets by default', () => {
    const config = makeConfig({ config: {} } as never) as ExpoConfig;
    expect(config.scheme).toEqual(['vadu', AlipaySettings.scheme]);
  });

  // A blank setting falls back to the default, outer spaces are trimmed, and a setting equal to
  // the app's own scheme is listed once.
  it.each([
    { setting: undefined, schemes: ['vadu', 'vadualipay'] },
    { setting: '  ', schemes: ['vadu', 'vadualipay'] },
    { setting: ' vaduqa ', schemes: ['vadu', 'vaduqa'] },
    { setting: 'vadu', schemes: ['vadu'] },
  ])('reads the Alipay scheme setting $setting', ({ setting, schemes }) => {
    expect(appSchemes(setting)).toEqual(schemes);
  });

  it.each(['1pay', 'vadu pay', 'vadu://'])('refuses %j as the Alipay scheme', (setting) => {
    expect(() => appSchemes(setting)).toThrow('EXPO_PUBLIC_ALIPAY_SCHEME is not a URL scheme');
  });
});
