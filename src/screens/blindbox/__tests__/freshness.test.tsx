import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';

import { navigationRef } from '../../../app/NavigationService';
import { renderApp, settleLists, settleTabs } from '../../../../test/render';
import { payWithAlipay } from '../../../services/alipay';
import { ClientTimeouts } from '../../../services/ApiClient';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { OUTCOME_UNKNOWN, prefetch, queryClient } from '../../../services/queries';
import { PERSIST_KEY } from '../../../services/queries/persist';
import { blindBoxKeys, boxDetailRead, prizePoolRead } from '../../../services/queries/blindBox';
import {
  auctionPageRead,
  godownPageRead,
  marketKeys,
  warehouseKeys,
} from '../../../services/queries/market';
import {
  ledgerRead,
  pendingTransfersRead,
  pledgesRead,
  walletKeys,
} from '../../../services/queries/wallet';
import { MoneyType } from '../../../services/wallet';
import { boxShop, MORE_PATHS, startBoxGateway, TEST_TIMEOUT_MS } from '../__fixtures__/boxGateway';
import { PATHS } from '../__fixtures__/boxes';

jest.mock('../../../services/alipay', () => ({
  payWithAlipay: jest.fn(async () => ({ resultStatus: '9000', result: '', memo: '' })),
  setAlipayScheme: jest.fn(),
  dismissCashier: jest.fn(),
}));

// Each value action of the blind boxes, what it must ask the gateway for again, and what the
// user sees once back where they came from. The shop keeps its books like the sandbox, so the
// figures shown after Back are the ones the action made.

type Shop = ReturnType<typeof boxShop>;

/** What a box bought or opened changes. */
const CHANGED: QueryKey[] = [
  warehouseKeys.all,
  blindBoxKeys.boxes,
  blindBoxKeys.details,
  blindBoxKeys.daily,
  walletKeys.funds,
  walletKeys.ledgers,
];
/** What it leaves alone. */
const UNCHANGED: QueryKey[] = [
  blindBoxKeys.prizes,
  blindBoxKeys.figures,
  marketKeys.all,
  walletKeys.user,
  walletKeys.pending,
  walletKeys.pledges,
];

const fundsShown = (key: string) => screen.getByTestId(`fund-${key}`).props.children;
const card = () => within(screen.getByTestId('daily-opening'));

async function openTab(name: 'BlindBox' | 'User') {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await settleTabs();
}

/** Signed in, Mine seen once (so its funds stay on screen beneath), then the hall. */
async function openHall(shop: Shop) {
  // Each case starts from an empty device: no catalogue kept by the case before.
  await AsyncStorage.removeItem(PERSIST_KEY);
  const gateway = await startBoxGateway(shop.routes);
  await LocalStore.set(StoreKeys.token, 'token-of-the-test');
  await renderApp();
  await openTab('User');
  await waitFor(() => expect(fundsShown('balance')).toBe('100.00'));
  await openTab('BlindBox');
  await waitFor(() => expect(card().getByText('2/2')).toBeTruthy());
  // Reads of the other screens, kept in the cache as if seen before.
  await act(async () => {
    await Promise.all([
      prefetch(godownPageRead({ pageNo: 1, pageSize: 20, t: { type: '0' } })),
      prefetch(
        ledgerRead({
          myStart: 0,
          pageNo: 1,
          pageSize: 20,
          t: { moneyType: MoneyType.contribution, reFlag: '-1' },
        }),
      ),
      prefetch(boxDetailRead(3)),
      prefetch(prizePoolRead({ goodsGrade: '0', id: 3 })),
      prefetch(auctionPageRead({ pageNo: 1, pageSize: 20, t: { auctionType: '0' } })),
      prefetch(pendingTransfersRead()),
      prefetch(pledgesRead()),
    ]);
  });
  await gateway.settled();
  return gateway;
}

async function buy(channel: '余额支付' | '支付宝支付') {
  fireEvent.press(await screen.findByRole('button', { name: '星际探险盲盒' }));
  fireEvent.press(await screen.findByRole('button', { name: '立即购买' }));
  fireEvent.press(await screen.findByRole('radio', { name: channel }));
  fireEvent.press(screen.getByRole('button', { name: /^去支付/ }));
}

async function backToHall() {
  while (navigationRef.getCurrentRoute()?.name !== 'Home') {
    act(() => navigationRef.goBack());
    await settleTabs();
  }
}

/**
 * Of the cached queries under `root` (there must be some): whether each was asked for again
 * since `since`, or marked to be. 'mixed' when only some were.
 */
