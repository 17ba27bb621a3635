import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { expireSessions, userForToken } from './auth';
import { clearData, isSeeded, openDatabase, type Db } from './db';
import {
  CODE_TOKEN_INVALID,
  ok,
  Refusal,
  RefusalCode,
  refusal,
  type ServiceEnvelope,
} from './envelope';
import { effectOf, FaultList, parseFaultRules, type FaultRule } from './faults';
import type { GatewayContext, Operation } from './operation';
import { PictureStore, writePictures, type PictureDesign } from './pictures';
import { accountOperations } from './routes/account';
import { addressOperations } from './routes/addresses';
import { cartOperations } from './routes/cart';
import { goodsOperations } from './routes/goods';
import { orderOperations } from './routes/orders';
import { paymentOperations } from './routes/payment';
import { seed } from './seed';
import { filesDirFor, settingsFromEnv, type GatewaySettings } from './settings';

export const OPERATIONS: readonly Operation[] = [
  ...accountOperations,
  ...goodsOperations,
  ...cartOperations,
  ...orderOperations,
  ...paymentOperations,
  ...addressOperations,
];

export const GATEWAY_PREFIX = '/gateway';
export const FILES_PREFIX = '/files/';

const MESSAGES = {
  notFound: '接口不存在',
  notJson: '请求内容不是有效的JSON',
  mediaType: '请求格式不正确，请使用JSON',
  tooLarge: '请求内容过大',
  internal: '服务器繁忙，请稍后再试',
  tokenInvalid: '登录已过期，请重新登录',
  malformed: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
} as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isLoopback = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

/** The error codes fastify itself raises while reading a body, mapped to refusals. */
function refusalForError(error: unknown): Refusal {
  if (error instanceof Refusal) return error;
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const status =
    typeof error === 'object' && error !== null && 'statusCode' in error
      ? error.statusCode
      : undefined;
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
    return new Refusal(RefusalCode.badRequest, MESSAGES.tooLarge);
  }
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) {
    return new Refusal(RefusalCode.unsupportedMedia, MESSAGES.mediaType);
  }
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return new Refusal(RefusalCode.badRequest, MESSAGES.notJson);
  }
  return new Refusal(RefusalCode.internal, MESSAGES.internal);
}

/** Where the request log goes when logging is on (default: standard output). */
export interface LogStream {
  write(line: string): void;
}

interface AppParts {
  logStream?: LogStream;
  ctx: GatewayContext;
  faults: FaultList;
  pictures: PictureStore;
  reset: () => void;
}

function sendEnvelope(reply: FastifyReply, envelope: ServiceEnvelope, httpStatus = 200) {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(envelope);
}

