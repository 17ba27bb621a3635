import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../app/navigationTypes';
import { withScreenBoundary } from '../../../components/ScreenErrorBoundary';
import { renderWithApp, settleLists } from '../../../../test/render';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { PERSIST_KEY } from '../../../services/queries/persist';
import { offContract, ok, startBoxGateway, type BoxGateway } from '../__fixtures__/boxGateway';
import {
  fakeBlindBoxData,
  fakeBox,
  fakeDailyOpening,
  fakePrize,
  fakeTzPrice,
  PATHS,
} from '../__fixtures__/boxes';
import { Detail } from '../Detail';
import { Home } from '../Home';

// Answers that are valid JSON and valid envelopes, but carry the wrong thing in a field: the
// blind-box screens draw what they can and never throw, so no screen shows its error boundary.
// Every such answer is off the contract on purpose, and marked so.

/** What a broken gateway puts where a field belongs. */
const KINDS: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a negative fraction', -0.5],
  ['an empty text', ''],
  ['a huge text', 'x'.repeat(200_000)],
  ['true', true],
  ['a list', ['x', 1]],
  ['an empty record', {}],
  ['a record that cannot become text', { toString: 1, valueOf: 'x' }],
];

type Dict = Record<string, unknown>;

/** Every field of `record`, lists of records included, replaced by `kind`. */
const everyField = (record: object, kind: unknown): Dict =>
  Object.fromEntries(Object.keys(record).map((key) => [key, kind]));

/** `record` with its ids replaced by `kind`. */
const idsOf = (record: object, kind: unknown): Dict => ({
  ...record,
  id: kind,
  ...('goodsId' in record ? { goodsId: kind } : {}),
});

const GOOD_BOX = fakeBox({ id: 11, name: '完好的盒子' });
const GOOD_PRIZE = fakePrize({ id: 12, name: '完好的奖品' });
const DAILY = fakeBlindBoxData();
const FIGURES = fakeTzPrice();
const REWARD = fakeDailyOpening();

type Break = (record: object, kind: unknown) => Dict;

/** The answers of one scene: every read broken the same way, beside a whole record. */
function brokenRoutes(kind: unknown, broken: Break | 'value') {
  const wrong = (record: object) => (broken === 'value' ? kind : broken(record, kind));
  const sent = (value: unknown) => offContract(ok(value));
  const page = () =>
    sent(broken === 'value' ? kind : { records: [wrong(fakeBox()), GOOD_BOX], total: 2 });
  return {
    [PATHS.page]: page,
    [PATHS.detail]: () => sent(wrong(fakeBox())),
    [PATHS.pool]: () => sent(broken === 'value' ? kind : [wrong(fakePrize()), GOOD_PRIZE]),
    [PATHS.data]: () => sent(wrong(DAILY)),
    [PATHS.count]: () => sent(wrong(FIGURES)),
    [PATHS.open]: () => sent(wrong(REWARD)),
  };
}

const VARIANTS: [string, Break | 'value'][] = [
  ['every field', everyField],
  ['the ids', idsOf],
  ['the whole value', 'value'],
];

const CASES = VARIANTS.flatMap(([variant, broken]) =>
  KINDS.map(([kind, value]) => [`${variant} as ${kind}`, value, broken] as const),
);

type Scenes = RootStackParamList & { Hall: undefined };
const Stack = createNativeStackNavigator<Scenes>();
const navigationRef = createNavigationContainerRef<Scenes>();
const Elsewhere = () => <Text>elsewhere</Text>;

/** The hall and the detail, each in the error boundary the app's navigator puts it in. */
function renderScreens() {
  renderWithApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Hall" component={withScreenBoundary(Home)} />
        <Stack.Screen name="Detail" component={withScreenBoundary(Detail)} />
        <Stack.Screen name="SpDetail" component={Elsewhere} />
        <Stack.Screen name="WareHouse" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
}

let gateway: BoxGateway;
beforeEach(async () => {
  // Catalogue answers kept by an earlier case must not stand in for this case's.
  await AsyncStorage.removeItem(PERSIST_KEY);
  await LocalStore.set(StoreKeys.token, 'token-of-the-test');
});
afterEach(async () => {
  await settleLists();
  await gateway.close();
});

function noBoundary(where: string) {
  expect([where, screen.queryByTestId('screen-error')]).toEqual([where, null]);
  expect([where, screen.queryByText('重新加载')]).toEqual([where, null]);
}

async function showDetail(params: Scenes['Detail']) {
  act(() => navigationRef.navigate('Detail', params));
  await gateway.settled();
}

describe('wrong answers to the blind-box screens', () => {
  it.each(CASES)('%s', async (_, kind, broken) => {
    gateway = await startBoxGateway(brokenRoutes(kind, broken));
    renderScreens();
    await gateway.settled();
    noBoundary('the hall');
    if (broken !== 'value') expect(screen.getByText('完好的盒子')).toBeTruthy();
    const open = screen.queryByRole('button', { name: '立即开启', disabled: false });
    if (open) {
      fireEvent.press(open);
      await gateway.settled();
      noBoundary('the reward');
    }

    await showDetail({ id: '3' });
    noBoundary('a detail by its address');
    const pool = screen.queryByRole('button', { name: '必中以下物品' });
    if (pool) {
      fireEvent.press(pool);
      await gateway.settled();
      noBoundary('the prize pool');
      if (broken !== 'value')
        expect(within(screen.getByTestId('jackpot')).getByText('完好的奖品')).toBeTruthy();
      fireEvent.press(within(screen.getByTestId('jackpot')).getByRole('button', { name: '关闭' }));
      await waitFor(() => expect(screen.queryByTestId('jackpot')).toBeNull());
    }

    // A card's record, broken the same way, handed on as the route's params.
    const record = broken === 'value' ? {} : { ...broken(fakeBox(), kind), id: 3 };
    await showDetail(record);
    noBoundary('a detail from a card');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Detail');
  });
});
