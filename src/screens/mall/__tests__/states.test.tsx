import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RootStackParamList } from '../../../app/navigationTypes';
import { ClientTimeouts } from '../../../services/ApiClient';
import {
  htmlPage,
  offContract,
  ok,
  refused,
  serverError,
  type Answer,
  type MallGateway,
} from '../__fixtures__/mallGateway';
import { openShopApp, SHOP, startShop } from '../__fixtures__/shopScene';

// Every screen of the mall that loads: a slow first answer shows its loading state, an empty
// one its empty text, a failed one "重新加载", whose press draws the content.

let gateway: MallGateway;
let addOrder: () => number;
beforeEach(async () => {
  ({ gateway, addOrder } = await startShop());
});
afterEach(async () => {
  await gateway.close();
  ClientTimeouts.requestMs = 10000;
});

interface Screen {
  name: string;
  /** The read whose answer decides the state. */
  path: string;
  route?: keyof RootStackParamList;
  params?: () => object;
  /** What the screen draws from a good answer. */
  content: string;
  /** An answer with nothing in it, and what the screen then says. */
  empty: { answer: Answer; text: string };
}

const screens: Screen[] = [
  {
    name: 'the mall',
    path: SHOP.page,
    content: '测试商品1',
    empty: { answer: ok({ records: [], total: 0 }), text: '暂无记录' },
  },
  {
    name: 'the category screen',
    path: SHOP.dict,
    route: 'Classify',
    content: '美妆个护',
    empty: { answer: ok([]), text: '暂无记录' },
  },
  {
    name: 'the product detail',
    path: SHOP.details,
    route: 'ZyDetail',
    params: () => ({ id: 5 }),
    content: '测试商品5',
    // No record at all where one was asked for.
    empty: { answer: offContract(ok(null)), text: '未找到该记录' },
  },
  {
    name: 'the product detail of a prize',
    path: SHOP.details,
    route: 'SpDetail',
    params: () => ({ goodsId: 6 }),
    content: '测试商品6',
    // No record at all where one was asked for.
    empty: { answer: offContract(ok(null)), text: '未找到该记录' },
  },
  {
    name: 'the cart',
    path: SHOP.cart,
    route: 'ShoppingCart',
    content: '帆布包',
    empty: { answer: ok({ records: [], total: 0 }), text: '购物车是空的' },
  },
  {
    name: 'the order confirmation',
    path: SHOP.order,
    route: 'PlaceOrder',
    params: () => ({ orderId: addOrder() }),
    content: 'VD20240601001',
    // No record at all where one was asked for.
    empty: { answer: offContract(ok(null)), text: '未找到该记录' },
  },
];

async function open(row: Screen) {
  await openShopApp(row.route, row.params?.() as never);
}

const FAULTS: { fault: string; answer: Answer; timeoutMs?: number }[] = [
  { fault: 'a dropped connection', answer: { drop: true } },
  { fault: 'a refusal', answer: refused('服务繁忙') },
  { fault: 'an HTTP 500', answer: serverError },
  { fault: 'an HTML page', answer: htmlPage },
  // Given up on before it comes, so its shape does not matter.
  { fault: 'a time-out', answer: offContract(ok(null, 600)), timeoutMs: 250 },
];

describe('loading, empty and failed states of the mall', () => {
  it.each(screens)(
    '$name shows its loading state while a slow answer is on its way',
    async (row) => {
      const good = gateway.routeOf(row.path)!;
      gateway.route(row.path, (body, seen) => {
        const answer = good(body, seen);
        return answer && 'envelope' in answer ? { ...answer, delayMs: 500 } : answer;
      });
      await open(row);
      expect(await screen.findByTestId('state-loading')).toBeTruthy();
      expect(screen.queryByText(row.content)).toBeNull();
      expect(await screen.findByText(row.content, {}, { timeout: 3000 })).toBeTruthy();
      // Reads that wait for this one (the category screen's goods) load after it.
      await waitFor(() => expect(screen.queryAllByTestId('state-loading')).toHaveLength(0));
    },
  );

  it.each(screens)('$name says so when there is nothing', async (row) => {
    gateway.route(row.path, () => row.empty.answer);
    await open(row);
    expect(await screen.findByText(row.empty.text)).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  const failures = screens.flatMap((row) => FAULTS.map((fault) => ({ ...row, ...fault })));
  it.each(failures)('$name, $fault: "重新加载" draws the content', async (row) => {
    const good = gateway.routeOf(row.path)!;
    let broken = true;
    gateway.route(row.path, (body, seen) => (broken ? row.answer : good(body, seen)));
    if (row.timeoutMs) ClientTimeouts.requestMs = row.timeoutMs;
    await open(row);
    const failed = await screen.findByTestId('state-error', {}, { timeout: 4000 });
    expect(screen.queryByText(row.content)).toBeNull();
    broken = false;
    fireEvent.press(within(failed).getByText('重新加载'));
    expect(await screen.findByText(row.content, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('state-error')).toBeNull();
  });
});
