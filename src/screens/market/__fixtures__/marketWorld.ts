import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act } from '@testing-library/react-native';

import { respondWith } from '../../../../test/contract';
import { ServiceConfig } from '../../../services/config';
import type { OrderRecord } from '../../../services/orders';
import type { AuctionRecord } from '../../../services/warehouse';
import { fakeGoodsDetail } from '../../mall/__fixtures__/mallGateway';
import { fakeOrder } from '../../orders/__fixtures__/fixtures';
import { cardOf, fakeGodown, fakeGodownGoods, fakeListing, PATHS } from './listings';

/**
 * A loopback gateway that keeps a small warehouse and market of its own and applies the value
 * actions to them, as the sandbox does, so a test can see what the screens show after an action
 * and which reads they asked for again. Any path can be given a fault instead of its answer.
 * Every envelope it sends is checked against the contract (test/contract.ts); a `{ value }`
 * fault sent off it on purpose is wrapped in `offContract`.
 */

export const WORLD_PATHS = {
  ...PATHS,
  funds: '/user-service/moneyApi/accountFunds',
  orders: '/goods-service/orderApi/findOrderPage',
} as const;

/** How the gateway answers one request when it does not answer as the shop would. */
export type Fault =
  /** The connection is dropped before anything is done. */
  | 'drop'
  /** The request is carried out, then the connection is dropped: the outcome is unknown. */
  | 'dropAfter'
  /** A refusal envelope. */
  | 'refuse'
  /** HTTP 500 with an empty body. */
  | 'http500'
  /** HTTP 200 with an HTML page instead of an envelope (a proxy's error page). */
  | 'html'
  /** Nothing ever comes back: the client's time-out ends it. */
  | 'hang'
  /** The request is carried out, and then nothing comes back. */
  | 'hangAfter'
  /** The shop's answer, late by `delayMs`. */
  | { delayMs: number }
  /**
   * A success carrying this `value` (an empty page, a record that is not there: the latter is
   * off the contract, so the fault is marked with `offContract`).
   */
  | { value: unknown };

type Body = Record<string, unknown>;

interface Listing {
  record: AuctionRecord;
  mine: boolean;
  boughtByMe?: boolean;
  bidByMe?: boolean;
}

/** The state of the world at the start of every test. */
function seed() {
  return {
    tongbao: 100,
    boxes: [fakeGodown({ id: 11, goodsName: '星际探险盲盒' })],
    goods: [fakeGodownGoods({ id: 12, goodsName: '便携保温杯', goodsId: 17, price: '39.00' })],
    listings: [
      {
        record: fakeListing({
          id: 7,
          name: '我的拍卖',
          currentPrice: '8.00',
          startingPrice: '8.00',
        }),
        mine: true,
      },
      {
        record: fakeListing({
          id: 8,
          name: '别人的拍卖',
          currentPrice: '20.00',
          auctionUserList: [{ userName: '别人', biddingPrice: '20.00', biddingStatus: '1' }],
          bidPriceNumber: 1,
          markupMargin: '1.00',
        }),
        mine: false,
      },
      {
        record: fakeListing({
          id: 9,
          name: '别人的一口价',
          auctionType: '1',
          currentPrice: '30.00',
          startingPrice: '30.00',
        }),
        mine: false,
      },
    ] as Listing[],
    orders: [] as OrderRecord[],
    nextId: 100,
  };
}

type WorldState = ReturnType<typeof seed>;

const amount = (n: number) => n.toFixed(2);

