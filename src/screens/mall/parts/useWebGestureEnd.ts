import { useEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ScrollMetrics } from './waterfall';

/** The few members of the web scroll element that the drag-end rule reads. */
interface WebScrollNode {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
  addEventListener: (type: string, listener: () => void, options?: { passive?: boolean }) => void;
  removeEventListener: (type: string, listener: () => void) => void;
}

// Browsers report no drag end. On the web a gesture starts with the user's own input
// (wheel, touch, pointer or key) and ends once it and the scrolling it caused have been
// quiet this long. Scrolling the user did not cause, such as the list settling after new
// goods arrive, never counts as a gesture.
const WEB_GESTURE_QUIET_MS = 150;
const WEB_INPUT_EVENTS = [
  'wheel',
  'touchstart',
  'touchmove',
  'touchend',
  'pointerdown',
  'pointerup',
  'keydown',
];

export function metricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return { y: contentOffset.y, h: layoutMeasurement.height, H: contentSize.height };
}

/** Reports the end of each scroll gesture on the web, where the list's scroll view has none. */
export function useWebGestureEnd(
  list: React.RefObject<{ getScrollableNode?: () => unknown } | null>,
  onDragEnd: ((metrics: ScrollMetrics) => void) | undefined,
) {
  const latest = useRef(onDragEnd);
  useEffect(() => {
    latest.current = onDragEnd;
  }, [onDragEnd]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let node: WebScrollNode | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    // Where the list stood at the gesture's last event, as a native drag end reports it:
    // the list may grow while the gesture settles, as newly drawn cells are measured.
    let standing: ScrollMetrics | null = null;
    let inGesture = false;
    const settle = () => {
      if (node === null) return;
      standing = { y: node.scrollTop, h: node.clientHeight, H: node.scrollHeight };
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        inGesture = false;
        if (standing !== null) latest.current?.(standing);
      }, WEB_GESTURE_QUIET_MS);
    };
    const onInput = () => {
      inGesture = true;
      settle();
    };
    const onScroll = () => {
      if (inGesture) settle();
    };
    const attach = (triesLeft: number) => {
      const found = list.current?.getScrollableNode?.() as WebScrollNode | null | undefined;
      if (found && typeof found.addEventListener === 'function') {
        node = found;
        found.addEventListener('scroll', onScroll, { passive: true });
        WEB_INPUT_EVENTS.forEach((type) =>
          found.addEventListener(type, onInput, { passive: true }),
        );
      } else if (triesLeft > 0) {
        frame = requestAnimationFrame(() => attach(triesLeft - 1));
      }
    };
    attach(30);
    return () => {
      if (timer !== null) clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
      const attached = node;
      if (attached) {
        attached.removeEventListener('scroll', onScroll);
        WEB_INPUT_EVENTS.forEach((type) => attached.removeEventListener(type, onInput));
      }
    };
  }, [list]);
}
