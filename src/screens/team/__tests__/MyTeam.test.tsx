/*
 * Mounts MyTeam against a fake gateway and checks what the screen draws and what it asks for. A
 * test hands openTeam a table of answers by path; the screen fills its figures from TEAM.stats and
 * its member list from TEAM.info, and the assertions read the drawn nodes by testID and the
 * requests through gateway.bodies or gateway.seen. The gateway variable is shared: openTeam
 * assigns it and afterEach closes it, so openTeam has to run before a test touches it. Search
 * tests tell requests apart by userName, and gateway.route swaps an answer in the middle of a
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/render';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { MyTeam } from '../MyTeam';
import {
  fakeMember,
  fakeStats,
  offContract,
  ok,
  pause,
  refused,
  startTeamGateway,
  TEAM,
  type TeamGateway,
} from '../__fixtures__/teamGateway';

let gateway: TeamGateway;
afterEach(() => gateway.close());

/**
 * Derived from the starter's first parameter, so the table of answers follows the fixture without
 * a second declaration.
 */
type Routes = Parameters<typeof startTeamGateway>[0];

/**
 * The gateway and the stored token must be in place before rendering, because mounting is what
 * starts the loads. The empty async act lets pending promise work finish inside act; it does not
 * wait for delayed answers, so callers still need waitFor.
 */
async function openTeam(routes: Routes) {
  gateway = await startTeamGateway(routes);
  await LocalStore.set(StoreKeys.token, 'token-of-the-test');
  renderWithApp(<MyTeam />);
  await act(async () => {});
}

/**
 * Lists the badges under a node in drawn order. The prefix "badge-" is six characters long, so
 * slice(6) turns "badge-VIP2" into "VIP2". queryAll gives an empty list where getAll would throw,
 * which the cases without badges depend on.
 */
const badgesIn = (node: Parameters<typeof within>[0]) =>
  within(node)
    .queryAllByTestId(/^badge-/)
    .map((badge) => String(badge.props.testID).slice(6));
/**
 * Reads the raw child of the Text, so comparisons are with the exact string. It throws while the
 * figures are not drawn, which makes waitFor try again.
 */
const figure = (key: string) => screen.getByTestId(`team-${key}`).props.children;
const memberNames = () =>
  screen.queryAllByTestId('team-member-name').map((node) => node.props.children);