/** The operations of the shop, each changing the world as the sandbox would. */
function operations(world: WorldState): Record<string, (body: Body) => unknown> {
  const listing = (id: unknown) => world.listings.find((l) => l.record.id === Number(id));
  const onSale = (l: Listing) => l.record.auctionStatus === '0';
  const card = (l: Listing) => ({ ...cardOf(l.record), ownerFlag: l.mine ? '1' : '0' });
  const refusal = (message: string) => ({ refused: message });
  return {
    [WORLD_PATHS.godown]: (body) => {
      const type = (body.t as { type?: string } | undefined)?.type;
      const records = type === '1' ? world.goods : world.boxes;
      return { records, total: records.length };
    },
    [WORLD_PATHS.open]: (body) => {
      const box = world.boxes.find((entry) => entry.id === Number(body.godownId));
      if (!box) return refusal('盲盒不存在');
      world.boxes = world.boxes.filter((entry) => entry !== box);
      const won = fakeGodownGoods({ id: world.nextId++, goodsName: '开出的香薰', goodsId: 18 });
      world.goods = [won, ...world.goods];
      return won;
    },
    [WORLD_PATHS.market]: (body) => {
      const type = (body.t as { auctionType?: string } | undefined)?.auctionType ?? '0';
      const records = world.listings
        .filter((l) => onSale(l) && l.record.auctionType === type)
        .map((l) => cardOf(l.record));
      return { records, total: records.length };
    },
    [WORLD_PATHS.mine]: (body) => {
      const filters: Record<string, (l: Listing) => boolean> = {
        '0': (l) => l.mine && onSale(l),
        '1': (l) => l.mine && l.record.auctionStatus === '1',
        '3': (l) => !l.mine && onSale(l) && l.bidByMe === true,
        '4': (l) => l.boughtByMe === true,
      };
      return world.listings.filter(filters[String(body.type)] ?? (() => false)).map(card);
    },
    [WORLD_PATHS.detail]: (body) => listing(body.id)?.record ?? refusal('寄售商品不存在'),
    [WORLD_PATHS.soldOut]: (body) => {
      const l = listing(body.id);
      if (!l || !l.mine || !onSale(l)) return refusal('该商品不在寄售中，无法下架');
      l.record = { ...l.record, auctionStatus: '3' };
      world.goods = [
        fakeGodownGoods({ id: world.nextId++, goodsName: String(l.record.name) }),
        ...world.goods,
      ];
      return null;
    },
    [WORLD_PATHS.consign]: (body) => {
      const entry = world.goods.find((g) => g.id === Number(body.godownId));
      if (!entry) return refusal('仓库商品不存在');
      world.goods = world.goods.filter((g) => g !== entry);
      const id = world.nextId++;
      world.listings.push({
        record: fakeListing({
          id,
          name: String(entry.goodsName),
          auctionType: String(body.auctionType),
          moneyType: String(body.moneyType),
          // Amounts as the gateway formats them, whatever text the form sent.
          startingPrice: amount(Number(body.startingPrice)),
          currentPrice: amount(Number(body.startingPrice)),
          markupMargin: amount(Number(body.markupMargin)),
        }),
        mine: true,
      });
      return { id };
    },
    [WORLD_PATHS.bid]: (body) => {
      const l = listing(body.id);
      if (!l || !onSale(l)) return refusal('该商品已不在寄售中');
      const price = Number(body.biddingPrice);
      world.tongbao -= price;
      if (l.record.auctionType === '1') {
        l.record = { ...l.record, auctionStatus: '1' };
        l.boughtByMe = true;
        world.goods = [
          fakeGodownGoods({ id: world.nextId++, goodsName: String(l.record.name) }),
          ...world.goods,
        ];
        return null;
      }
      const previous = (l.record.auctionUserList ?? []).map((b) => ({ ...b, biddingStatus: '0' }));
      l.record = {
        ...l.record,
        currentPrice: amount(price),
        bidPriceNumber: previous.length + 1,
        auctionUserList: [
          { userName: 'Vadu体验官', biddingPrice: amount(price), biddingStatus: '1' },
          ...previous,
        ],
      };
      l.bidByMe = true;
      return null;
    },
    [WORLD_PATHS.goods]: (body) =>
      Number(body.id) === 17 || Number(body.id) === 18
        ? fakeGoodsDetail({
            id: Number(body.id),
            name: '便携保温杯',
            mainImage: '',
            pastPrice: '39.00',
          })
        : refusal('商品不存在'),
    [WORLD_PATHS.ship]: (body) => {
      const entry = world.goods.find((g) => g.id === Number(body.godownId));
      if (!entry) return refusal('仓库商品不存在');
      world.goods = world.goods.filter((g) => g !== entry);
      const order = {
        ...fakeOrder({
          id: world.nextId++,
          orderCode: `PZ${world.nextId}`,
          status: '2',
          freight: '0.00',
          payAmount: '0.00',
          prizeShipment: true,
          godownId: Number(entry.id),
        }),
        statusDesc: '待发货',
      };
      world.orders.unshift(order);
      return {
        orderId: order.id,
        orderCode: order.orderCode,
        status: '2',
        statusDesc: '待发货',
        godownId: order.godownId,
        freight: '0.00',
        payAmount: '0.00',
      };
    },
    [WORLD_PATHS.funds]: () => ({
      tongZheng: amount(world.tongbao),
      tzPledge: '0.00',
      tzAvailable: amount(world.tongbao),
      contributionValue: '0.00',
      balance: '0.00',
    }),
    [WORLD_PATHS.orders]: () => ({ records: world.orders, total: world.orders.length }),
  };
}

