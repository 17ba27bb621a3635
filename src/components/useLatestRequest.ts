import { useCallback, useEffect, useRef } from 'react';

/**
 * Numbers a screen's requests of one kind, so only the answer to the latest is applied: `begin`
 * gives a check that stays true until a newer request begins or the screen closes.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1; // the screen closed: no answer applies any more
    },
    [],
  );
  return useCallback(() => {
    const ticket = ++latest.current;
    return () => ticket === latest.current;
  }, []);
}
