import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, DeviceEventEmitter } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithApp } from '../../../../test/render';
import type { RootScreenProps, RootStackParamList } from '../../../app/navigationTypes';
import { settle } from '../../orders/__fixtures__/fixtures';
import {
  inTurn,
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

type Root = RootStackParamList & { Hall: undefined };
const Stack = createNativeStackNavigator<Root>();

function ParamsOf({ route }: RootScreenProps<'AlienationInterest' | 'Detail'>) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function renderHall() {
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Hall" component={Home} />
      <Stack.Screen name="Detail" component={ParamsOf} />
      <Stack.Screen name="AlienationInterest" component={ParamsOf} />
    </Stack.Navigator>,
  );
}

let gateway: StubGateway;
beforeEach(async () => {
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
    gateway.route(
      PATHS.page,
      inTurn(
        ok({ records: [fakeBox({ name: '星际探险盲盒' })], total: 1 }),
        ok({ records: [fakeBox({ id: 9, name: '萌宠乐园盲盒' })], total: 1 }),
      ),
    );
    renderHall();
    expect(await screen.findByText('星际探险盲盒')).toBeTruthy();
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
    gateway.route(
      PATHS.data,
      inTurn(
        ok(fakeBlindBoxData({ openNum: 2, donateBlindBox: 0, remainNum: 2 })),
        ok(fakeBlindBoxData({ openNum: 2, donateBlindBox: 1, remainNum: 2 })),
      ),
    );
    renderHall();
    const card = await screen.findByTestId('daily-opening');
    await waitFor(() => expect(within(card).getByText('2/2')).toBeTruthy());
    expect(within(card).getByText('0')).toBeTruthy();
    act(() => {
      DeviceEventEmitter.emit('action', '通知来了');
    });
    await waitFor(() => expect(within(card).getByText('1')).toBeTruthy());
    expect(gateway.bodies(PATHS.data)).toHaveLength(2);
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
    if (delayMs === 0) expect(await screen.findByText('1200.00 RMB')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '昨日商家让利总额' }));
    const params = JSON.parse(
      (await screen.findByTestId('route-AlienationInterest')).props.children,
    );
    expect(params).toEqual({ money });
  });

  it.each([
    [
      '"立即收下"',
      () => within(screen.getByTestId('reward-dialog')).getByRole('button', { name: '立即收下' }),
    ],
    ['a press outside the card', () => screen.getByLabelText('关闭')],
  ])("claims the day's opening once; %s only closes the reward", async (_, closer) => {
    gateway.route(
      PATHS.data,
      inTurn(
        ok(fakeBlindBoxData({ openNum: 2, donateBlindBox: 5, remainNum: 2 })),
        ok(fakeBlindBoxData({ openNum: 2, donateBlindBox: 4, remainNum: 1 })),
      ),
    );
    gateway.route(PATHS.open, () => ok(fakeDailyOpening({ contributionValue: '12.50' })));
    renderHall();
    await waitFor(() => expect(openButton()).not.toBeDisabled());

    fireEvent.press(openButton());
    fireEvent.press(openButton());
    const dialog = await screen.findByTestId('reward-dialog');
    expect(within(dialog).getByText('12.50')).toBeTruthy();
    expect(await screen.findByText('1/2')).toBeTruthy();

    fireEvent.press(closer());
    await act(() => settle());
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
    expect(gateway.bodies(PATHS.open)).toEqual([{}]);
    expect(gateway.bodies(PATHS.data)).toHaveLength(2);
  });

  it('opens no dialog when the claim is refused', async () => {
    gateway.route(PATHS.open, () => refuse('今日开盒次数已用完'));
    renderHall();
    await waitFor(() => expect(openButton()).not.toBeDisabled());
    fireEvent.press(openButton());
    expect(await screen.findByText('今日开盒次数已用完')).toBeTruthy();
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
  });
});

describe('daily-opening card', () => {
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
    expect(onClose).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
