import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { useFocusRefetch } from '../../../components/state';
import { useGatewayQuery, useSignedIn } from '../../../services/queries';
import {
  boxPageRead,
  dailyOpeningsRead,
  HALL_PAGE,
  yesterdayFiguresRead,
} from '../../../services/queries/blindBox';

/** The app-wide event a press on the "盲盒" tab sends: the hall's list reloads on it. */
export const HALL_RELOAD_EVENT = 'action';

/**
 * What the hall shows: the boxes on offer (kept for the next start), yesterday's figures and,
 * signed in, today's openings. Signed out nothing of the user's is asked for. The list and the
 * openings are asked for again on every "action" event; what is stale, when the hall is seen
 * again.
 */
export function useHall() {
  const signedIn = useSignedIn();
  const boxes = useGatewayQuery(boxPageRead(HALL_PAGE, { persist: true }));
  const figures = useGatewayQuery(yesterdayFiguresRead());
  const daily = useGatewayQuery(dailyOpeningsRead());
  useFocusRefetch(boxes, figures, daily);

  const { refetch: refetchBoxes } = boxes;
  const { refetch: refetchDaily } = daily;
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(HALL_RELOAD_EVENT, () => {
      void refetchBoxes();
      // A held-back read would still be sent when asked by hand: only while signed in.
      if (signedIn === true) void refetchDaily();
    });
    return () => subscription.remove();
  }, [signedIn, refetchBoxes, refetchDaily]);

  // What a pull asks for again: never the user's own while signed out.
  const pulled = signedIn === true ? [boxes, figures, daily] : [boxes, figures];
  return { signedIn, boxes, figures, daily, pulled };
}
