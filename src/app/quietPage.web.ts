/**
 * Waiting for a quiet page: work that can wait (code for later screens) starts once the
 * pictures of the first screen have arrived and the browser has an idle moment, so it never
 * takes bandwidth or the main thread from what the user is looking at.
 */

/** What is read of a picture on the page: an `<img>` element. */
export interface PagePicture {
  readonly complete: boolean;
  getBoundingClientRect(): { top: number; bottom: number; left: number; right: number };
  addEventListener(type: 'load' | 'error', listener: () => void, options: { once: true }): void;
}

/** The page and the browser's timers, as the wait uses them. */
export interface QuietPageHost {
  pictures(): Iterable<PagePicture>;
  viewport(): { width: number; height: number };
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

export const QuietPage = {
  /** The longest wait for the pictures in view: a slow picture does not hold everything. */
  picturesMs: 3000,
  /** The longest wait for an idle moment once they have arrived. */
  idleMs: 2000,
  /** Where the browser has no idle callback: a short pause instead. */
  noIdleMs: 50,
};

const browserHost = (): QuietPageHost => ({
  pictures: () => (typeof document === 'undefined' ? [] : Array.from(document.images)),
  viewport: () =>
    typeof window === 'undefined'
      ? { width: 0, height: 0 }
      : { width: window.innerWidth, height: window.innerHeight },
  requestIdleCallback:
    typeof requestIdleCallback === 'function'
      ? (callback, options) => requestIdleCallback(callback, options)
      : undefined,
  setTimeout: (callback, ms) => setTimeout(callback, ms),
});

/** The pictures in view that are still loading (a lazy one in view is being fetched too). */
function loadingInView(host: QuietPageHost): PagePicture[] {
  const { width, height } = host.viewport();
  return Array.from(host.pictures()).filter((picture) => {
    if (picture.complete) return false;
    const box = picture.getBoundingClientRect();
    return box.bottom > 0 && box.top < height && box.right > 0 && box.left < width;
  });
}

/**
 * Runs `task` once: after the pictures now in view have loaded or failed (at most
 * `QuietPage.picturesMs`), at the browser's next idle moment (at most `QuietPage.idleMs`
 * later).
 */
export function whenPageQuiet(task: () => void, host: QuietPageHost = browserHost()): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    task();
  };
  const whenIdle = () => {
    if (host.requestIdleCallback) host.requestIdleCallback(run, { timeout: QuietPage.idleMs });
    else host.setTimeout(run, QuietPage.noIdleMs);
  };

  let waited = false;
  const picturesDone = () => {
    if (waited) return;
    waited = true;
    whenIdle();
  };
  const pending = loadingInView(host);
  if (pending.length === 0) return picturesDone();
  let left = pending.length;
  const arrived = () => {
    left -= 1;
    if (left === 0) picturesDone();
  };
  for (const picture of pending) {
    picture.addEventListener('load', arrived, { once: true });
    picture.addEventListener('error', arrived, { once: true });
  }
  host.setTimeout(picturesDone, QuietPage.picturesMs);
}
