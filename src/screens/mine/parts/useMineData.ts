import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { useFocusRefetch } from '../../../components/state';
import { useGatewayQuery, useSignedIn } from '../../../services/queries';
import { fundsRead, userRead } from '../../../services/queries/wallet';
import { record } from '../../../services/read';
import type { AccountFunds, UserRecord } from '../../../services/wallet';

/** The app-wide event the "User" tab sends on every press. */
export const USER_TAB_EVENT = 'User';

/**
 * The signed-in user and funds of the Mine screen: the user first, the funds once the user has
 * answered (a refused sign-in is told once, not twice). Asked for again on every "User" tab
 * event, each time the screen comes back into focus and when the app is shown again; a
 * signed-out device sends nothing.
 */
export function useMineData() {
  const signedIn = useSignedIn();
  const user = useGatewayQuery(userRead());
  const funds = useGatewayQuery(fundsRead(), { enabled: user.isSuccess });
  useFocusRefetch(user, funds);

  const { refetch: refetchUser } = user;
  const { refetch: refetchFunds, isSuccess: hasFunds } = funds;
  useEffect(() => {
    if (signedIn !== true) return undefined;
    const subscription = DeviceEventEmitter.addListener(USER_TAB_EVENT, () => {
      void refetchUser();
      if (hasFunds) void refetchFunds();
    });
    return () => subscription.remove();
  }, [signedIn, refetchUser, refetchFunds, hasFunds]);

  return {
    signedIn,
    user: user.data === undefined ? undefined : record<UserRecord>(user.data),
    funds: funds.data === undefined ? undefined : record<AccountFunds>(funds.data),
    queries: [user, funds] as const,
  };
}
