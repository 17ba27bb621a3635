import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A sheet's last step, taken with its overlay host stepped aside. A sheet in a modal mounts an
 * overlay host of its own, so that the cashier and the notices opened while it shows are drawn
 * above it; a notice mounted there when the sheet closes would close with it, a moment after it
 * appeared. A step handed here runs once the sheet's host has been made inactive (pass
 * `handing` as the host's `inactive`): the notices it shows go to the app's root host and stay
 * their full time over the screen beneath.
 */
export function useRootHandOff() {
  const [pending, setPending] = useState<{ step: () => void } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (pending === null) return undefined;
    pending.step();
    // The host takes its own notices again for as long as the sheet stays.
    const back = setTimeout(() => setPending(null), 0);
    return () => clearTimeout(back);
  }, [pending]);
  const run = useCallback((step: () => void) => {
    // Without the sheet there is no host of its own in the way.
    if (mounted.current) setPending({ step });
    else step();
  }, []);
  return { handing: pending !== null, run };
}
