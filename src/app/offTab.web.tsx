import { lazy, Suspense, useState, type ComponentType } from 'react';

import { LoadingState } from '../components/state';
import type { OffTabArea, OffTabScreens } from './offTab';
import { whenPageQuiet } from './quietPage.web';

// Screens take their own typed props from the navigator.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

export interface OffTabLoader {
  /**
   * A screen outside the tabs, loaded with all the others the first time one of them is
   * shown (or earlier, through `preloadOffTabScreens`).
   */
  offTabScreen<A extends OffTabArea>(area: A, name: keyof OffTabScreens[A]): Screen;
  /**
   * Loads the screens outside the tabs ahead, so that opening one never waits for code: once
   * the pictures in view have arrived and the browser is idle. Called once the first screen
   * is drawn; a screen opened before that loads them at once.
   */
  preloadOffTabScreens(): void;
}

/**
 * The loader over one way of fetching the screens' module; `whenQuiet` decides when a preload
 * starts.
 */
export function offTabLoader(
  importScreens: () => Promise<OffTabScreens>,
  whenQuiet: (task: () => void) => void = whenPageQuiet,
): OffTabLoader {
  let loading: Promise<OffTabScreens> | null = null;
  let preloading = false;
  // Set once the module has arrived: a screen opened after that is drawn at once, without the
  // round of suspending that a lazy component takes even for code already loaded.
  let loaded: OffTabScreens | null = null;

  const load = (): Promise<OffTabScreens> => {
    loading ??= importScreens().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        // A failed download is tried again by the next screen that asks for it.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function offTabScreen<A extends OffTabArea>(area: A, name: keyof OffTabScreens[A]): Screen {
    const pick = (screens: OffTabScreens) => screens[area][name] as Screen;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    function OffTabScreen(props: any) {
      // Chosen once per mount, so the screen never switches between the two ways. A lazy one
      // is made per mount: after a failed download, mounting again (the screen's "重新加载")
      // tries the download again instead of repeating the failure.
      const [view] = useState<{ ready: Screen } | { lazy: Screen }>(() =>
        loaded !== null
          ? { ready: pick(loaded) }
          : { lazy: lazy(() => load().then((screens) => ({ default: pick(screens) }))) },
      );
      if ('ready' in view) {
        const Ready = view.ready;
        return <Ready {...props} />;
      }
      const Lazy = view.lazy;
      // While its code is on its way the screen says it is loading, rather than standing empty.
      return (
        <Suspense fallback={<LoadingState />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    OffTabScreen.displayName = `OffTab(${String(name)})`;
    return OffTabScreen;
  }

  return {
    offTabScreen,
    preloadOffTabScreens: () => {
      if (preloading || loading !== null) return;
      preloading = true;
      whenQuiet(() => {
        load().catch(() => undefined);
      });
    },
  };
}

// One chunk for all of them: the web build splits this `import()` off the first bundle.
export const { offTabScreen, preloadOffTabScreens } = offTabLoader(() => import('./offTabScreens'));
