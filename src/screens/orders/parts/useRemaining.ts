import { useEffect, useRef, useState } from 'react';

import { gatewayTimeMs, remainingText } from './remaining';

/**
 * The time left until `deadline` (a gateway time text) as "HH:MM:SS", counted down once a
 * second; empty when there is no readable deadline. `onZero` runs once when the count reaches
 * zero while shown; a deadline already passed when the count starts shows "00:00:00" and runs
 * nothing, so a reload that still answers the same deadline cannot loop.
 */
export function useRemaining(deadline: unknown, onZero: () => void): string {
  const end = gatewayTimeMs(deadline);
  const [now, setNow] = useState(() => Date.now());
  const zero = useRef(onZero);
  useEffect(() => {
    zero.current = onZero;
  });

  useEffect(() => {
    if (end === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const left = end - Date.now();
      setNow(Date.now());
      if (left <= 0) return;
      // Tick when the shown second changes, so zero is reached on time.
      timer = setTimeout(
        () => {
          if (end - Date.now() <= 0) {
            setNow(Date.now());
            zero.current();
            return;
          }
          schedule();
        },
        left % 1000 || 1000,
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [end]);

  return end === undefined ? '' : remainingText(end - now);
}
