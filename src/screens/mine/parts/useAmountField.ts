import { useCallback, useState } from 'react';

import { ToastBox } from '../../../components/notices';
import { exceeds } from './decimal';

/**
 * A typed amount held against an available amount: typing more than is available shows
 * `notice` + the available amount for 2 s and puts the available amount back into the field.
 * Every reset makes a new state, so a field that already showed that text is drawn again
 * (a controlled input would otherwise keep the typed text).
 */
export function useAmountField(initial: string, available: string, notice: string) {
  const [state, setState] = useState({ amount: initial, revision: 0 });
  const change = useCallback(
    (typed: string) => {
      if (exceeds(typed, available)) {
        ToastBox.show(`${notice}${available}`, 2000);
        setState((before) => ({ amount: available, revision: before.revision + 1 }));
      } else {
        setState((before) => ({ ...before, amount: typed }));
      }
    },
    [available, notice],
  );
  const set = useCallback(
    (amount: string) => setState((before) => ({ amount, revision: before.revision + 1 })),
    [],
  );
  return { amount: state.amount, revision: state.revision, change, set };
}
