/*
 * Runs one set of loading checks over each entry of the screens table: asking again on pull and on
 * focus, the loading state, the empty text, and recovery from a failed load. An entry holds its
 * answers by path; routesOf turns them into gateway routes, and the keys of content are the reads
 * whose requests are counted. The faults table repeats the recovery check for different failures.
 * The gateway and ClientTimeouts.requestMs are shared state, which afterEach closes and sets back.
 * The Reward notice is tested apart because it loads nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageContainer } from '../../../app/MainNavigator';
import { navigationRef } from '../../../app/NavigationService';
import { renderWithApp } from '../../../../test/render';

import { ClientTimeouts } from '../../../services/ApiClient';
import {
  ACCOUNT,
  dropped,
  fakeMember,
  fakeStats,
  fakeUser,
  htmlPage,
  offContract,
  ok,
  openApp,
  openRoute,
  refused,
  serverError,
  startTeamGateway,
  TEAM,
  type Answer,
  type Route,
  type TeamGateway,
} from '../__fixtures__/teamGateway';

let gateway: TeamGateway;
/**
 * Read before a test shortens it, so afterEach can set the normal value back.
 */
const requestMs = ClientTimeouts.requestMs;
afterEach(async () => {
  ClientTimeouts.requestMs = requestMs;
  await gateway.close();
});

type Answers = Record<string, Answer>;
/**
 * Wraps fixed answers in functions, as routes are called per request; repeated requests get the
 * same answer object.
 */
const routesOf = (answers: Answers): Record<string, Route> =>
  Object.fromEntries(Object.entries(answers).map(([path, answer]) => [path, () => answer]));

/** Every screen of the area that loads: its reads, its content, an empty answer and its words. */
interface LoadingScreen {
  route: 'MyTeam' | 'Invite';
  testID: string;
  content: Answers;
  empty: Answers;
  emptyText: string;
  /**
   * Throws until the content is drawn, so it serves both as a waitFor callback and as a plain
   * assertion.
   */
  shows: () => void;
}

const screens: LoadingScreen[] = [
  {
    route: 'MyTeam',
    testID: 'team-screen',
    content: { [TEAM.stats]: ok(fakeStats()), [TEAM.info]: ok([fakeMember(1)]) },
    empty: { [TEAM.stats]: ok(fakeStats({ teamNum: 0 })), [TEAM.info]: ok([]) },
    emptyText: '暂无记录',
    shows: () => {
      expect(screen.getByTestId('team-teamNum')).toHaveTextContent('8');
      expect(screen.getByTestId('team-member-name')).toHaveTextContent('成员1');
    },
  },
  {
    route: 'Invite',
    testID: 'invite-screen',
    content: { [ACCOUNT.user]: ok(fakeUser()) },
    empty: { [ACCOUNT.user]: ok(fakeUser({ inviteCode: '' })) },
    emptyText: '暂无邀请码',
    shows: () => expect(screen.getByTestId('invite-code')).toHaveTextContent('VADU01'),
  },
];

/**
 * The time-out row delays its answer to three times this, 450 ms, so the client has given up long
 * before it comes.
 */
const TIMEOUT_MS = 150;

/** How a load can fail, and how often the cache asks before it gives up. */
const faults: { fault: string; answer: Answer; tries: number; timeout?: boolean }[] = [
  { fault: 'a dropped connection', answer: dropped(), tries: 2 },
  { fault: 'a refusal', answer: refused('服务繁忙'), tries: 1 },
  { fault: 'an HTTP 500', answer: serverError(), tries: 2 },
  { fault: 'an HTML page', answer: htmlPage(), tries: 1 },
  // Answered after the client gave up: what it says never reaches a screen.
  {
    fault: 'a time-out',
    answer: offContract(ok(null, TIMEOUT_MS * 3)),
    tries: 2,
    timeout: true,
  },
];

describe.each(screens)('$route', ({ route, testID, content, empty, emptyText, shows }) => {
  const reads = Object.keys(content);

  it('asks again on a pull to refresh and each time it comes back into focus', async () => {
    gateway = await openApp(routesOf(content), { route });
    await waitFor(shows);
    const asked = () => reads.map((path) => gateway.bodies(path).length);
    expect(asked()).toEqual(reads.map(() => 1));

    // Calls the handler straight from the props, so the testID has to sit on the very element that
    // carries refreshControl.
    const pull = screen.getByTestId(testID).props.refreshControl.props.onRefresh as () => void;
    act(() => pull());
    await waitFor(() => expect(asked()).toEqual(reads.map(() => 2)));

    // Any other screen would do: it takes the focus away, and going back returns it, which must
    // cause the third request.
    await openRoute('UserManual');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(asked()).toEqual(reads.map(() => 3)));
    shows();
  });

  it('shows its loading state while a slow first answer is on its way', async () => {
    // Copies each answer with a delay added, leaving the shared screens table unchanged for the
    // other tests.
    const slow = Object.fromEntries(
      Object.entries(content).map(([path, answer]) => [path, { ...answer, delayMs: 400 }]),
    );
    gateway = await openApp(routesOf(slow), { route });
    // Looked for without waiting, while the 400 ms are still running. MyTeam may show one loading
    // state per read, hence "at least one".
    expect(screen.getAllByTestId('state-loading').length).toBeGreaterThan(0);
    await waitFor(shows);
    expect(screen.queryByTestId('state-loading')).toBeNull();
  });

  it(`shows "${emptyText}" for an empty answer`, async () => {
    gateway = await openApp(routesOf(empty), { route });
    await waitFor(() => expect(screen.getByTestId('state-empty')).toHaveTextContent(emptyText));
  });

  it.each(faults)('after $fault shows "重新加载", which draws the content', async (row) => {
    // Set before the app opens, so that the first request already runs under the short limit.
    if (row.timeout) ClientTimeouts.requestMs = TIMEOUT_MS;
    const failing = Object.fromEntries(reads.map((path) => [path, row.answer]));
    gateway = await openApp(routesOf(failing), { route });
    // Each failed read has a button of its own: two on MyTeam, one on Invite. The longer limit
    // leaves room for an automatic repeat before the error shows.
    await waitFor(
      () => expect(screen.getAllByRole('button', { name: '重新加载' })).toHaveLength(reads.length),
      { timeout: 5000 },
    );
    // Two tries mean one automatic repeat, as after a dropped connection; a refusal or an HTML
    // page is asked for once.
    for (const path of reads) expect(gateway.bodies(path)).toHaveLength(row.tries);

    for (const [path, answer] of Object.entries(content)) gateway.route(path, () => answer);
    // The buttons are collected before the first press, so the loop does not depend on which ones
    // disappear meanwhile.
    for (const retry of screen.getAllByRole('button', { name: '重新加载' })) fireEvent.press(retry);
    await waitFor(shows);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('Reward', () => {
  it('loads nothing: its notice shows at once and the gateway is asked nothing', async () => {
    gateway = await startTeamGateway();
    renderWithApp(<MessageContainer />);
    expect(await screen.findByText('功能正在努力建设中')).toBeTruthy();
    expect(screen.queryByTestId('state-loading')).toBeNull();
    await gateway.settled();
    expect(gateway.seen).toEqual([]);
  });
});
