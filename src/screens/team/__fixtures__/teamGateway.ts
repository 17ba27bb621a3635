import { act, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import { renderApp, settleTabs } from '../../../../test/render';
import { navigationRef } from '../../../app/NavigationService';
import type { RootStackParamList } from '../../../app/navigationTypes';
import type { ContractAnswer } from '../../../services/contract';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { offContract } from '../../../../test/contract';
import {
  startLoopbackGateway,
  type LoopbackCall,
  type LoopbackReply,
} from '../../../../test/loopbackGateway';

export { offContract } from '../../../../test/contract';
export { pause } from '../../mall/__fixtures__/mallGateway';
export { eventually } from '../../mine/__fixtures__/walletGateway';

/** A request as the gateway received it, with the sign-in token it carried. */
export type SeenRequest = LoopbackCall;

/**
 * What the loopback gateway does with one request: answer an envelope, answer a raw body with an
 * HTTP status of its choice, or drop the connection; each after an optional delay. Envelopes and
 * raw bodies are checked against the contract (test/contract.ts), so a raw body is one a test
 * sends off the contract on purpose and marks so.
 */
export type Answer =
  | { envelope: unknown; delayMs?: number }
  | { status: number; raw: string; contentType?: string; delayMs?: number }
  | { drop: true; delayMs?: number };

export type Route = (body: Record<string, unknown>, request: SeenRequest) => Answer | undefined;

export const ok = (value: unknown, delayMs?: number): Answer => ({
  envelope: { code: 200, message: '操作成功', msg: '操作成功', value },
  delayMs,
});
export const refused = (message: string, delayMs?: number): Answer => ({
  envelope: { code: 500, message, msg: message, value: null },
  delayMs,
});
export const dropped = (delayMs?: number): Answer => ({ drop: true, delayMs });
/** A gateway that failed on its side: HTTP 500 without an envelope. */
export const serverError = (): Answer => offContract({ status: 500, raw: 'Internal Server Error' });
/** A proxy's error page in place of the gateway's answer. */
export const htmlPage = (): Answer =>
  offContract({
    status: 200,
    raw: '<html><body>502 Bad Gateway</body></html>',
    contentType: 'text/html',
  });

/** What a path the test has not scripted answers: an empty success, whatever the operation. */
const unscripted = (): Answer => offContract(ok(null));

/** The loopback gateway's reply for a scripted answer; raw answers are held to the contract too. */
function teamReply(answer: Answer): LoopbackReply {
  if ('drop' in answer) return { kind: 'drop', delayMs: answer.delayMs };
  if ('raw' in answer) {
    return {
      kind: 'raw',
      status: answer.status,
      contentType: answer.contentType ?? 'text/plain',
      body: answer.raw,
      delayMs: answer.delayMs,
      checked: true,
      marks: [answer],
    };
  }
  return { kind: 'envelope', envelope: answer.envelope, delayMs: answer.delayMs, marks: [answer] };
}

export async function startTeamGateway(routes: Record<string, Route> = {}) {
  const table = { ...routes };
  const gateway = await startLoopbackGateway((request) =>
    teamReply(table[request.path]?.(request.body, request) ?? unscripted()),
  );
  return {
    ...gateway,
    seen: gateway.calls,
    route: (path: string, next: Route) => {
      table[path] = next;
    },
  };
}

export type TeamGateway = Awaited<ReturnType<typeof startTeamGateway>>;

/** The token the signed-in tests carry, unless they sign in themselves. */
export const TEST_TOKEN = 'token-of-the-test';

/** Opens a route of the whole app, the way a press elsewhere would. */
export async function openRoute<K extends keyof RootStackParamList>(
  route: K,
  params?: RootStackParamList[K],
) {
  act(() => navigationRef.dispatch(CommonActions.navigate(route, params as object | undefined)));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  await settleTabs(); // the tab bar below lets the tab go
}

/**
 * Starts a loopback gateway with the given routes, mounts the whole app signed in (or not) and
 * opens `route` when one is given.
 */
export async function openApp<K extends keyof RootStackParamList>(
  routes: Record<string, Route>,
  options: { signedIn?: boolean; route?: K; params?: RootStackParamList[K] } = {},
): Promise<TeamGateway> {
  const gateway = await startTeamGateway(routes);
  if (options.signedIn === false) await LocalStore.remove(StoreKeys.token);
  else await LocalStore.set(StoreKeys.token, TEST_TOKEN);
  await renderApp();
  if (options.route) await openRoute(options.route, options.params);
  return gateway;
}

export const TEAM = {
  stats: '/user-service/teamApi/teamStats',
  info: '/user-service/teamApi/teamInfo',
} as const;

export const ACCOUNT = {
  login: '/user-service/userLoginApi/login',
  logon: '/user-service/userLoginApi/logon',
  user: '/user-service/userApi/findUserById',
  funds: '/user-service/moneyApi/accountFunds',
} as const;

/** A team-stats record as the gateway answers it, with the given fields changed. */
export const fakeStats = (over: Record<string, unknown> = {}) => {
  const stats: ContractAnswer<'/user-service/teamApi/teamStats'> = {
    headImage: 'https://pictures.test/me.png',
    userName: 'Vadu体验官',
    teamLevel: 2,
    directPushNum: 3,
    vipNum: 2,
    achievement: '1280.00',
    teamNum: 8,
    teamAchievement: '5630.50',
    teamContribution: '2300.00',
    teamTz: '37.00',
    referrerImage: 'https://pictures.test/referrer.png',
    referrerName: '老王',
    referrerTeamLevel: 3,
    referrerVipLevel: 2,
  };
  return { ...stats, ...over };
};

/** A direct referral as the gateway answers it, with the given fields changed. */
export const fakeMember = (n: number, over: Record<string, unknown> = {}) => {
  const member: ContractAnswer<'/user-service/teamApi/teamInfo'>[number] = {
    id: n,
    headImage: `https://pictures.test/member-${n}.png`,
    userName: `成员${n}`,
    teamLevel: 1,
    vipLevel: 1,
    directPushNum: n,
  };
  return { ...member, ...over };
};

/** The signed-in user's record as the gateway answers it, with the invitation code. */
export const fakeUser = (over: Record<string, unknown> = {}) => {
  const user: ContractAnswer<'/user-service/userApi/findUserById'> = {
    id: 7,
    phone: '13800000001',
    userName: 'Vadu体验官',
    headImage: 'https://pictures.test/me.png',
    vipLevel: 3,
    teamLevel: 2,
    partnerFlag: 0,
    agentFlag: 0,
    inviteCode: 'VADU01',
    balance: '8888.00',
    createTime: '2026-01-05 10:00:00',
  };
  return { ...user, ...over };
};
