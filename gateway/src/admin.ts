import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { expireSessions } from './auth';
import { MINUTE_MS, type SandboxClock } from './clock';
import { ok, Refusal, RefusalCode, type ServiceEnvelope } from './envelope';
import { parseFaultRules, type FaultList } from './faults';
import { formatTime } from './format';
import { accountFundsRecord } from './funds';
import type { Scheduler } from './jobs';
import type { GatewayContext } from './operation';

/**
 * A feature's own sandbox route, `POST /__sandbox/<name>` with a JSON body, e.g. shipping an
 * order at once. It answers the envelope with what `run` gives, or the refusal it throws.
 */
export interface AdminRoute {
  /** The path under `/__sandbox/`, e.g. "ship-order". */
  name: string;
  run(body: unknown, ctx: GatewayContext): unknown;
}

/** The sandbox's own routes under `/__sandbox/`, for tests and the e2e harness (GATEWAY_ADMIN=1). */
interface AdminParts {
  ctx: GatewayContext;
  /** The features' own routes. */
  routes?: readonly AdminRoute[];
  scheduler: Scheduler;
  faults: FaultList;
  reset: () => void;
  send: (reply: FastifyReply, envelope: ServiceEnvelope) => FastifyReply;
}

const isLoopback = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

const clockRecord = (clock: SandboxClock) => ({
  now: clock.now(),
  time: formatTime(clock.now()),
  offsetMinutes: clock.offset / MINUTE_MS,
});

export function registerAdminRoutes(app: FastifyInstance, parts: AdminParts): void {
  const { ctx, scheduler, faults, reset } = parts;
  const sendEnvelope = parts.send;
  const guard = (request: FastifyRequest) => {
    if (!isLoopback(request.socket.remoteAddress))
      throw new Refusal(RefusalCode.forbidden, '仅限本机访问');
  };
  app.post('/__sandbox/reset', async (request, reply) => {
    guard(request);
    reset();
    return sendEnvelope(reply, ok({ seededAt: ctx.now() }));
  });
  app.get('/__sandbox/faults', async (request, reply) => {
    guard(request);
    return sendEnvelope(reply, ok(faults.list()));
  });
  app.post('/__sandbox/faults', async (request, reply) => {
    guard(request);
    faults.replace(parseFaultRules(request.body ?? []));
    return sendEnvelope(reply, ok(faults.list()));
  });
  app.get('/__sandbox/clock', async (request, reply) => {
    guard(request);
    return sendEnvelope(reply, ok(clockRecord(ctx.clock)));
  });
  // { "minutes": 31 } moves the sandbox clock forward, then runs the jobs that are due.
  app.post('/__sandbox/clock', async (request, reply) => {
    guard(request);
    const body = request.body;
    const minutes =
      typeof body === 'object' && body !== null && 'minutes' in body ? body.minutes : undefined;
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) {
      throw new Refusal(RefusalCode.badRequest, '时钟只能向前拨：minutes 须为不小于0的数');
    }
    ctx.clock.advance(minutes * MINUTE_MS);
    const ran = scheduler.runDue(ctx);
    return sendEnvelope(reply, ok({ ...clockRecord(ctx.clock), ran }));
  });
  // { "phone": "13800000001" }: that user's funds as the wallet reads them, for tests that follow value.
  app.post('/__sandbox/funds', async (request, reply) => {
    guard(request);
    const body = request.body;
    const phone = typeof body === 'object' && body !== null && 'phone' in body ? body.phone : '';
    const user = ctx.db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?')
      .get(typeof phone === 'string' ? phone : '');
    if (!user) throw new Refusal(RefusalCode.notFound, '用户不存在');
    return sendEnvelope(reply, ok(accountFundsRecord(ctx.db, user.id)));
  });
  app.post('/__sandbox/run-jobs', async (request, reply) => {
    guard(request);
    return sendEnvelope(reply, ok({ ran: scheduler.runDue(ctx) }));
  });
  app.post('/__sandbox/expire-tokens', async (request, reply) => {
    guard(request);
    return sendEnvelope(reply, ok({ expired: expireSessions(ctx.db, ctx.now()) }));
  });
  for (const route of parts.routes ?? []) {
    app.post(`/__sandbox/${route.name}`, async (request, reply) => {
      guard(request);
      scheduler.runDue(ctx);
      return sendEnvelope(reply, ok(route.run(request.body ?? {}, ctx)));
    });
  }
}
