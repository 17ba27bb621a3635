import type { ComponentType } from 'react';

import * as offTabScreens from './offTabScreens';

export type OffTabScreens = typeof offTabScreens;
const screens: OffTabScreens = offTabScreens;
export type OffTabArea = keyof OffTabScreens;

/** A screen outside the tabs. On phones the whole app is in one bundle, read at start. */
export function offTabScreen<A extends OffTabArea>(
  area: A,
  name: keyof OffTabScreens[A],
  // Screens take their own typed props from the navigator.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): ComponentType<any> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return screens[area][name] as ComponentType<any>;
}

/** Nothing to load ahead on phones. */
export function preloadOffTabScreens(): void {}
