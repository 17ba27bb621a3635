import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act } from '@testing-library/react-native';

import { ServiceConfig } from '../src/services/config';
import { checkLoopbackAnswer } from './contract';

/** A request as the loopback gateway received it. */
export interface LoopbackCall {
  path: string;
  body: Record<string, unknown>;
  /** The `token` header, when one was sent and not empty. */
  token: string | undefined;
}

/**
 * What the loopback gateway sends for one request: an envelope, a dropped connection, or a
 * body that is no envelope (a proxy's page, a server's error text) with its HTTP status. Every
 * envelope is held to the contract, and a raw body too when `checked` (read as JSON when its
 * type says so); `marks` are the objects a test may have marked with `offContract`
 * (test/contract.ts).
 */
export type LoopbackReply = { delayMs?: number; marks?: readonly unknown[] } & (
  | { kind: 'envelope'; envelope: unknown }
  | { kind: 'drop' }
  | { kind: 'raw'; status: number; contentType: string; body: string; checked?: boolean }
);

const GATEWAY_PREFIX = /^\/gateway/;

/** Reads a request body as the gateway would, keeping one that is no JSON as it came. */
function readBody(raw: string): Record<string, unknown> {
  if (raw === '') return {};
  try {
    return JSON.parse(raw) as Record<string, unknown>;
  } catch {
    return { unreadable: raw };
  }
}

/**
 * A loopback gateway for screen tests: it records every request in order and sends what
 * `reply` makes of it. `ServiceConfig.baseUrl` points at it while it runs. Each area's fixtures
 * put their own way of scripting answers on top of it.
 */
export async function startLoopbackGateway(
  reply: (call: LoopbackCall, calls: LoopbackCall[]) => LoopbackReply,
  { settleLimitMs = 5000 }: { settleLimitMs?: number } = {},
) {
  const calls: LoopbackCall[] = [];
  // Requests received and not yet answered, and a count of every arrival and answer.
  let open = 0;
  let events = 0;
  const server: Server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const header = req.headers.token;
      const call: LoopbackCall = {
        path: (req.url ?? '').replace(GATEWAY_PREFIX, ''),
        body: readBody(raw),
        token: typeof header === 'string' && header !== '' ? header : undefined,
      };
      calls.push(call);
      open += 1;
      events += 1;
      const answer = reply(call, calls);
      const marks = answer.marks ?? [];
      const send = () => {
        open -= 1;
        events += 1;
        if (answer.kind === 'drop') {
          req.socket.destroy();
          return;
        }
        if (answer.kind === 'raw') {
          if (answer.checked) {
            const sent = /json/i.test(answer.contentType) ? JSON.parse(answer.body) : answer.body;
            checkLoopbackAnswer(call.path, answer.status, sent, ...marks);
          }
          if (res.destroyed) return;
          res.writeHead(answer.status, { 'content-type': answer.contentType }).end(answer.body);
          return;
        }
        checkLoopbackAnswer(call.path, 200, answer.envelope, ...marks);
        if (res.destroyed) return;
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(answer.envelope));
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', () => ready()));
  const previousBase = ServiceConfig.baseUrl;
  ServiceConfig.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/gateway/`;

  const of = (path: string) => calls.filter((call) => call.path === path);
  return {
    calls,
    /** The paths asked for so far, in order. */
    paths: () => calls.map((call) => call.path),
    /** The bodies sent to one path, in order. */
    bodies: (path: string) => of(path).map((call) => call.body),
    /** How many requests reached `path` so far. */
    count: (path: string) => of(path).length,
    /**
     * Waits until the screens have stopped asking: every request has been answered, and for
     * `quietMs` after the last answer nothing came. The wait runs inside `act`, so the answers
     * (and what they lead to: a notice, a reload, a load that follows another) are applied
     * meanwhile.
     */
    settled: async (quietMs = 100) => {
      const end = Date.now() + settleLimitMs;
      while (Date.now() < end) {
        const before = events;
        await act(() => new Promise<void>((done) => setTimeout(done, quietMs)));
        if (open === 0 && events === before) return;
      }
      throw new Error(`the screens kept asking the gateway for ${settleLimitMs / 1000} s`);
    },
    close: () =>
      new Promise<void>((done) => {
        ServiceConfig.baseUrl = previousBase;
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export type LoopbackGateway = Awaited<ReturnType<typeof startLoopbackGateway>>;
