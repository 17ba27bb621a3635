import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act } from '@testing-library/react-native';

import { ServiceConfig } from '../../../services/config';
import { respondWith } from '../../../../test/contract';

export { offContract } from '../../../../test/contract';

/**
 * What a stub route answers: an envelope (optionally late), a dropped connection, or a body that
 * is no envelope at all (an HTML page, a server error) with its HTTP status.
 */
export type StubAnswer =
  | { code: number; value?: unknown; message?: string; msg?: string; delayMs?: number }
  | { drop: true; delayMs?: number }
  | { raw: string; status: number; contentType: string; delayMs?: number };

export type StubRoute = (body: Record<string, unknown>) => StubAnswer;

export interface StubCall {
  path: string;
  body: Record<string, unknown>;
}

export const ok = (value: unknown = null, delayMs?: number): StubAnswer => ({
  code: 200,
  message: '操作成功',
  msg: '操作成功',
  value,
  delayMs,
});
export const refuse = (message: string): StubAnswer => ({
  code: 500,
  message,
  msg: message,
  value: null,
});
export const drop: StubAnswer = { drop: true };
/** A proxy's error page instead of the gateway's answer (off contract on purpose). */
export const htmlPage: StubAnswer = {
  raw: '<html><body>502 Bad Gateway</body></html>',
  status: 200,
  contentType: 'text/html',
};
/** The gateway failing while it answers (off contract on purpose). */
export const serverError: StubAnswer = {
  raw: '服务器错误',
  status: 500,
  contentType: 'text/plain',
};
/** An answer that comes after `delayMs`, later than any time-out a test sets. */
export const late = (answer: StubAnswer, delayMs: number): StubAnswer => ({ ...answer, delayMs });

/**
 * A loopback gateway for screen tests: records every body it receives, in order, and answers
 * each path with its scripted route. `ServiceConfig.baseUrl` points at it while it runs. Every
 * envelope it sends is checked against the contract (test/contract.ts).
 */
export async function startStubGateway(initial: Record<string, StubRoute> = {}) {
  const routes = new Map(Object.entries(initial));
  const calls: StubCall[] = [];
  // Requests received and not yet answered, and a count of every arrival and answer.
  let open = 0;
  let events = 0;
  const answered = () => {
    open -= 1;
    events += 1;
  };
  const server: Server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      open += 1;
      events += 1;
      const path = (req.url ?? '').replace(/^\/gateway/, '');
      let body: Record<string, unknown> = {};
      try {
        body = raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>);
      } catch {
        body = { unreadable: raw };
      }
      calls.push({ path, body });
      const route = routes.get(path);
      if (!route) {
        answered();
        res.writeHead(404).end();
        return;
      }
      const answer = route(body);
      const send = () => {
        answered();
        if ('drop' in answer) {
          req.socket.destroy();
          return;
        }
        if ('raw' in answer) {
          // No envelope at all, sent wrong on purpose: nothing to hold to the contract.
          res.writeHead(answer.status, { 'content-type': answer.contentType });
          res.end(answer.raw);
          return;
        }
        const { delayMs: _delay, ...envelope } = answer;
        respondWith(res, path, 200, envelope, answer);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', () => ready()));
  const previousBase = ServiceConfig.baseUrl;
  ServiceConfig.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/gateway/`;

  return {
    calls,
    /** Paths requested so far, in order. */
    paths: () => calls.map((call) => call.path),
    /** Bodies sent to one path, in order. */
    bodies: (path: string) => calls.filter((call) => call.path === path).map((call) => call.body),
    route: (path: string, route: StubRoute) => routes.set(path, route),
    /** Lets a path's route do its work, then answers as `change` makes of its answer. */
    wrap: (path: string, change: (answer: StubAnswer) => StubAnswer) => {
      const inner = routes.get(path);
      if (!inner) throw new Error(`no route for ${path}`);
      routes.set(path, (body) => change(inner(body)));
    },
    /**
     * Waits until the screens have stopped asking: every request has been answered, and for
     * `quietMs` after the last answer nothing came. The wait runs inside `act`, so the answers
     * (and what they lead to: a notice, a reload) are applied meanwhile.
     */
    settled: async (quietMs = 100) => {
      const end = Date.now() + 5000;
      while (Date.now() < end) {
        const before = events;
        await act(() => new Promise<void>((done) => setTimeout(done, quietMs)));
        if (open === 0 && events === before) return;
      }
      throw new Error('the screens kept asking the gateway for 5 s');
    },
    close: () =>
      new Promise<void>((done) => {
        ServiceConfig.baseUrl = previousBase;
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export type StubGateway = Awaited<ReturnType<typeof startStubGateway>>;

/** Answers the scripted answers in turn, repeating the last one. */
export function inTurn(...answers: StubAnswer[]): StubRoute {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)];
}
