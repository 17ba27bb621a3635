import { Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The frame the web app draws its first render in: a phone's, without insets. The start
 * screen is drawn in it at build time (`app/prerender.tsx`), and the browser's first render,
 * which takes that drawing over, must draw the same; the safe-area provider then reports the
 * window's own frame. Phones measure their frame before the first render and take none.
 */
export const firstFrame: Metrics | undefined =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : undefined;

/**
 * The web page's start screen, drawn at build time, stays inert until the app has taken it
 * over; once it has, its controls work.
 */
export function liftStartScreen(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById('root')?.removeAttribute('inert');
}
