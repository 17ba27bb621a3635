import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { renderApp } from '../../../../test/render';
import { navigate } from '../../../app/NavigationService';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { fetchRead, queryClient } from '../../../services/queries';
import { appVersion, PERSIST_KEY, PERSIST_MAX_AGE_MS } from '../../../services/queries/persist';
import appConfig from '../../../../app.config';
import { fundsRead } from '../../../services/queries/wallet';
import { cardNamed, fakeGoods, ok, pause, type MallGateway } from '../__fixtures__/mallGateway';
import { SHOP, startShop, TYPES } from '../__fixtures__/shopScene';
import { prefetchMall } from '../parts/mallPages';

// The mall's catalogue is kept on the device: a second start draws the last mall at once, from
// what the first start kept, and then shows the gateway's fresh answer.

let gateway: MallGateway;
beforeEach(async () => {
  ({ gateway } = await startShop());
  await AsyncStorage.removeItem(PERSIST_KEY);
  await LocalStore.set(StoreKeys.token, 'token-of-the-test');
});
afterEach(() => gateway.close());

interface Kept {
  buster: string;
  timestamp: number;
  clientState: { queries: { queryKey: unknown[] }[] };
}
const kept = async (): Promise<Kept | null> => {
  const text = await AsyncStorage.getItem(PERSIST_KEY);
  return text === null ? null : (JSON.parse(text) as Kept);
};

let app: Awaited<ReturnType<typeof renderApp>> | null = null;

/** An app start as `index.ts` makes it: the mall's reads asked for, then the app drawn. */
async function start() {
  void prefetchMall();
  app = await renderApp();
}

/** The first start: the mall, a search, the cart and the funds; then what it kept. */
async function firstStart() {
  await start();
  expect(await screen.findByRole('button', { name: cardNamed('测试商品1') })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('请输入商品名称'), '测试');
  fireEvent(screen.getByLabelText('请输入商品名称'), 'submitEditing');
  await waitFor(() => expect(gateway.bodies(SHOP.page).length).toBe(2));
  fireEvent.press(screen.getByRole('button', { name: '清除搜索' }));
  act(() => navigate('ShoppingCart'));
  await screen.findByText('帆布包');
  await act(async () => {
    await fetchRead(fundsRead());
  });
  // The kept copy is written at most once a second.
  await pause(1200);
  await gateway.settled();
}

/** The app closed: nothing of this start is left in memory. */
function close() {
  app?.unmount();
  queryClient.clear();
}

/** From now on the gateway answers late, with goods the first start never saw. */
function freshGoodsLate(delayMs: number) {
  gateway.route(SHOP.dict, () => ok(TYPES, delayMs));
  gateway.route(SHOP.page, () =>
    ok({ records: fakeGoods(2, (i) => ({ productDesc: `新到商品${i + 1}` })), total: 2 }, delayMs),
  );
}

describe('the catalogue kept for the next start', () => {
  it('keeps the goods types and the first page of the first type, and nothing of the user', async () => {
    await firstStart();
    const stored = await kept();
    expect(stored).not.toBeNull();
    const keys = stored!.clientState.queries.map((q) => q.queryKey);
    expect(keys).toEqual(
      expect.arrayContaining([
        ['goods', 'types', { code: 0, parentId: 1, type: 1 }],
        [
          'goods',
          'page',
          { myStart: 0, pageNo: 1, pageSize: 20, t: { name: '', type: '1', voucherType: '0' } },
        ],
      ]),
    );
    // Only catalogue answers: no search, no cart, no funds, no order, no user.
    for (const key of keys) {
      expect(key[0]).toBe('goods');
      if (key[1] === 'page') expect(key[2]).toMatchObject({ pageSize: 20, t: { name: '' } });
    }
    const text = (await AsyncStorage.getItem(PERSIST_KEY))!;
    for (const privateWord of ['cart', 'wallet', 'orders', 'balance', '帆布包', 'token'])
      expect(text).not.toContain(privateWord);
  });

  it('draws the last mall at once on the second start, then the gateway’s fresh goods', async () => {
    await firstStart();
    close();
    freshGoodsLate(1500);
    const started = Date.now();
    await start();
    // Drawn from the kept answers while the gateway is still answering.
    expect(await screen.findByRole('button', { name: cardNamed('测试商品1') })).toBeTruthy();
    expect(Date.now() - started).toBeLessThan(1500);
    expect(gateway.bodies(SHOP.dict).length).toBe(2);
    expect(screen.queryByTestId('state-loading')).toBeNull();
    // And refreshed once the gateway has answered.
    expect(
      await screen.findByRole('button', { name: cardNamed('新到商品1') }, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: cardNamed('测试商品1') })).toBeNull();
  });

  it.each([
    {
      name: 'older than a day',
      change: (stored: Kept) => ({ ...stored, timestamp: Date.now() - PERSIST_MAX_AGE_MS - 1000 }),
    },
    {
      name: 'of another app version',
      change: (stored: Kept) => ({ ...stored, buster: `${stored.buster}-earlier` }),
    },
  ])('drops a kept copy $name: the mall waits for the gateway', async ({ change }) => {
    await firstStart();
    close();
    const stored = await kept();
    await AsyncStorage.setItem(PERSIST_KEY, JSON.stringify(change(stored!)));
    freshGoodsLate(600);
    await start();
    expect(await screen.findByTestId('state-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: cardNamed('测试商品1') })).toBeNull();
    expect(
      await screen.findByRole('button', { name: cardNamed('新到商品1') }, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: cardNamed('测试商品1') })).toBeNull();
    // The stale copy is gone from the device.
    await pause(50);
    expect((await kept())?.timestamp ?? Date.now()).toBeGreaterThan(Date.now() - 60_000);
  });

  it('marks what it keeps with the version the builds carry', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(appVersion()).toBe(config.version);
  });
});
