import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { countdownText, parseGatewayTime } from './countdown';

export const COUNTDOWN_TICK_MS = 500;

/**
 * The time left before `endTime`, refreshed by one 500 ms timer while the screen is in front;
 * a new `endTime` restarts it, leaving the screen stops it.
 */
export function useCountdown(endTime: string): string {
  const [shown, setShown] = useState('');
  useFocusEffect(
    useCallback(() => {
      const end = endTime === '' ? undefined : parseGatewayTime(endTime);
      if (end === undefined) {
        setShown('');
        return undefined;
      }
      const tick = () => setShown(countdownText(end, Date.now()));
      tick();
      const timer = setInterval(tick, COUNTDOWN_TICK_MS);
      return () => clearInterval(timer);
    }, [endTime]),
  );
  return shown;
}