const HTML_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Answers `path` with an envelope of `answer` (a refusal for `{ refused }`), checked against
 * the contract unless one of `marks` is marked with `offContract`.
 */
function envelope(res: ServerResponse, path: string, answer: unknown, ...marks: unknown[]) {
  const refused =
    typeof answer === 'object' && answer !== null && 'refused' in answer
      ? String((answer as { refused: string }).refused)
      : null;
  respondWith(
    res,
    path,
    200,
    refused === null
      ? { code: 200, message: '操作成功', msg: '操作成功', value: answer ?? null }
      : { code: 409, message: refused, msg: refused, value: null },
    ...marks,
  );
}

export async function startMarketWorld() {
  let world = seed();
  let shop = operations(world);
  const faults = new Map<string, Fault>();
  const calls: { path: string; body: Body }[] = [];
  let open = 0;
  let events = 0;

  const handle = (req: IncomingMessage, res: ServerResponse, raw: string) => {
    const path = (req.url ?? '').replace(/^\/gateway/, '');
    const body = raw === '' ? {} : (JSON.parse(raw) as Body);
    calls.push({ path, body });
    open += 1;
    events += 1;
    const done = () => {
      open -= 1;
      events += 1;
    };
    const fault = faults.get(path);
    const run = shop[path];
    if (fault === 'hang' || fault === 'hangAfter') {
      if (fault === 'hangAfter') run?.(body);
      // Answered by nobody; the client gives up and the connection goes when the test ends.
      res.on('close', done);
      return;
    }
    if (fault === 'drop' || fault === 'dropAfter') {
      if (fault === 'dropAfter') run?.(body);
      done();
      req.socket.destroy();
      return;
    }
    if (fault === 'http500' || fault === 'html') {
      done();
      if (fault === 'http500') res.writeHead(500).end();
      else res.writeHead(200, { 'content-type': 'text/html' }).end(HTML_PAGE);
      return;
    }
    if (fault === 'refuse') {
      done();
      envelope(res, path, { refused: '服务繁忙，请稍后再试' });
      return;
    }
    if (typeof fault === 'object' && 'value' in fault) {
      done();
      envelope(res, path, fault.value, fault);
      return;
    }
    const answer = () => {
      done();
      if (!run) res.writeHead(404).end();
      else envelope(res, path, run(body));
    };
    if (typeof fault === 'object') setTimeout(answer, fault.delayMs);
    else answer();
  };

  const server: Server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => handle(req, res, raw));
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', () => ready()));
  const previousBase = ServiceConfig.baseUrl;
  ServiceConfig.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/gateway/`;

  return {
    /** Bodies sent to one path, in order. */
    bodies: (path: string) => calls.filter((call) => call.path === path).map((call) => call.body),
    /** Paths asked for since `mark()` returned `from`. */
    pathsSince: (from: number) => calls.slice(from).map((call) => call.path),
    mark: () => calls.length,
    /** From now on `path` answers with `fault`, until `heal`. */
    fault: (path: string, fault: Fault) => faults.set(path, fault),
    heal: () => faults.clear(),
    /** Starts the world afresh (for a test that wants other seeds, change them after). */
    reset: () => {
      world = seed();
      shop = operations(world);
      faults.clear();
    },
    get world() {
      return world;
    },
    /**
     * Waits until the screens have stopped asking: every request answered and nothing new for
     * `quietMs`. The wait runs inside act, so the answers are applied meanwhile.
     */
    settled: async (quietMs = 100) => {
      const end = Date.now() + 5000;
      while (Date.now() < end) {
        const before = events;
        await act(() => new Promise<void>((wake) => setTimeout(wake, quietMs)));
        if (open === 0 && events === before) return;
      }
      throw new Error('the screens kept asking the gateway for 5 s');
    },
    close: () =>
      new Promise<void>((closed) => {
        ServiceConfig.baseUrl = previousBase;
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

export type MarketWorld = Awaited<ReturnType<typeof startMarketWorld>>;
