import { startLoopbackGateway, type LoopbackReply } from '../../../../test/loopbackGateway';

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

/** The loopback gateway's reply for a stub answer; a path without a route answers 404. */
function replyOf(answer: StubAnswer | undefined): LoopbackReply {
  if (answer === undefined) {
    return { kind: 'raw', status: 404, contentType: 'text/plain', body: '' };
  }
  if ('drop' in answer) return { kind: 'drop', delayMs: answer.delayMs };
  if ('raw' in answer) {
    // No envelope at all, sent wrong on purpose: nothing to hold to the contract.
    const { raw, status, contentType, delayMs } = answer;
    return { kind: 'raw', status, contentType, body: raw, delayMs };
  }
  const { delayMs, ...envelope } = answer;
  return { kind: 'envelope', envelope, delayMs, marks: [answer] };
}

/**
 * A loopback gateway for screen tests: records every body it receives, in order, and answers
 * each path with its scripted route. `ServiceConfig.baseUrl` points at it while it runs. Every
 * envelope it sends is checked against the contract (test/contract.ts).
 */
export async function startStubGateway(initial: Record<string, StubRoute> = {}) {
  const routes = new Map(Object.entries(initial));
  const gateway = await startLoopbackGateway(({ path, body }) => replyOf(routes.get(path)?.(body)));
  return {
    ...gateway,
    route: (path: string, route: StubRoute) => routes.set(path, route),
    /** Lets a path's route do its work, then answers as `change` makes of its answer. */
    wrap: (path: string, change: (answer: StubAnswer) => StubAnswer) => {
      const inner = routes.get(path);
      if (!inner) throw new Error(`no route for ${path}`);
      routes.set(path, (body) => change(inner(body)));
    },
  };
}

export type StubGateway = Awaited<ReturnType<typeof startStubGateway>>;

/** Answers the scripted answers in turn, repeating the last one. */
export function inTurn(...answers: StubAnswer[]): StubRoute {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)];
}
