import { useEffect, useState } from 'react';

/** Seconds an SMS-code button waits before it may ask again. */
export const SMS_WAIT_SECONDS = 60;

/**
 * A once-a-second countdown. `left` is null while idle; `start` shows the full count at once
 * and goes back to idle after the last second.
 */
export function useCountdown(from: number) {
  const [left, setLeft] = useState<number | null>(null);
  const running = left !== null;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setLeft((n) => (n !== null && n > 1 ? n - 1 : null)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return { left, start: () => setLeft(from) };
}
