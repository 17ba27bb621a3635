/*
 * Drives the blind-box hall against a stub gateway: the box list, the statistics tiles, the daily
 * opening and its reward dialog, signed in and signed out. A small navigator holds the real hall,
 * while the routes it leads to draw their params as text, so a test can read what a press handed
 * over. Before each test a token is stored and the gateway gets default routes; tests replace
 * routes before rendering. The last group renders the daily-opening card alone, without gateway
 * answers or navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, DeviceEventEmitter } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { expectNameHoldsShownText } from '../../../../test/names';
import { renderWithApp } from '../../../../test/render';
import type { RootScreenProps, RootStackParamList } from '../../../app/navigationTypes';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { settle } from '../../orders/__fixtures__/fixtures';
import {
  inTurn,
  offContract,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { Home } from '../Home';
import {
  fakeBlindBoxData,
  fakeBox,
  fakeDailyOpening,
  fakeTzPrice,
  PATHS,
} from '../__fixtures__/boxes';
import { Advertisement } from '../parts/Advertisement';

/**
 * Adds the route name under which the hall is mounted here; the other names and their params come
 * from the app's own list.
 */
type Root = RootStackParamList & { Hall: undefined };
const Stack = createNativeStackNavigator<Root>();

function ParamsOf({ route }: RootScreenProps<'AlienationInterest' | 'Detail' | 'Login'>) {
  // JSON.stringify(undefined) gives no string at all, so missing params are drawn as "null" and
  // the text can still be parsed.
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function renderHall() {
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Hall" component={Home} />
      <Stack.Screen name="Detail" component={ParamsOf} />
      <Stack.Screen name="AlienationInterest" component={ParamsOf} />
      <Stack.Screen name="Login" component={ParamsOf} />
    </Stack.Navigator>,
  );
}

let gateway: StubGateway;
beforeEach(async () => {
  // Stored before any render, so the hall starts signed in. The signed-out group removes it in its
  // own beforeEach, which Jest runs after this one.
  await LocalStore.set(StoreKeys.token, 'token-of-the-test');
  gateway = await startStubGateway({
    [PATHS.page]: () => ok({ records: [fakeBox()], total: 1 }),
    [PATHS.count]: () => ok(fakeTzPrice()),
    [PATHS.data]: () => ok(fakeBlindBoxData()),
  });
});
afterEach(() => gateway.close());

const openButton = () => screen.getByRole('button', { name: '立即开启' });

