import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { OffTabArea, OffTabScreens } from './offTab';

let loading: Promise<OffTabScreens> | null = null;
// Set once the module has arrived: a screen opened after that is drawn at once, without the
// round of suspending that a lazy component takes even for code already loaded.
let loaded: OffTabScreens | null = null;

function load(): Promise<OffTabScreens> {
  loading ??= import('./offTabScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      // A failed download is tried again by the next screen that asks for it.
      loading = null;
      throw error;
    },
  );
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
    // Chosen once per mount: the screen never switches between the two ways.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const [ready] = useState(() => loaded?.[area][name] as ComponentType<any> | undefined);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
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
