import { useCallback, useEffect, useRef } from 'react';

/**
 * Numbers a screen's requests of one kind, so only the answer to the latest is applied: each call
 * gives a check that stays true until a newer request begins or the screen closes.
 */
export function useLatest(): () => () => boolean {
  const latest = useRef(0);
  useEffect(() => {
    const ticket = latest;
    return () => {
      ticket.current += 1; // the screen closed: no answer applies any more
    };
  }, []);
  return useCallback(() => {
    const request = ++latest.current;
    return () => request === latest.current;
  }, []);
}