describe('blind-box hall', () => {
  it('lists the boxes of type 1 and reloads them on the "action" event', async () => {
    // The two answers name different boxes, so finding the second name proves the list was redrawn
    // from the new answer and not from what was kept.
    gateway.route(
      PATHS.page,
      inTurn(
        ok({ records: [fakeBox({ name: '星际探险盲盒' })], total: 1 }),
        ok({ records: [fakeBox({ id: 9, name: '萌宠乐园盲盒' })], total: 1 }),
      ),
    );
    renderHall();
    expect(await screen.findByText('星际探险盲盒')).toBeTruthy();
    // The event is emitted inside act so that state updates made by its listeners are flushed
    // before the next check.
    act(() => {
      DeviceEventEmitter.emit('action', '通知来了');
    });
    expect(await screen.findByText('萌宠乐园盲盒')).toBeTruthy();
    expect(gateway.bodies(PATHS.page)).toEqual([
      { pageNo: 1, pageSize: 20, t: { type: 1 } },
      { pageNo: 1, pageSize: 20, t: { type: 1 } },
    ]);
  });

  it('reloads the daily-opening card on the "action" event too', async () => {
    // Only donateBlindBox differs between the answers, 0 and then 1. The "2/2" is remainNum over
    // openNum and stays the same, so the count alone shows that the card was reloaded.
    gateway.route(
      PATHS.data,
      inTurn(
        ok(fakeBlindBoxData({ openNum: 2, donateBlindBox: 0, remainNum: 2 })),
        ok(fakeBlindBoxData({ openNum: 2, donateBlindBox: 1, remainNum: 2 })),
      ),
    );
    renderHall();
    // The card is drawn afresh once its figures come: it is looked up each time.
    const card = () => within(screen.getByTestId('daily-opening'));
    await waitFor(() => expect(card().getByText('2/2')).toBeTruthy());
    expect(card().getByText('0')).toBeTruthy();
    act(() => {
      DeviceEventEmitter.emit('action', '通知来了');
    });
    await waitFor(() => expect(card().getByText('1')).toBeTruthy());
    expect(gateway.bodies(PATHS.data)).toEqual([{}, {}]);
  });

  it('names each figure tile and box card by all it shows, in reading order', async () => {
    renderHall();
    expect(await screen.findByText('1200.00 RMB')).toBeTruthy();
    const card = await screen.findByTestId('box-card');
    expect(screen.getByRole('button', { name: '昨日商家让利总额 1200.00 RMB' })).toBeTruthy();
    const named = [
      card,
      ...['昨日商家让利总额', '昨日通宝总数量', '昨日通宝价格'].map((caption) =>
        screen.getByRole('button', { name: new RegExp(`^${caption}`) }),
      ),
    ];
    named.forEach(expectNameHoldsShownText);
  });

  it('opens a box with its record', async () => {
    renderHall();
    fireEvent.press(await screen.findByTestId('box-card'));
    const box = JSON.parse((await screen.findByTestId('route-Detail')).props.children);
    expect(box).toMatchObject({ id: 3, name: '星际探险盲盒', newPrice: '59.00' });
  });

  it.each([
    ['after the answer', 0, '1200.00'],
    ['before the answer', 400, '0'],
  ])('opens a statistics tile with the value shown %s', async (_, delayMs, money) => {
    gateway.route(PATHS.count, () => ok(fakeTzPrice({ deductAmount: '1200.00' }), delayMs));
    renderHall();
    // Waiting is right for the undelayed case alone; in the other it would let the figure arrive
    // and the press would no longer come before the answer.
    if (delayMs === 0) expect(await screen.findByText('1200.00 RMB')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^昨日商家让利总额/ }));
    const params = JSON.parse(
      (await screen.findByTestId('route-AlienationInterest')).props.children,
    );
    expect(params).toEqual({ money });
    // In the delayed case the answer is still on its way here. Letting it finish keeps it from
    // landing after the gateway is closed.
    await gateway.settled();
  });

  it.each([
    [
      '"立即收下"',
      () =>
        fireEvent.press(
          within(screen.getByTestId('reward-dialog')).getByRole('button', { name: '立即收下' }),
        ),
    ],
    [
      'a press outside the card',
      () =>
        fireEvent(
          screen.getByTestId('reward-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
  ])("claims the day's opening once; %s only closes the reward", async (_, close) => {
    // The first answer fills the card on opening, the second is fetched after the claim: remainNum
    // goes from 2 to 1, so "2/2" becomes "1/2".
    gateway.route(
      PATHS.data,
      inTurn(
        ok(fakeBlindBoxData({ openNum: 2, donateBlindBox: 5, remainNum: 2 })),
        ok(fakeBlindBoxData({ openNum: 2, donateBlindBox: 4, remainNum: 1 })),
      ),
    );
    gateway.route(PATHS.open, () => ok(fakeDailyOpening({ contributionValue: '12.50' })));
    renderHall();
    // The button is disabled until the day's figures have come; a press before that would do
    // nothing.
    await waitFor(() => expect(openButton()).not.toBeDisabled());

    fireEvent.press(openButton());
    // The second press comes with no await in between, while the first claim is still unanswered.
    // It must not send another claim, which the single recorded body below confirms.
    fireEvent.press(openButton());
    const dialog = await screen.findByTestId('reward-dialog');
    expect(within(dialog).getByTestId('reward-line')).toHaveTextContent('获得贡献值 12.50枚！');
    expect(await screen.findByText('1/2')).toBeTruthy();

    close();
    await act(() => settle());
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
    expect(gateway.bodies(PATHS.open)).toEqual([{}]);
    // One load on opening and one after the claim. Closing the dialog adds neither a claim nor a
    // reload, and the pause above gives either time to show.
    expect(gateway.bodies(PATHS.data)).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['no contributionValue', { remainNum: 1 }],
    ['a null contributionValue', { contributionValue: null }],
    ['a record for contributionValue', { contributionValue: { toString: 1, valueOf: 'x' } }],
    ['no value at all', null],
  ])('a reward answered with %s names no amount', async (_, value) => {
    // Sent wrong on purpose: the dialog must survive what the contract rules out.
    gateway.route(PATHS.open, () => offContract(ok(value)));
    renderHall();
    await waitFor(() => expect(openButton()).not.toBeDisabled());
    fireEvent.press(openButton());
    const dialog = await screen.findByTestId('reward-dialog');
    // The dialog still opens and congratulates, because the claim itself succeeded; just the line
    // naming the amount is left out.
    expect(within(dialog).getByText('恭喜您')).toBeTruthy();
    expect(within(dialog).queryByTestId('reward-line')).toBeNull();
    expect(within(dialog).queryByText(/获得贡献值/)).toBeNull();
    await gateway.settled();
  });

  it('opens no dialog when the claim is refused', async () => {
    gateway.route(PATHS.open, () => refuse('今日开盒次数已用完'));
    renderHall();
    await waitFor(() => expect(openButton()).not.toBeDisabled());
    fireEvent.press(openButton());
    expect(await screen.findByText('今日开盒次数已用完')).toBeTruthy();
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
    // A refusal changed nothing: today's openings are not asked for again.
    await gateway.settled();
    // The one request is the load on opening. Compare the successful claim above, which leads to a
    // second.
    expect(gateway.bodies(PATHS.data)).toHaveLength(1);
  });
});

describe('signed out', () => {
  // Each test here starts with no token, so nobody is signed in when the hall mounts.
  beforeEach(() => LocalStore.remove(StoreKeys.token));

  it('browses the hall, asks for nothing of a user and offers the sign-in', async () => {
    renderHall();
    expect(await screen.findByText('星际探险盲盒')).toBeTruthy();
    expect(await screen.findByText('1200.00 RMB')).toBeTruthy();
    const offer = screen.getByTestId('daily-opening-sign-in');
    // The "action" event of a tab press and a pull reload the public parts only.
    act(() => {
      DeviceEventEmitter.emit('action', '通知来了');
    });
    await gateway.settled();
    // Both sides are sorted because parallel requests may arrive in either order. The list appears
    // twice, for the opening and the event, and the figures once, so the event does not reload the
    // figures.
    expect(gateway.paths().sort()).toEqual([PATHS.page, PATHS.page, PATHS.count].sort());
    expect(screen.queryByTestId('route-Login')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即开启' })).toBeNull();

    fireEvent.press(within(offer).getByRole('button', { name: '去登录' }));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    await gateway.settled();
    expect(gateway.paths().filter((path) => path.startsWith('/user-service/moneyApi'))).toEqual([]);
  });

  it("shows today's openings once the user has signed in", async () => {
    renderHall();
    await screen.findByTestId('daily-opening-sign-in');
    // The token is stored while the hall is on screen. The card has to notice the change by
    // itself, as nothing is rendered again from outside.
    await act(() => LocalStore.set(StoreKeys.token, 'token-of-the-test'));
    await waitFor(() => expect(screen.getByText('2/2')).toBeTruthy());
    expect(screen.queryByTestId('daily-opening-sign-in')).toBeNull();
    // A single request: none went out while signed out, and signing in caused one.
    expect(gateway.bodies(PATHS.data)).toEqual([{}]);
  });
});

describe('daily-opening card', () => {
  // The press counts as allowed when remainNum is a number above zero. The string "0", which is
  // truthy in JavaScript, must disable the button just like 0, null or a missing value.
  it.each([
    ['no openings left', { openNum: 2, remainNum: 0 }, false],
    ['"0" openings left', { openNum: 2, remainNum: '0' }, false],
    ['a missing remainNum', { openNum: 2 }, false],
    ['a null remainNum', { openNum: 2, remainNum: null }, false],
    ['no info at all', undefined, false],
    ['openings left', { openNum: 2, remainNum: 1 }, true],
  ])('with %s (%j): enabled %s', (_, info, enabled) => {
    const onClose = jest.fn();
    renderWithApp(<Advertisement info={info} onClose={onClose} />, { navigation: false });
    fireEvent.press(openButton());
    if (enabled) expect(openButton()).not.toBeDisabled();
    else expect(openButton()).toBeDisabled();
    // In this card onClose is what a press on the open button calls. It runs once when enabled,
    // and a disabled button swallows the press.
    expect(onClose).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
