import { useEffect, useRef } from 'react';

/**
 * The overlays open over the screens (the pay dialog, the result popup). When the sign-in ends,
 * the shell closes them all before it shows "Login", so none is left above the sign-in screen.
 */
const open = new Set<() => void>();

/** Registers a way to close an open overlay; the returned function removes it again. */
export function registerOverlay(close: () => void): () => void {
  open.add(close);
  return () => {
    open.delete(close);
  };
}

/** Closes every overlay registered now, each once. */
export function closeOverlays(): void {
  const closing = [...open];
  open.clear();
  closing.forEach((close) => close());
}

/** Keeps an overlay registered while `visible`, closed through the latest `close`. */
export function useOverlay(visible: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => (visible ? registerOverlay(() => latest.current()) : undefined), [visible]);
}
