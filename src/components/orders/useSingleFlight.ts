import { useCallback, useRef, useState } from 'react';

/**
 * Runs one task at a time: a press while the task of an earlier press is still running is
 * ignored; once it has settled, the next press starts a new one.
 */
export function useSingleFlight(): [run: (task: () => Promise<void>) => void, busy: boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    task()
      .catch(() => {
        // Failures end the task silently; the gateway's refusals were already shown.
      })
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return [run, busy];
}