describe('MyTeam', () => {
  it('shows the user, both figure cards, the referrer and the direct referrals', async () => {
    await openTeam({
      [TEAM.stats]: () => ok(fakeStats()),
      [TEAM.info]: () => ok([fakeMember(1), fakeMember(2, { teamLevel: 3, vipLevel: 4 })]),
    });
    await waitFor(() => expect(memberNames()).toEqual(['成员1', '成员2']));
    expect(screen.getByTestId('team-name').props.children).toBe('Vadu体验官');
    expect(badgesIn(screen.getByTestId('team-level'))).toEqual(['T2']);
    // Compared as strings in the order of the keys: a figure parsed to a number on the way would
    // lose the zeros of "1280.00" and fail.
    expect(
      [
        'directPushNum',
        'vipNum',
        'achievement',
        'teamNum',
        'teamAchievement',
        'teamContribution',
        'teamTz',
      ].map(figure),
    ).toEqual(['3', '2', '1280.00', '8', '5630.50', '2300.00', '37.00']);
    const referrer = screen.getByTestId('team-referrer');
    expect(within(referrer).getByTestId('team-referrer-name').props.children).toBe('老王');
    expect(badgesIn(referrer)).toEqual(['T3', 'VIP2']);
    const rows = screen.getAllByTestId('team-member');
    // The first row shows the levels fakeMember gives by default, the second the overrides 3 and 4
    // passed above.
    expect(rows.map(badgesIn)).toEqual([
      ['T1', 'VIP1'],
      ['T3', 'VIP4'],
    ]);
    expect(within(rows[1]).getByText('2')).toBeTruthy(); // people this member invited
  });

  it('starts both loads at once, the member list without waiting for the figures', async () => {
    await openTeam({
      [TEAM.stats]: () => ok(fakeStats(), 400),
      [TEAM.info]: () => ok([fakeMember(1)]),
    });
    // A chained load would pass this wait too, only later. The proof is in the checks that follow:
    // they run while the 400 ms answer is pending, and would find no skeleton if the list had
    // waited for the figures.
    await waitFor(() => expect(memberNames()).toEqual(['成员1']));
    // The figures are still on their way: their skeleton shows, and nothing of them yet.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(screen.queryByTestId('team-teamNum')).toBeNull();
    expect(screen.queryByTestId('team-referrer')).toBeNull();
    // The figures are asked for with an empty body; the first list request carries an empty
    // userName, which asks for everyone.
    expect(gateway.bodies(TEAM.stats)).toEqual([{}]);
    expect(gateway.bodies(TEAM.info)).toEqual([{ userName: '' }]);
    await waitFor(() => expect(figure('teamNum')).toBe('8'));
  });

  // The gateway sends levels as numbers within their tables; the other kinds try the badges.
  it.each([
    { teamLevel: 0, vipLevel: 1, badges: ['VIP1'] },
    { teamLevel: 6, vipLevel: '6', badges: ['VIP6'], off: true },
    { teamLevel: '5', vipLevel: 7, badges: ['T5'], off: true },
    { teamLevel: 1, vipLevel: 0, badges: ['T1'] },
    { teamLevel: null, vipLevel: 'v1', badges: [], off: true },
  ])('team $teamLevel and VIP $vipLevel draw $badges', async (levels) => {
    // A level outside the table draws nothing, while a number sent as text still counts: team 6 is
    // dropped but VIP "6" draws VIP6, and team "5" draws T5 beside a dropped VIP 7. Zero, null and
    // "v1" draw no badge either.
    const { teamLevel, vipLevel } = levels;
    // Wraps only the rows flagged off, whose values the gateway would not send. The comma in <T,>
    // is needed in a TSX file, where a bare <T> would be read as a JSX tag.
    const sent = <T,>(answer: T) => (levels.off ? offContract(answer) : answer);
    await openTeam({
      [TEAM.stats]: () =>
        sent(ok(fakeStats({ referrerTeamLevel: teamLevel, referrerVipLevel: vipLevel }))),
      [TEAM.info]: () => sent(ok([fakeMember(1, { teamLevel, vipLevel })])),
    });
    await waitFor(() => expect(memberNames()).toEqual(['成员1']));
    // The two answers arrive independently, so the list being drawn says nothing about the
    // referrer yet.
    await waitFor(() =>
      expect(screen.getByTestId('team-referrer-name').props.children).toBe('老王'),
    );
    expect(badgesIn(screen.getByTestId('team-member'))).toEqual(levels.badges);
    // The referrer's badges follow the same rule, in the same order.
    expect(badgesIn(screen.getByTestId('team-referrer'))).toEqual(levels.badges);
  });

  it('without a referrer: the placeholder picture, "无" and no badges', async () => {
    await openTeam({
      [TEAM.stats]: () =>
        ok(
          fakeStats({
            referrerImage: '',
            referrerName: '',
            referrerTeamLevel: null,
            referrerVipLevel: null,
          }),
        ),
      [TEAM.info]: () => ok([]),
    });
    // The list is empty here and cannot signal that loading is over, so the test waits for a
    // figure from the same answer that carries the referrer.
    await waitFor(() => expect(figure('teamNum')).toBe('8'));
    const referrer = screen.getByTestId('team-referrer');
    expect(within(referrer).getByText('我的推荐人:')).toBeTruthy();
    expect(within(referrer).getByTestId('avatar-placeholder')).toBeTruthy();
    // A string testID matches in full, so "avatar" does not also find "avatar-placeholder".
    expect(within(referrer).queryByTestId('avatar')).toBeNull();
    expect(within(referrer).getByTestId('team-referrer-name').props.children).toBe('无');
    expect(badgesIn(referrer)).toEqual([]);
  });

  // The gateway sends an empty text for a missing picture; the other kinds try the reader.
  it.each([
    ['an empty text', '', false],
    ['null', null, true],
    ['a number', 5, true],
    ['a record', { url: 'https://pictures.test/x.png' }, true],
  ])('a head image of %s draws the shared placeholder for everyone', async (_, image, off) => {
    const sent = <T,>(answer: T) => (off ? offContract(answer) : answer);
    await openTeam({
      [TEAM.stats]: () => sent(ok(fakeStats({ headImage: image, referrerImage: image }))),
      // The second member keeps the fixture's own picture and accounts for the single real avatar
      // counted below.
      [TEAM.info]: () => sent(ok([fakeMember(1, { headImage: image }), fakeMember(2)])),
    });
    await waitFor(() => expect(memberNames()).toEqual(['成员1', '成员2']));
    await waitFor(() => expect(screen.getByTestId('team-referrer')).toBeTruthy());
    const placeholders = screen.getAllByTestId('avatar-placeholder');
    // The user, the referrer (who has a name, so no "无") and the first member; not the second.
    expect(placeholders).toHaveLength(3);
    expect(screen.getAllByTestId('avatar')).toHaveLength(1);
    expect(screen.getByTestId('team-referrer-name').props.children).toBe('老王');
    // The app's own placeholder picture, the one Mine draws too.
    for (const node of placeholders) {
      // Under Jest an imported image becomes an object whose testUri is its path, so this compares
      // which asset file is drawn.
      expect(node.props.source).toEqual([
        { testUri: '../../../src/assets/personalcenter/avatar.png' },
      ]);
    }
  });

  it('broken answers show empty and never throw', async () => {
    await openTeam({
      // The shapes are swapped: a list where a record is expected, and below it a record where a
      // list is expected.
      [TEAM.stats]: () => offContract(ok(['not', 'a', 'record'])),
      [TEAM.info]: () => offContract(ok({ records: [fakeMember(1)] })),
    });
    // Nothing on the screen marks the end of this load. The test waits for the request and then
    // gives the answer 50 ms to be drawn.
    await waitFor(() => expect(gateway.bodies(TEAM.info)).toHaveLength(1));
    await act(() => pause(50));
    expect(figure('directPushNum')).toBe('');
    expect(memberNames()).toEqual([]);
  });

  it('searches only when the field loses focus, with the text as typed', async () => {
    await openTeam({
      [TEAM.stats]: () => ok(fakeStats()),
      // Answers by the text searched for: an empty one gets both members, anything else just the
      // second.
      [TEAM.info]: (body) =>
        ok(body.userName === '' ? [fakeMember(1), fakeMember(2)] : [fakeMember(2)]),
    });
    await waitFor(() => expect(memberNames()).toEqual(['成员1', '成员2']));
    const field = screen.getByLabelText('搜索推广员手机号');
    fireEvent.changeText(field, '1');
    fireEvent.changeText(field, '1380');
    fireEvent.changeText(field, '13800 ');
    await act(() => pause(50));
    // Still the one request of the first load; a search per keystroke would have raised the count
    // to four.
    expect(gateway.bodies(TEAM.info)).toHaveLength(1);

    fireEvent(field, 'blur');
    await waitFor(() => expect(memberNames()).toEqual(['成员2']));
    // The trailing space of "13800 " reaches the gateway untrimmed.
    expect(gateway.bodies(TEAM.info)).toEqual([{ userName: '' }, { userName: '13800 ' }]);

    // A refused search keeps the list shown.
    gateway.route(TEAM.info, () => refused('服务繁忙'));
    // The text has not changed, so this asks for "13800 " again, and the list kept is the earlier
    // answer to the same words. New words that are refused show an error instead, as a later test
    // checks.
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    await waitFor(() => expect(gateway.bodies(TEAM.info)).toHaveLength(3));
    // The list is expected to stay as it is, so there is no change to wait for; the pause gives
    // the refusal time to arrive.
    await act(() => pause(50));
    expect(memberNames()).toEqual(['成员2']);

    // Clearing the field and leaving it lists everyone again.
    gateway.route(TEAM.info, () => ok([fakeMember(1), fakeMember(2)]));
    // The route above had to be replaced first, or this search would meet the refusal as well.
    fireEvent.changeText(field, '');
    fireEvent(field, 'blur');
    await waitFor(() => expect(memberNames()).toEqual(['成员1', '成员2']));
    expect(gateway.bodies(TEAM.info).at(-1)).toEqual({ userName: '' });
  });

  it('applies only the answer to the latest search', async () => {
    await openTeam({
      [TEAM.stats]: () => ok(fakeStats()),
      [TEAM.info]: (body) => {
        // The older search is answered after 300 ms and the newer one at once, so the answers
        // arrive in reverse order.
        if (body.userName === '旧') return ok([fakeMember(9, { userName: '旧的' })], 300);
        if (body.userName === '新') return ok([fakeMember(5, { userName: '新的' })]);
        return ok([fakeMember(1)]);
      },
    });
    await waitFor(() => expect(memberNames()).toEqual(['成员1']));
    const field = screen.getByLabelText('搜索推广员手机号');
    fireEvent.changeText(field, '旧');
    fireEvent(field, 'blur');
    fireEvent.changeText(field, '新');
    fireEvent(field, 'blur');
    await waitFor(() => expect(memberNames()).toEqual(['新的']));
    // Waits past the 300 ms of the older answer. Without this the last check would run before that
    // answer could overwrite anything.
    await act(() => pause(400));
    expect(memberNames()).toEqual(['新的']);
  });

  it('a new search the gateway refuses shows "重新加载", which asks for it again', async () => {
    // Counts down in the route below: the first search by name sees 1 and is refused, the repeat
    // sees 0 and gets its list.
    let refusals = 1;
    await openTeam({
      [TEAM.stats]: () => ok(fakeStats()),
      [TEAM.info]: (body) => {
        // Decided before the counter is read, so the load on mounting does not use up the refusal.
        if (body.userName === '') return ok([fakeMember(1), fakeMember(2)]);
        return refusals-- > 0 ? refused('服务繁忙') : ok([fakeMember(2)]);
      },
    });
    await waitFor(() => expect(memberNames()).toEqual(['成员1', '成员2']));
    const field = screen.getByLabelText('搜索推广员手机号');
    fireEvent.changeText(field, '成员2');
    fireEvent(field, 'blur');
    // No list of another search stands under the words searched for.
    await waitFor(() => expect(screen.getByTestId('state-error')).toBeTruthy());
    expect(memberNames()).toEqual([]);
    expect(screen.getByText('服务繁忙')).toBeTruthy(); // the client's toast of the refusal

    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(memberNames()).toEqual(['成员2']));
    // Three requests in all: the refused search is not repeated by itself, and the button sends
    // the same words again.
    expect(gateway.bodies(TEAM.info)).toEqual([
      { userName: '' },
      { userName: '成员2' },
      { userName: '成员2' },
    ]);
  });

  it('an empty team and a search without a match show the empty text', async () => {
    await openTeam({
      [TEAM.stats]: () => ok(fakeStats({ directPushNum: 0, teamNum: 0 })),
      [TEAM.info]: () => ok([]),
    });
    await waitFor(() => expect(screen.getByTestId('state-empty')).toHaveTextContent('暂无记录'));
    const field = screen.getByLabelText('搜索推广员手机号');
    fireEvent.changeText(field, '139');
    fireEvent(field, 'blur');
    // The empty text already stands on the screen from the first load, so the test waits for the
    // second request before looking at it again.
    await waitFor(() => expect(gateway.bodies(TEAM.info)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('state-empty')).toHaveTextContent('暂无记录'));
  });

  it('"联系TA" says the feature is not open and sends nothing', async () => {
    await openTeam({
      [TEAM.stats]: () => ok(fakeStats()),
      [TEAM.info]: () => ok([fakeMember(1)]),
    });
    await waitFor(() => expect(memberNames()).toEqual(['成员1']));
    // Taken once the list is drawn, so that a request caused by the press would raise the count.
    const before = gateway.seen.length;
    fireEvent.press(screen.getByRole('button', { name: '联系TA' }));
    await waitFor(() =>
      expect(screen.getByTestId('notice-box')).toHaveTextContent('该功能暂未开放'),
    );
    await act(() => pause(50));
    expect(gateway.seen).toHaveLength(before);
  });
});