function refreshedSince(root: QueryKey, since: number): boolean | 'mixed' | 'none cached' {
  const queries = queryClient.getQueryCache().findAll({ queryKey: root });
  if (queries.length === 0) return 'none cached';
  const fresh = queries.map(
    (query) => query.state.isInvalidated || query.state.dataUpdatedAt > since,
  );
  if (fresh.every(Boolean)) return true;
  return fresh.some(Boolean) ? 'mixed' : false;
}

interface Row {
  action: string;
  act: (shop: Shop) => Promise<void>;
  /** The requests the action sends. */
  sends: string;
  /** Figures the user sees after going back to the hall, and on Mine. */
  card: { remaining: string; count: string };
  mine?: { key: 'balance' | 'contributionValue'; value: string };
  /** The answer comes too late: the outcome is unknown, yet done. */
  late?: boolean;
}

const ROWS: Row[] = [
  {
    action: 'a box bought with the balance',
    act: async () => {
      await buy('余额支付');
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WareHouse'));
    },
    sends: PATHS.purchase,
    card: { remaining: '6', count: '2/2' },
    mine: { key: 'balance', value: '41.00' },
  },
  {
    action: 'a box bought through Alipay',
    act: async () => {
      await buy('支付宝支付');
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WareHouse'));
      expect(payWithAlipay).toHaveBeenCalledTimes(1);
    },
    sends: PATHS.confirm,
    // Paid from outside: the balance stays as it was.
    card: { remaining: '6', count: '2/2' },
  },
  {
    action: "today's opening",
    act: async () => {
      fireEvent.press(card().getByRole('button', { name: '立即开启' }));
      const dialog = await screen.findByTestId('reward-dialog');
      expect(within(dialog).getByText('3.53')).toBeTruthy();
      fireEvent.press(within(dialog).getByRole('button', { name: '立即收下' }));
    },
    sends: PATHS.open,
    card: { remaining: '5', count: '1/2' },
    mine: { key: 'contributionValue', value: '23.53' },
  },
  {
    action: 'a balance purchase whose answer comes too late',
    act: async () => {
      await buy('余额支付');
      expect(await screen.findByText(OUTCOME_UNKNOWN, {}, { timeout: 3000 })).toBeTruthy();
      // The sheet stays; the user closes it.
      fireEvent.press(within(screen.getByTestId('box-pay')).getByRole('button', { name: '关闭' }));
    },
    sends: PATHS.purchase,
    card: { remaining: '6', count: '2/2' },
    mine: { key: 'balance', value: '41.00' },
    late: true,
  },
  {
    action: "today's opening whose answer comes too late",
    act: async () => {
      fireEvent.press(card().getByRole('button', { name: '立即开启' }));
      expect(await screen.findByText(OUTCOME_UNKNOWN, {}, { timeout: 3000 })).toBeTruthy();
      expect(screen.queryByTestId('reward-dialog')).toBeNull();
    },
    sends: PATHS.open,
    card: { remaining: '5', count: '1/2' },
    mine: { key: 'contributionValue', value: '23.53' },
    late: true,
  },
];

afterEach(async () => {
  ClientTimeouts.requestMs = 10000;
  await settleLists();
});

describe.each(ROWS)('$action', (row) => {
  it('asks again for what it changed, and the hall and Mine show it after Back', async () => {
    const shop = boxShop();
    const gateway = await openHall(shop);
    try {
      const since = Date.now();
      const before = { data: gateway.count(PATHS.data), funds: gateway.count(MORE_PATHS.funds) };
      if (row.late) {
        ClientTimeouts.requestMs = TEST_TIMEOUT_MS;
        shop.state.lateAnswers = true;
      }
      await row.act(shop);
      await gateway.settled();
      ClientTimeouts.requestMs = 10000;

      // One request, never repeated by itself.
      expect(gateway.count(row.sends)).toBe(1);
      for (const root of CHANGED) expect([root, refreshedSince(root, since)]).toEqual([root, true]);
      for (const root of UNCHANGED)
        expect([root, refreshedSince(root, since)]).toEqual([root, false]);
      // The hall's card and Mine's funds are on screen (or beneath it): asked for at once.
      expect(gateway.count(PATHS.data)).toBeGreaterThan(before.data);
      expect(gateway.count(MORE_PATHS.funds)).toBeGreaterThan(before.funds);

      await backToHall();
      await waitFor(() => expect(card().getByText(row.card.count)).toBeTruthy());
      expect(card().getByText(row.card.remaining)).toBeTruthy();
      if (row.mine) {
        const { key, value } = row.mine;
        await openTab('User');
        await waitFor(() => expect(fundsShown(key)).toBe(value));
      }
    } finally {
      await gateway.settled();
      await gateway.close();
    }
  });
});
