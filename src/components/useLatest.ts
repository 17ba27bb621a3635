import { useCallback, useEffect, useRef } from 'react';

/**
 * Numbers the requests of one piece of state so that only the answer to the latest one is
 * applied, and none after the screen has gone.
 */
export function useLatest() {
  const latest = useRef(0);
  useEffect(() => {
    const ticket = latest;
    return () => {
      ticket.current += 1;
    };
  }, []);
  return useCallback(() => {
    const request = ++latest.current;
    return () => request === latest.current;
  }, []);
}
