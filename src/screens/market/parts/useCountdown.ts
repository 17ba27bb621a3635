import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { countdownText, parseGatewayTime } from './countdown';

export const COUNTDOWN_TICK_MS = 500;

/**
 * The time left before `endTime`, refreshed by one 500 ms timer while the screen is in front;
 * a new `endTime` restarts it, leaving the screen stops it. `ended` turns true once the end
 * has passed (never for an unknown end).
 */
export function useCountdown(endTime: string): { text: string; ended: boolean } {
  const [shown, setShown] = useState({ text: '', ended: false });
  useFocusEffect(
    useCallback(() => {
      const end = endTime === '' ? undefined : parseGatewayTime(endTime);
      if (end === undefined) {
        setShown({ text: '', ended: false });
        return undefined;
      }
      const tick = () => {
        const now = Date.now();
        const next = { text: countdownText(end, now), ended: now >= end };
        setShown((current) =>
          current.text === next.text && current.ended === next.ended ? current : next,
        );
      };
      tick();
      const timer = setInterval(tick, COUNTDOWN_TICK_MS);
      return () => clearInterval(timer);
    }, [endTime]),
  );
  return shown;
}
