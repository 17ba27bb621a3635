import { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { record } from '../../../services/read';
import { getFunds, getUser, type AccountFunds, type UserRecord } from '../../../services/wallet';

/** The app-wide event the "User" tab sends on every press. */
export const USER_TAB_EVENT = 'User';

export interface MineData {
  /** undefined until the store has been read. */
  signedIn: boolean | undefined;
  user: Partial<UserRecord> | undefined;
  funds: Partial<AccountFunds> | undefined;
}

/**
 * The signed-in user and funds of the Mine screen. Loads when first shown, on every "User" tab
 * event, and on focus while signed out (so a sign-in shows at once). Only the answers of the
 * latest load are applied; a signed-out device sends nothing.
 */
export function useMineData(): MineData {
  const [data, setData] = useState<MineData>({
    signedIn: undefined,
    user: undefined,
    funds: undefined,
  });
  const latest = useRef(0);
  const signedOut = useRef(false);

  const reload = useCallback(() => {
    const ticket = ++latest.current;
    const current = () => ticket === latest.current;
    const apply = (change: (before: MineData) => MineData) => {
      if (current()) setData(change);
    };
    LocalStore.get(StoreKeys.token)
      .then(async (token) => {
        if (!current()) return;
        signedOut.current = !token;
        if (!token) {
          apply(() => ({ signedIn: false, user: undefined, funds: undefined }));
          return;
        }
        apply((before) => ({ ...before, signedIn: true }));
        const userAnswer = await getUser();
        if (!userAnswer || !current()) return;
        apply((before) => ({ ...before, user: record<UserRecord>(userAnswer.value) }));
        const fundsAnswer = await getFunds();
        if (fundsAnswer) {
          apply((before) => ({ ...before, funds: record<AccountFunds>(fundsAnswer.value) }));
        }
      })
      .catch(() => undefined); // a failed request leaves the screen as it was
  }, []);

  useEffect(() => {
    reload();
    const subscription = DeviceEventEmitter.addListener(USER_TAB_EVENT, reload);
    return () => subscription.remove();
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      if (signedOut.current) reload();
    }, [reload]),
  );

  return data;
}