export function buildApp({ ctx, faults, pictures, reset, logStream }: AppParts): FastifyInstance {
  const { settings } = ctx;
  const app = Fastify({
    // Never log bodies; the default request serializer carries no headers, and the token is
    // redacted in case a serializer ever adds them.
    logger: settings.log
      ? {
          level: 'info',
          redact: ['req.headers.token', 'req.headers.authorization'],
          ...(logStream ? { stream: logStream } : {}),
        }
      : false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
  });

  // ---- bodies: JSON only; an empty body counts as none --------------------------------------
  app.removeAllContentTypeParsers();
  // Unknown paths answer "接口不存在" whatever their body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const source = typeof body === 'string' ? body : body.toString('utf8');
    if (request.is404 || source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new Refusal(RefusalCode.badRequest, MESSAGES.notJson), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, _body, done) => {
    if (request.is404) return done(null, undefined);
    done(new Refusal(RefusalCode.unsupportedMedia, MESSAGES.mediaType), undefined);
  });

  // ---- CORS for the web app -------------------------------------------------------------------
  const allowed = new Set(settings.corsOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && allowed.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (typeof origin === 'string' && allowed.has(origin)) {
        reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
        reply.header('Access-Control-Allow-Headers', 'token, content-type');
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });

  // ---- injected faults ------------------------------------------------------------------------
  app.addHook('onRequest', async (request, reply) => {
    const url = request.url.split('?')[0];
    const isGateway = url.startsWith(`${GATEWAY_PREFIX}/`);
    if (!isGateway && !url.startsWith(FILES_PREFIX)) return;
    const rule = faults.take(isGateway ? url.slice(GATEWAY_PREFIX.length) : url, isGateway);
    if (!rule) return;
    if (rule.latencyMs) await sleep(rule.latencyMs);
    switch (effectOf(rule)) {
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'http401':
        return sendEnvelope(reply, refusal(CODE_TOKEN_INVALID, MESSAGES.tokenInvalid), 401);
      case 'tokenExpired':
        return sendEnvelope(reply, refusal(CODE_TOKEN_INVALID, MESSAGES.tokenInvalid));
      case 'refusal':
        return sendEnvelope(reply, refusal(rule.refusal?.code ?? 500, rule.refusal?.message ?? ''));
      case 'malformed':
        return reply.code(200).type('text/html; charset=utf-8').send(MESSAGES.malformed);
      case null:
        return;
    }
  });

  // ---- gateway operations ---------------------------------------------------------------------
  for (const operation of OPERATIONS) {
    app.post(`${GATEWAY_PREFIX}${operation.path}`, async (request, reply) => {
      let userId: number | null = null;
      if (operation.auth) {
        const token = request.headers.token;
        userId = userForToken(ctx.db, typeof token === 'string' ? token : undefined, ctx.now());
        if (userId === null) {
          const status = settings.authFailure === 'http401' ? 401 : 200;
          return sendEnvelope(reply, refusal(CODE_TOKEN_INVALID, MESSAGES.tokenInvalid), status);
        }
      }
      const value = await operation.handle(request.body, userId, ctx);
      return sendEnvelope(reply, ok(value));
    });
  }

  // ---- pictures -------------------------------------------------------------------------------
  app.get<{ Params: { file: string } }>(`${FILES_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params;
    const data = /^[a-z0-9-]{1,64}\.png$/.test(file) ? pictures.get(file) : undefined;
    if (!data) return sendEnvelope(reply, refusal(RefusalCode.notFound, '文件不存在'), 404);
    return reply
      .code(200)
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(data);
  });

  // ---- sandbox administration (tests and the e2e harness only) -------------------------------
  if (settings.admin) {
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
    app.post('/__sandbox/expire-tokens', async (request, reply) => {
      guard(request);
      return sendEnvelope(reply, ok({ expired: expireSessions(ctx.db, ctx.now()) }));
    });
  }

  app.setNotFoundHandler((_request, reply) =>
    sendEnvelope(reply, refusal(RefusalCode.notFound, MESSAGES.notFound)),
  );

  app.setErrorHandler((error, request, reply) => {
    const answer = refusalForError(error);
    if (answer.code === RefusalCode.internal) request.log.error({ err: error }, 'handler failed');
    return sendEnvelope(reply, refusal(answer.code, answer.message));
  });

  return app;
}

export interface StartOptions extends Partial<GatewaySettings> {
  /** Environment to read settings from (default: process.env); options override it. */
  env?: Record<string, string | undefined>;
  /** Clock in milliseconds (tests move it to expire tokens). */
  now?: () => number;
  logStream?: LogStream;
}

export interface RunningGateway {
  /** "http://127.0.0.1:8800" */
  url: string;
  /** "http://127.0.0.1:8800/gateway/", the app's base URL. */
  baseUrl: string;
  /** "http://127.0.0.1:8800/files/", the file server address. */
  fileUrl: string;
  port: number;
  settings: GatewaySettings;
  /** Empties the database and seeds it again. */
  reset(): void;
  setFaults(rules: FaultRule[]): void;
  close(): Promise<void>;
}

/** Opens (creating and seeding when new) the database, and seeds pictures next to it. */
export function prepareDatabase(settings: GatewaySettings, now: number): Db {
  const db = openDatabase(settings.dbPath);
  if (!isSeeded(db)) {
    seed(db, settings, now);
    if (settings.filesDir) writePictures(settings.filesDir, pictureDesigns(db));
  }
  return db;
}

function pictureDesigns(db: Db): PictureDesign[] {
  return db
    .prepare<[], { design: string }>('SELECT design FROM pictures')
    .all()
    .map((row) => JSON.parse(row.design) as PictureDesign);
}

export async function startGateway(options: StartOptions = {}): Promise<RunningGateway> {
  const { env, now: clock, logStream, ...overrides } = options;
  const defined = Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => value !== undefined),
  ) as Partial<GatewaySettings>;
  const settings: GatewaySettings = { ...settingsFromEnv(env ?? process.env), ...defined };
  // A database given here keeps its pictures next to it, not next to the default one.
  if (defined.dbPath !== undefined && !('filesDir' in defined)) {
    settings.filesDir = filesDirFor(defined.dbPath);
  }
  const now = clock ?? Date.now;
  const db = prepareDatabase(settings, now());

  let publicBase = settings.publicUrl ?? '';
  const designOf = db.prepare<[string], { design: string }>(
    'SELECT design FROM pictures WHERE file = ?',
  );
  const pictures = new PictureStore(settings.filesDir, (file) => {
    const row = designOf.get(file);
    return row ? (JSON.parse(row.design) as PictureDesign) : undefined;
  });
  const ctx: GatewayContext = {
    db,
    settings,
    now,
    fileUrl: (file) => `${publicBase}${FILES_PREFIX}${file}`,
  };
  const faults = new FaultList(settings.faults);
  const reset = () => {
    clearData(db);
    seed(db, settings, now());
    pictures.clear();
  };
  const app = buildApp({ ctx, faults, pictures, reset, logStream });
  await app.listen({ port: settings.port, host: settings.host });

  const address = app.server.address() as AddressInfo;
  const hostForUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${hostForUrl === '0.0.0.0' ? '127.0.0.1' : hostForUrl}:${address.port}`;
  if (!settings.publicUrl) publicBase = url;

  let closed = false;
  return {
    url,
    baseUrl: `${url}${GATEWAY_PREFIX}/`,
    fileUrl: `${publicBase}${FILES_PREFIX}`,
    port: address.port,
    settings,
    reset,
    setFaults: (rules) => faults.replace(rules),
    close: async () => {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
