import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act } from '@testing-library/react-native';

import { ServiceConfig } from '../../../services/config';

/** A request as the gateway received it. */
export interface SeenRequest {
  path: string;
  body: Record<string, unknown>;
}

/** What the loopback gateway does with one request. */
export type Answer =
  | { envelope: unknown; delayMs?: number }
  | { drop: true; delayMs?: number }
  /** A body sent as it is, with its HTTP status: for answers that are no envelope at all. */
  | { raw: string; status: number; contentType: string; delayMs?: number }
  | undefined;

type Route = (body: Record<string, unknown>, seen: SeenRequest[]) => Answer;

export const ok = (value: unknown, delayMs?: number): Answer => ({
  envelope: { code: 200, message: '', value },
  delayMs,
});
export const refused = (message: string, delayMs?: number): Answer => ({
  envelope: { code: 500, message, value: null },
  delayMs,
});

/** One page of the given records, as large as asked, with their total. */
export const pageOf =
  (records: unknown[], delayMs?: number): Route =>
  (body) =>
    ok({ records: records.slice(0, Number(body.pageSize)), total: records.length }, delayMs);

// Off contract on purpose: what a broken gateway or a proxy in front of it sends.
export const serverError: Answer = {
  raw: '{"error":"Internal Server Error"}',
  status: 500,
  contentType: 'application/json',
};
export const htmlPage: Answer = {
  raw: '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>',
  status: 200,
  contentType: 'text/html',
};

const GATEWAY_PREFIX = '/gateway';

/**
 * A loopback gateway for screen tests: it records every body and answers each path with
 * its route; a path without a route gets an empty success.
 */
export async function startMallGateway(routes: Record<string, Route> = {}) {
  const seen: SeenRequest[] = [];
  const table = { ...routes };
  // Requests received and not yet answered, and a count of every arrival and answer.
  let open = 0;
  let events = 0;
  const server: Server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').replace(GATEWAY_PREFIX, '');
      const body = raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>);
      seen.push({ path, body });
      open += 1;
      events += 1;
      const answer = table[path]?.(body, seen) ?? ok(null);
      const send = () => {
        open -= 1;
        events += 1;
        if (answer && 'drop' in answer) {
          req.socket.destroy();
          return;
        }
        if (answer && 'raw' in answer) {
          res.writeHead(answer.status, { 'content-type': answer.contentType });
          res.end(answer.raw);
          return;
        }
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(answer?.envelope));
      };
      if (answer?.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', () => ready()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  ServiceConfig.baseUrl = `${origin}${GATEWAY_PREFIX}/`;
  return {
    seen,
    /** The bodies sent to one path, in order. */
    bodies: (path: string) => seen.filter((s) => s.path === path).map((s) => s.body),
    route: (path: string, next: Route) => {
      table[path] = next;
    },
    /** The route a path is answered by now. */
    routeOf: (path: string): Route | undefined => table[path],
    /**
     * Waits until the screens have stopped asking: every request has been answered, and for
     * `quietMs` after the last answer nothing came. The wait runs inside `act`, so the answers
     * are applied meanwhile, including those of a load that follows another (an order, then its
     * address), and a list's batch of cells 50 ms after its data came.
     */
    settled: async (quietMs = 100) => {
      const end = Date.now() + 5000;
      while (Date.now() < end) {
        const before = events;
        await pause(quietMs);
        if (open === 0 && events === before) return;
      }
      throw new Error('the screens kept asking the gateway for 5 s');
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export type MallGateway = Awaited<ReturnType<typeof startMallGateway>>;

export const PATHS = {
  page: '/goods-service/goodsApi/findGoodsPage',
  details: '/goods-service/goodsApi/findGoodsDetails',
  dict: '/goods-service/dictApi/findGoodsType',
  addCart: '/goods-service/cartApi/addShoppingCart',
  cart: '/goods-service/cartApi/findShoppingCart',
  cartRun: '/goods-service/cartApi/shoppingCartRun',
  place: '/goods-service/orderApi/placeOrder',
} as const;

/** Goods records with the fields the mall reads, overridable one by one. */
export const fakeGoods = (n: number, over: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    mainImage: `https://pictures.test/goods-${i + 1}.png`,
    ratio: 1,
    productDesc: `测试商品${i + 1}`,
    newPrice: '19.90',
    pastPrice: '29.90',
    salesNum: 10 + i,
    name: `商品${i + 1}`,
    money: 5,
    ...over(i),
  }));

/**
 * Waits on real time: the requests travel over a real socket. The wait runs inside `act`, so the
 * screens' updates from the answers that arrive meanwhile are applied as a user would see them.
 */
export const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
