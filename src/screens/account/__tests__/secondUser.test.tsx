import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../app/NavigationService';
import type { ContractAnswer } from '../../../services/contract';
import { isPrivateQuery, queryClient } from '../../../services/queries';
import {
  ACCOUNT,
  fakeMember,
  fakeStats,
  fakeUser,
  ok,
  openApp,
  openRoute,
  refused,
  TEAM,
  type Route,
  type SeenRequest,
  type TeamGateway,
} from '../../team/__fixtures__/teamGateway';

const RUN_WATER = '/user-service/moneyApi/findRunWaterDetails';
type Funds = ContractAnswer<'/user-service/moneyApi/accountFunds'>;
type Ledger = ContractAnswer<typeof RUN_WATER>['records'];

/**
 * Two people who use the same phone, one after the other. Every figure of theirs differs, so a
 * single figure of the first on screen after the second has signed in gives the fault away.
 */
const people = {
  first: {
    phone: '13800000001',
    token: 'token-of-the-first',
    user: fakeUser({ id: 1, userName: '甲先生', inviteCode: 'JIA001', phone: '13800000001' }),
    funds: {
      tongZheng: '111.11',
      tzPledge: '0.00',
      tzAvailable: '111.11',
      contributionValue: '1010.10',
      balance: '1111.00',
    } satisfies Funds,
    stats: fakeStats({
      userName: '甲先生',
      directPushNum: 11,
      vipNum: 1,
      achievement: '1100.00',
      teamNum: 101,
      teamAchievement: '11000.00',
      teamContribution: '1001.00',
      teamTz: '110.00',
      referrerName: '甲的推荐人',
    }),
    members: [fakeMember(1, { userName: '甲的直推' })],
    ledger: [
      {
        id: 91,
        moneyType: 0,
        typeDesc: '甲的流水',
        contributionValue: '1.11',
        reFlag: 0,
        createTime: '2026-01-01 10:00:00',
        updateTime: '2026-01-01 10:00:00',
      },
    ] satisfies Ledger,
  },
  second: {
    phone: '13800000002',
    token: 'token-of-the-second',
    user: fakeUser({ id: 2, userName: '乙女士', inviteCode: 'YI0002', phone: '13800000002' }),
    funds: {
      tongZheng: '222.22',
      tzPledge: '0.00',
      tzAvailable: '222.22',
      contributionValue: '2020.20',
      balance: '2222.00',
    } satisfies Funds,
    stats: fakeStats({
      userName: '乙女士',
      directPushNum: 22,
      vipNum: 2,
      achievement: '2200.00',
      teamNum: 202,
      teamAchievement: '22000.00',
      teamContribution: '2002.00',
      teamTz: '220.00',
      referrerName: '乙的推荐人',
    }),
    members: [fakeMember(2, { userName: '乙的直推' })],
    ledger: [
      {
        id: 92,
        moneyType: 0,
        typeDesc: '乙的流水',
        contributionValue: '2.22',
        reFlag: 0,
        createTime: '2026-01-02 10:00:00',
        updateTime: '2026-01-02 10:00:00',
      },
    ] satisfies Ledger,
  },
};
type Person = (typeof people)[keyof typeof people];

/** Everything of the first person's that a screen could show. */
const FIRST_FIGURES = [
  '甲',
  '111.11',
  '1010.10',
  '1111.00',
  '1100.00',
  '11000.00',
  '1001.00',
  '110.00',
  'JIA001',
];

/**
 * Answers each read with the figures of the person whose token it carries; the second person's
 * a little late, so that whatever a screen draws before their answer comes is seen too.
 */
const own =
  (answer: (person: Person) => unknown): Route =>
  (_, request: SeenRequest) => {
    const person = Object.values(people).find((p) => p.token === request.token);
    if (!person)
      return { envelope: { code: 10009, message: '请先登录', msg: '请先登录', value: null } };
    return ok(answer(person), person === people.second ? 300 : 0);
  };

const routes: Record<string, Route> = {
  [ACCOUNT.login]: (body) => {
    const person = Object.values(people).find((p) => p.phone === body.phone);
    return person
      ? ok({ ...person.user, token: person.token, tokenExpireTime: '2026-01-08 10:00:00' })
      : refused('手机号或密码错误');
  },
  [ACCOUNT.user]: own((p) => p.user),
  [ACCOUNT.funds]: own((p) => p.funds),
  [TEAM.stats]: own((p) => p.stats),
  [TEAM.info]: own((p) => p.members),
  [RUN_WATER]: own((p) => ({ records: p.ledger, total: p.ledger.length })),
};

let gateway: TeamGateway;
afterEach(() => gateway.close());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const current = () => navigationRef.getCurrentRoute()?.name;
const back = async (to: string) => {
  act(() => navigationRef.goBack());
  await waitFor(() => expect(current()).toBe(to));
};
/** Every text the app draws, on every screen it holds, the ones beneath the top one included. */
const allTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) =>
      [node.props.children as unknown]
        .flat(Infinity)
        .filter((part) => typeof part === 'string' || typeof part === 'number')
        .join(''),
    )
    .join('|');

