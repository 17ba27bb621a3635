import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settleLists } from '../../../../test/render';
import { ClientTimeouts } from '../../../services/ApiClient';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import {
  LOAD_FAULTS,
  late,
  ok,
  startBoxGateway,
  TEST_TIMEOUT_MS,
  type BoxGateway,
  type Reply,
} from '../__fixtures__/boxGateway';
import {
  fakeBlindBoxData,
  fakeBox,
  fakePrize,
  fakeTzPrice,
  PATHS,
  renderDetail,
  renderHall,
} from '../__fixtures__/boxes';

// Every part of the blind-box screens that loads: how it looks while its first answer is on
// its way, with nothing to show, and after a failed load, from which "重新加载" recovers.

interface Part {
  name: string;
  /** The read that fails, is slow or comes back empty. */
  path: string;
  content: Reply;
  /** A text the content shows. */
  shows: string;
  empty?: Reply;
  /** The area the part's states are drawn in; the whole screen when absent. */
  area?: string;
  open: () => Promise<void> | void;
  /** What shows the first load under way; the shared loading state by default. */
  loading?: () => void;
  /** A refusal of this read is not a failed load but a box the gateway does not know. */
  refusalIsNotFound?: boolean;
}

const openPool = async () => {
  renderDetail();
  fireEvent.press(await screen.findByRole('button', { name: '必中以下物品' }));
};

const PARTS: Part[] = [
  {
    name: 'the hall list',
    path: PATHS.page,
    content: ok({ records: [fakeBox({ name: '星际探险盲盒' })], total: 1 }),
    shows: '星际探险盲盒',
    empty: ok({ records: [], total: 0 }),
    area: 'hall-list',
    open: () => void renderHall(),
  },
  {
    name: "the hall's daily-opening card",
    path: PATHS.data,
    content: ok(fakeBlindBoxData({ openNum: 2, donateBlindBox: 5, remainNum: 2 })),
    shows: '2/2',
    area: 'hall-daily',
    open: () => void renderHall(),
  },
  {
    name: "the hall's figures",
    path: PATHS.count,
    content: ok(fakeTzPrice({ deductAmount: '1200.00' })),
    shows: '1200.00 RMB',
    area: 'hall-figures',
    open: () => void renderHall(),
    // The tiles stand from the start, with their "0", and say that they are loading.
    loading: () => expect(screen.getByTestId('hall-summary')).toHaveProp('aria-busy', true),
  },
  {
    name: "the detail's further boxes",
    path: PATHS.page,
    content: ok({ records: [fakeBox({ id: 8, name: '甜品物语盲盒' })], total: 1 }),
    shows: '甜品物语盲盒',
    empty: ok({ records: [], total: 0 }),
    area: 'more-boxes',
    open: () => void renderDetail(fakeBox({ name: '星际探险盲盒' })),
  },
  {
    name: 'a detail opened by its address',
    path: PATHS.detail,
    content: ok(fakeBox({ name: '萌宠乐园盲盒' })),
    shows: '萌宠乐园盲盒',
    open: () => void renderDetail({ id: '3' }),
    refusalIsNotFound: true,
  },
  {
    name: 'the prize pool',
    path: PATHS.pool,
    content: ok([fakePrize({ name: '便携保温杯' })]),
    shows: '便携保温杯',
    empty: ok([]),
    area: 'jackpot',
    open: openPool,
  },
];

let gateway: BoxGateway;
beforeEach(async () => {
  await LocalStore.set(StoreKeys.token, 'token-of-the-test');
  gateway = await startBoxGateway({
    [PATHS.page]: () => ok({ records: [fakeBox()], total: 1 }),
    [PATHS.count]: () => ok(fakeTzPrice()),
    [PATHS.data]: () => ok(fakeBlindBoxData()),
    [PATHS.detail]: () => ok(fakeBox()),
    [PATHS.pool]: () => ok([fakePrize()]),
  });
});
afterEach(async () => {
  ClientTimeouts.requestMs = 10000;
  await settleLists();
  await gateway.close();
});

const areaOf = (part: Part) => (part.area ? within(screen.getByTestId(part.area)) : screen);

describe.each(PARTS)('$name', (part) => {
  it('shows its loading state while the first answer is on its way', async () => {
    gateway.route(part.path, () => late(part.content, 500));
    await part.open();
    if (part.loading) part.loading();
    else expect(areaOf(part).getByTestId('state-loading')).toBeTruthy();
    expect(areaOf(part).queryByText(part.shows)).toBeNull();
    expect(await areaOf(part).findByText(part.shows, {}, { timeout: 3000 })).toBeTruthy();
    await gateway.settled(); // the other parts of the screen have come too
    expect(areaOf(part).queryByTestId('state-loading')).toBeNull();
  });

  if (part.empty) {
    const empty = part.empty;
    it('shows the empty text when there is nothing', async () => {
      gateway.route(part.path, () => empty);
      await part.open();
      expect(await areaOf(part).findByText('暂无记录')).toBeTruthy();
      expect(areaOf(part).queryByText('重新加载')).toBeNull();
    });
  }

  const faults = LOAD_FAULTS.filter(
    ([fault]) => !(part.refusalIsNotFound && fault === 'a refusal'),
  );
  it.each(faults)('after %s offers "重新加载", which draws the content', async (_, fault) => {
    ClientTimeouts.requestMs = TEST_TIMEOUT_MS;
    let failing = true;
    gateway.route(part.path, () => (failing ? fault(part.content) : part.content));
    await part.open();
    const retry = await areaOf(part).findByText('重新加载', {}, { timeout: 3000 });
    expect(areaOf(part).queryByText(part.shows)).toBeNull();
    const failedAsks = gateway.count(part.path);
    failing = false;
    fireEvent.press(retry);
    expect(await areaOf(part).findByText(part.shows, {}, { timeout: 3000 })).toBeTruthy();
    expect(areaOf(part).queryByText('重新加载')).toBeNull();
    // One press, one request.
    await waitFor(() => expect(gateway.count(part.path)).toBe(failedAsks + 1));
  });

  if (part.refusalIsNotFound) {
    it('takes a refusal for a box the gateway does not know', async () => {
      const [, refusal] = LOAD_FAULTS.find(([fault]) => fault === 'a refusal')!;
      gateway.route(part.path, () => refusal(part.content));
      await part.open();
      expect(await screen.findByTestId('state-not-found')).toBeTruthy();
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
      expect(screen.queryByText('重新加载')).toBeNull();
    });
  }
});
