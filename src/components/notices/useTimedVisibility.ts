import { useEffect, useState } from 'react';

/** Visible from mounting (and again when `key` changes) for `time` milliseconds. */
export function useTimedVisibility(time: number, key: unknown): boolean {
  const [expired, setExpired] = useState<{ key: unknown } | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setExpired({ key }), time);
    return () => clearTimeout(timer);
  }, [time, key]);
  return !(expired !== null && Object.is(expired.key, key));
}