async function signInAs(person: Person) {
  await waitFor(() => expect(current()).toBe('Login'));
  const login = within(screen.getByTestId('login-screen'));
  press('同意并继续');
  fireEvent.press(login.getByRole('checkbox'));
  fireEvent.changeText(login.getByLabelText('手机号'), person.phone);
  fireEvent.changeText(login.getByLabelText('登录密码'), 'vadu123456');
  press('立即登录');
  await waitFor(() => expect(current()).toBe('Shop'));
}

/** Fails when anything of the first person's is drawn on any screen the app holds. */
const nothingOfTheFirst = () => expect(allTexts()).not.toMatch(new RegExp(FIRST_FIGURES.join('|')));

/**
 * Mine, MyTeam and the balance ledger each show the person's own figures; for the second
 * person, nothing of the first's shows on any of them, also before their own answers come.
 */
async function expectOwnFigures(person: Person) {
  const check = person === people.second ? nothingOfTheFirst : () => undefined;
  fireEvent.press(screen.getByTestId('tab-User'));
  check();
  await waitFor(() =>
    expect(screen.getByTestId('mine-name')).toHaveTextContent(person.user.userName),
  );
  await waitFor(() =>
    expect(screen.getByTestId('fund-balance')).toHaveTextContent(person.funds.balance),
  );
  expect(screen.getByTestId('fund-tongZheng')).toHaveTextContent(person.funds.tongZheng);
  expect(screen.getByTestId('fund-contributionValue')).toHaveTextContent(
    person.funds.contributionValue,
  );

  press('我的团队');
  check();
  await waitFor(() =>
    expect(screen.getByTestId('team-member-name')).toHaveTextContent(person.members[0].userName),
  );
  const figures = [
    'directPushNum',
    'vipNum',
    'achievement',
    'teamNum',
    'teamAchievement',
    'teamContribution',
    'teamTz',
  ] as const;
  for (const key of figures)
    expect(screen.getByTestId(`team-${key}`)).toHaveTextContent(String(person.stats[key]));
  expect(screen.getByTestId('team-name')).toHaveTextContent(person.user.userName);
  expect(screen.getByTestId('team-referrer-name')).toHaveTextContent(person.stats.referrerName);

  await openRoute('Money');
  check();
  await waitFor(() =>
    expect(screen.getByTestId('ledger-amount')).toHaveTextContent(person.funds.balance),
  );
  await waitFor(() => expect(screen.getByText(person.ledger[0].typeDesc)).toBeTruthy());
}

describe('a second person signing in on the same device', () => {
  it('sees only their own figures on Mine, the team and the ledger, also after Back', async () => {
    gateway = await openApp(routes, { signedIn: false, route: 'Login' });
    await signInAs(people.first);
    await expectOwnFigures(people.first);
    await back('MyTeam');
    await back('Mine');

    // Signing out from the settings leaves the sign-in screen alone in the stack.
    press('设置');
    await waitFor(() => expect(current()).toBe('Setup'));
    await gateway.settled(); // what was asked for while signed in has been answered
    const signedOutAt = gateway.seen.length;
    press('退出登录');
    await waitFor(() => expect(current()).toBe('Login'));
    // Signed out, the cache keeps nothing of the first person's.
    expect(queryClient.getQueryCache().findAll({ predicate: isPrivateQuery })).toEqual([]);
    await signInAs(people.second);
    nothingOfTheFirst();

    await expectOwnFigures(people.second);
    await back('MyTeam');
    await waitFor(() => expect(screen.getByTestId('team-teamNum')).toHaveTextContent('202'));
    await back('Mine');
    await waitFor(() => expect(screen.getByTestId('fund-balance')).toHaveTextContent('2222.00'));
    await gateway.settled();
    nothingOfTheFirst();

    // Nothing was asked for with the first person's token once they had signed out.
    const after = gateway.seen.slice(signedOutAt).filter((r) => r.path !== ACCOUNT.login);
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter((r) => r.token !== people.second.token)).toEqual([]);
  });

  it('never shows an answer for the first person that arrives after they signed out', async () => {
    gateway = await openApp(routes, { signedIn: false, route: 'Login' });
    await signInAs(people.first);
    fireEvent.press(screen.getByTestId('tab-User'));
    await waitFor(() => expect(screen.getByTestId('mine-name')).toHaveTextContent('甲先生'));
    // The first person's team is still on its way when they sign out and the second signs in.
    gateway.route(TEAM.stats, (body, request) => ({
      ...own((p) => p.stats)(body, request)!,
      delayMs: request.token === people.first.token ? 600 : 0,
    }));
    gateway.route(TEAM.info, (body, request) => ({
      ...own((p) => p.members)(body, request)!,
      delayMs: request.token === people.first.token ? 600 : 0,
    }));
    press('我的团队');
    await waitFor(() => expect(gateway.bodies(TEAM.stats)).toHaveLength(1));
    await back('Mine');
    press('设置');
    press('退出登录');
    await signInAs(people.second);
    fireEvent.press(screen.getByTestId('tab-User'));
    press('我的团队');
    await gateway.settled(700);
    expect(screen.getByTestId('team-teamNum')).toHaveTextContent('202');
    expect(screen.getByTestId('team-member-name')).toHaveTextContent('乙的直推');
    nothingOfTheFirst();
  });
});
