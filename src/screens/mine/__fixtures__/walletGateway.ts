import { act, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import { navigate, navigationRef } from '../../../app/NavigationService';
import type { RootStackParamList } from '../../../app/navigationTypes';
import type { ContractAnswer } from '../../../services/contract';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { renderApp, settleTabs } from '../../../../test/render';
import { pause, startMallGateway, type MallGateway } from '../../mall/__fixtures__/mallGateway';

export { offContract, ok, pause, refused, type Answer } from '../../mall/__fixtures__/mallGateway';

export const WALLET = {
  user: '/user-service/userApi/findUserById',
  funds: '/user-service/moneyApi/accountFunds',
  runWater: '/user-service/moneyApi/findRunWaterDetails',
  convertTz: '/user-service/moneyApi/convertTzAvailable',
  convertBalance: '/user-service/moneyApi/convertBalance',
  firstConfirm: '/user-service/deliverApi/firstConfirm',
  firstList: '/user-service/deliverApi/firstList',
  lastConfirm: '/user-service/deliverApi/lastConfirm',
  pledge: '/user-service/userPledgeApi/confirmPledge',
  pledgeBonus: '/user-service/userPledgeApi/getPledgeDetailPage',
  pledges: '/user-service/userPledgeApi/pledgeRecord',
  release: '/user-service/userPledgeApi/release',
  logout: '/user-service/userLoginApi/userLogout',
  smsCode: '/user-service/userLoginApi/getSmsCode',
} as const;

export type WalletRoutes = Parameters<typeof startMallGateway>[0];

const USER: ContractAnswer<'/user-service/userApi/findUserById'> = {
  id: 7,
  phone: '13800000001',
  userName: 'Vadu体验官',
  headImage: 'https://pictures.test/head.png',
  vipLevel: 3,
  teamLevel: 2,
  partnerFlag: 0,
  agentFlag: 0,
  inviteCode: 'VADU07',
  balance: '8888.00',
  createTime: '2026-01-05 09:30:00',
};

/** The signed-in user as the gateway answers it, with the given fields changed. */
export const fakeUser = (over: Record<string, unknown> = {}) => ({ ...USER, ...over });

const FUNDS: ContractAnswer<'/user-service/moneyApi/accountFunds'> = {
  tongZheng: '12.50',
  tzPledge: '10.00',
  tzAvailable: '2.50',
  contributionValue: '2000.00',
  balance: '8888.00',
};

/** The user's funds as the gateway answers them, with the given fields changed. */
export const fakeFunds = (over: Record<string, unknown> = {}) => ({ ...FUNDS, ...over });

/**
 * Starts a loopback gateway with the given routes, mounts the whole app signed in (or not)
 * and opens `route` when one is given.
 */
export async function openApp<K extends keyof RootStackParamList>(
  routes: WalletRoutes,
  options: { signedIn?: boolean; route?: K; params?: RootStackParamList[K] } = {},
): Promise<MallGateway> {
  const gateway = await startMallGateway(routes);
  if (options.signedIn === false) await LocalStore.remove(StoreKeys.token);
  else await LocalStore.set(StoreKeys.token, 'token-of-the-test');
  await renderApp();
  if (options.route) {
    const { route, params } = options;
    act(() => navigationRef.dispatch(CommonActions.navigate(route, params as object | undefined)));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    await settleTabs(); // the tab bar below lets the tab go
  }
  return gateway;
}

export { navigate, navigationRef };

/**
 * Waits until `check` passes, letting the screen apply the answers that arrive meanwhile
 * (each wait runs inside `act`); fails with the last error after `timeoutMs`.
 */
export async function eventually(check: () => void, timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await pause(20);
    }
  }
}
