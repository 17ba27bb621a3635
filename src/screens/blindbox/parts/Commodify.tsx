import { useCallback, useEffect, useState } from 'react';
import { DeviceEventEmitter, View } from 'react-native';

import { getGoodsBlindBoxPag, type BlindBoxRecord } from '../../../services/blindBox';
import { pageRecords } from '../../../services/read';
import { ComCard } from './ComCard';
import { useLatest } from '../../../components/useLatest';

/** The app-wide event on which the hall's list reloads (sent by a press on the "盲盒" tab). */
export const HALL_RELOAD_EVENT = 'action';
export const PAGE_SIZE = 20;

/** The boxes on offer in the hall: the first page of type 1, reloaded on the "action" event. */
export function Commodify() {
  const [boxes, setBoxes] = useState<BlindBoxRecord[]>([]);
  const begin = useLatest();

  const load = useCallback(() => {
    const isLatest = begin();
    getGoodsBlindBoxPag({ pageNo: 1, pageSize: PAGE_SIZE, t: { type: 1 } })
      .then((answer) => {
        if (answer && isLatest()) setBoxes(pageRecords<BlindBoxRecord>(answer.value, PAGE_SIZE));
      })
      .catch(() => {
        // A network failure leaves the list as it was.
      });
  }, [begin]);

  useEffect(() => {
    load();
    const subscription = DeviceEventEmitter.addListener(HALL_RELOAD_EVENT, load);
    return () => subscription.remove();
  }, [load]);

  return (
    <View testID="hall-list">
      {boxes.map((box, index) => (
        <ComCard key={String(box.id ?? `index-${index}`)} box={box} />
      ))}
    </View>
  );
}
