import { lazy, Suspense, type ComponentType } from 'react';

import type { OffTabArea, OffTabScreens } from './offTab';

let loading: Promise<OffTabScreens> | null = null;

function load(): Promise<OffTabScreens> {
  loading ??= import('./offTabScreens').catch((error: unknown) => {
    // A failed download is tried again by the next screen that asks for it.
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * A screen outside the tabs, loaded with all the others the first time one of them is shown
 * (or earlier, through `preloadOffTabScreens`).
 */
export function offTabScreen<A extends OffTabArea>(
  area: A,
  name: keyof OffTabScreens[A],
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): ComponentType<any> {
  const Screen = lazy(() =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    load().then((screens) => ({ default: screens[area][name] as ComponentType<any> })),
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function OffTabScreen(props: any) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  OffTabScreen.displayName = `OffTab(${String(name)})`;
  return OffTabScreen;
}

/** Starts loading the screens outside the tabs, so that opening one never waits for code. */
export function preloadOffTabScreens(): void {
  load().catch(() => undefined);
}
