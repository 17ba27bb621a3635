import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import cors from '@fastify/cors';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { registerAdminRoutes, type AdminRoute } from './admin';
import { answersOf } from './answer';
import { userForToken } from './auth';
import { MINUTE_MS, SandboxClock } from './clock';
import { clearData, isSeeded, openDatabase, type Db } from './db';
import {
  CODE_TOKEN_INVALID,
  ok,
  Refusal,
  RefusalCode,
  refusal,
  type ServiceEnvelope,
} from './envelope';
import { effectOf, FaultList, type FaultRule } from './faults';
import { loadFeatures, type Feature } from './feature';
import { Scheduler, type Job } from './jobs';
import { operationIds, type GatewayContext, type Operation } from './operation';
import { PictureStore, writePictures, type PictureDesign } from './pictures';
import { accountOperations } from './routes/account';
import { addressOperations } from './routes/addresses';
import { cartOperations } from './routes/cart';
import { goodsOperations } from './routes/goods';
import { orderOperations, setOrderFields } from './routes/orders';
import { paymentOperations } from './routes/payment';
import { timeLimitJobs } from './routes/time-limits';
import { readBody, type FieldSchema } from './schema';
import { seed } from './seed';
import { filesDirFor, settingsFromEnv, type GatewaySettings } from './settings';

/** Operations published under one tag of the OpenAPI document. */
export interface OperationGroup {
  name: string;
  description?: string;
  operations: readonly Operation[];
}

/** The operations of the app's first areas; features add their own (src/features/). */
export const CORE_GROUPS: readonly OperationGroup[] = [
  {
    name: 'account',
    description: 'Sign-in by password or SMS code, SMS codes and registration.',
    operations: accountOperations,
  },
  {
    name: 'goods',
    description: 'The mall: goods pages, goods details and the goods-type dictionary.',
    operations: goodsOperations,
  },
  { name: 'cart', description: "The signed-in user's shopping cart.", operations: cartOperations },
  {
    name: 'orders',
    description: 'Placing orders, the order list and detail, the delivery address of an order.',
    operations: orderOperations,
  },
  {
    name: 'payment',
    description:
      'Trade numbers, the signed Alipay order text, the sandbox cashier and the payment reports.',
    operations: paymentOperations,
  },
  {
    name: 'addresses',
    description: "The signed-in user's address book.",
    operations: addressOperations,
  },
];

export const CORE_OPERATIONS: readonly Operation[] = CORE_GROUPS.flatMap((g) => g.operations);

/** Every group served: the core's, then each feature's under its name. */
export const groupsOf = (features: readonly Feature[]): OperationGroup[] => [
  ...CORE_GROUPS,
  ...features.map((feature) => ({
    name: feature.name,
    description: feature.description,
    operations: feature.operations ?? [],
  })),
];

export const CORE_JOBS: readonly Job[] = timeLimitJobs;

export const GATEWAY_PREFIX = '/gateway';
export const OPENAPI_PATH = '/__sandbox/openapi.json';
/** How often, in real time, the jobs run while the gateway listens. */
const JOB_INTERVAL_MS = 10 * 1000;
export const FILES_PREFIX = '/files/';

const MESSAGES = {
  notFound: '接口不存在',
  notJson: '请求内容不是有效的JSON',
  mediaType: '请求格式不正确，请使用JSON',
  tooLarge: '请求内容过大',
  internal: '服务器繁忙，请稍后再试',
  tokenInvalid: '登录已过期，请重新登录',
  signInFirst: '请先登录',
  malformed: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
} as const;

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an operation that needs one. */
    userId?: number;
    /** An injected fault answered this request (its answer is off the contract on purpose). */
    faulted?: boolean;
  }
}

/**
 * Looks at an operation's answer before it is serialized (the test gateway checks it against
 * the answer schema); gives a description of what is wrong with it, or null.
 */
export type AnswerCheck = (
  operation: Operation,
  httpStatus: number,
  answer: unknown,
) => string | null;

/** Raised when an answer check finds an answer off its contract; it is answered as a 500. */
export class OffContractAnswer extends Error {
  constructor(path: string, problem: string) {
    super(`${path} answered off its contract: ${problem}`);
    this.name = 'OffContractAnswer';
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  groups: readonly OperationGroup[];
  adminRoutes?: readonly AdminRoute[];
  answerCheck?: AnswerCheck;
  scheduler: Scheduler;
  faults: FaultList;
  pictures: PictureStore;
  reset: () => void;
}

/** The contract's version: the app's release it describes. */
const CONTRACT_VERSION = (
  JSON.parse(fs.readFileSync(path.join(__dirname, '../../package.json'), 'utf8')) as {
    version: string;
  }
).version;

/** Where the sandbox listens by default, for readers of the committed document. */
export const SANDBOX_SERVER = 'http://127.0.0.1:8800/gateway';

/** Everything of the OpenAPI document but its paths. */
function contractHeader(groups: readonly OperationGroup[]) {
  return {
    openapi: '3.1.0',
    info: {
      title: 'vadu gateway',
      version: CONTRACT_VERSION,
      description:
        'Every operation is a POST of a JSON body; every answer is HTTP 200 with the envelope ' +
        '{ code, message, msg, value }. code 200 is success, 10009 asks to sign in again, any ' +
        'other code is a refusal whose message is shown to the user. Operations marked with the ' +
        '`token` scheme need the header `token` from a sign-in answer; a gateway may signal a ' +
        'missing or expired one with HTTP 401 (body still code 10009) instead.',
      license: { name: 'Proprietary', identifier: 'LicenseRef-vadu-proprietary' },
    },
    servers: [
      { url: GATEWAY_PREFIX, description: 'the gateway that serves this document' },
      { url: SANDBOX_SERVER, description: 'the sandbox gateway on its default port' },
    ],
    tags: groups.map((group) => ({
      name: group.name,
      ...(group.description ? { description: group.description } : {}),
    })),
    components: {
      securitySchemes: {
        token: {
          type: 'apiKey' as const,
          in: 'header' as const,
          name: 'token',
          description: 'The `token` of a sign-in answer (`login`, `smsCodeLogin`).',
        },
      },
    },
  };
}

interface OpenApiPaths {
  paths?: Record<string, Record<string, { requestBody?: { required?: boolean } }>>;
}

/** Marks the bodies of the operations the app posts without one as optional. */
function markOptionalBodies<D>(document: D, operations: readonly Operation[]): D {
  const paths = (document as OpenApiPaths).paths ?? {};
  for (const operation of operations) {
    const body = paths[operation.path]?.post?.requestBody;
    if (body) body.required = !operation.optionalBody;
  }
  return document;
}

const RESPONSE_DESCRIPTIONS: Record<number, string> = {
  200: '成功（code 200 与 value），或拒绝（其他 code，value 为 null）',
  401: '未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401）',
};

/** The route's answer schemas, each with the description the document shows for it. */
function responsesOf(operation: Operation) {
  return Object.fromEntries(
    Object.entries(answersOf(operation)).map(([status, schema]) => [
      status,
      { 'x-response-description': RESPONSE_DESCRIPTIONS[Number(status)], ...schema },
    ]),
  );
}

function sendEnvelope(reply: FastifyReply, envelope: ServiceEnvelope, httpStatus = 200) {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(envelope);
}

export async function buildApp(parts: AppParts): Promise<FastifyInstance> {
  const { ctx, groups, adminRoutes, answerCheck, scheduler, faults, pictures, reset, logStream } =
    parts;
  const { settings } = ctx;
  const operations = groups.flatMap((group) => group.operations);
  const ids = operationIds(operations);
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
    // A refused body names its first wrong field in Chinese (see schema.ts).
    schemaErrorFormatter: (errors) =>
      new Refusal(RefusalCode.badRequest, errors[0]?.message ?? MESSAGES.notJson),
  });
  app.setValidatorCompiler(({ schema }) => (data: unknown) => {
    try {
      return { value: readBody(schema as FieldSchema<unknown>, data) };
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      const issue = {
        keyword: 'vadu',
        instancePath: '',
        schemaPath: '#',
        params: {},
        message: error.message,
      };
      return { error: [issue] };
    }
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

  // ---- CORS for the web app: only the listed origins, with credentials, never * ------------------
  const allowed = new Set(settings.corsOrigins);
  await app.register(cors, {
    origin: (origin, done) => done(null, typeof origin === 'string' && allowed.has(origin)),
    credentials: true,
    methods: ['POST', 'GET', 'OPTIONS'],
    allowedHeaders: ['token', 'content-type'],
    maxAge: 600,
    strictPreflight: false,
  });

  // ---- the contract, as OpenAPI ---------------------------------------------------------------
  await app.register(swagger, {
    hideUntagged: true,
    openapi: contractHeader(groups),
    // Fastify reads an absent body as `{}`; the document says so where the app sends none.
    transformObject: (document) =>
      'openapiObject' in document
        ? markOptionalBodies(document.openapiObject, operations)
        : document.swaggerObject,
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async (_request, reply) =>
    reply.code(200).type('application/json; charset=utf-8').send(app.swagger()),
  );

  // ---- injected faults ------------------------------------------------------------------------
  app.addHook('onRequest', async (request, reply) => {
    const url = request.url.split('?')[0];
    const isGateway = url.startsWith(`${GATEWAY_PREFIX}/`);
    if (!isGateway && !url.startsWith(FILES_PREFIX)) return;
    const rule = faults.take(isGateway ? url.slice(GATEWAY_PREFIX.length) : url, isGateway);
    if (!rule) return;
    request.faulted = true;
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
  const authFailure = (reply: FastifyReply, message: string) =>
    sendEnvelope(
      reply,
      refusal(CODE_TOKEN_INVALID, message),
      settings.authFailure === 'http401' ? 401 : 200,
    );
  for (const group of groups) {
    for (const operation of group.operations) {
      app.post(
        `${GATEWAY_PREFIX}${operation.path}`,
        {
          schema: {
            body: operation.body,
            summary: operation.summary,
            operationId: ids.get(operation.path),
            tags: [group.name],
            security: operation.auth ? [{ token: [] }] : [],
            response: responsesOf(operation),
          },
          // The token is checked before the body is read, whatever its type, so a signed-out
          // caller learns that first.
          onRequest: async (request, reply) => {
            if (!operation.auth) return;
            const token = request.headers.token;
            if (typeof token !== 'string' || token.trim() === '') {
              return authFailure(reply, MESSAGES.signInFirst);
            }
            const userId = userForToken(ctx.db, token, ctx.now());
            if (userId === null) return authFailure(reply, MESSAGES.tokenInvalid);
            request.userId = userId;
          },
          ...(answerCheck
            ? {
                preSerialization: async (request, reply, payload: unknown) => {
                  if (request.faulted) return payload;
                  const problem = answerCheck(operation, reply.statusCode, payload);
                  if (problem !== null) throw new OffContractAnswer(operation.path, problem);
                  return payload;
                },
              }
            : {}),
        },
        async (request, reply) => {
          scheduler.runDue(ctx);
          const value = await operation.handle(request.body, request.userId ?? null, ctx);
          return sendEnvelope(reply, ok(value));
        },
      );
    }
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
  if (settings.admin)
    registerAdminRoutes(app, {
      ctx,
      routes: adminRoutes,
      scheduler,
      faults,
      reset,
      send: sendEnvelope,
    });

  app.setNotFoundHandler((_request, reply) =>
    sendEnvelope(reply, refusal(RefusalCode.notFound, MESSAGES.notFound)),
  );

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof OffContractAnswer) {
      // Only a checking (test) gateway raises it: say what was wrong, in the refusal itself.
      return sendEnvelope(
        reply,
        refusal(RefusalCode.internal, `应答不符合接口约定：${error.message}`),
      );
    }
    const answer = refusalForError(error);
    if (answer.code === RefusalCode.internal) request.log.error({ err: error }, 'handler failed');
    return sendEnvelope(reply, refusal(answer.code, answer.message));
  });

  return app;
}

export interface StartOptions extends Partial<GatewaySettings> {
  /** Environment to read settings from (default: process.env); options override it. */
  env?: Record<string, string | undefined>;
  /** Base clock in milliseconds (tests move it to expire tokens); the sandbox clock runs on it. */
  now?: () => number;
  logStream?: LogStream;
  /** Features to serve (default: every one under src/features/). */
  features?: readonly Feature[];
  /** Checks every answer of an operation before it is sent (tests). */
  answerCheck?: AnswerCheck;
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
  /** The database, clock and settings the handlers see (tests read the database through it). */
  ctx: GatewayContext;
  /** Every operation served, the features' included. */
  operations: readonly Operation[];
  /** Empties the database and seeds it again. */
  reset(): void;
  setFaults(rules: FaultRule[]): void;
  /** Runs the jobs that are due now; gives their names. */
  runJobs(): string[];
  close(): Promise<void>;
}

const migrationGroups = (features: readonly Feature[]) =>
  features.map((feature) => [feature.name, feature.migrations ?? []] as const);

/** Fills a new or emptied database: the core's seed, then each feature's. */
function seedAll(ctx: GatewayContext, features: readonly Feature[]): void {
  seed(ctx.db, ctx.settings, ctx.now());
  for (const feature of features) {
    if (feature.seed) ctx.db.transaction(() => feature.seed?.(ctx))();
  }
}

/** Opens (creating and seeding when new) the database, and seeds pictures next to it. */
export function prepareDatabase(
  settings: GatewaySettings,
  clock: SandboxClock,
  features: readonly Feature[] = loadFeatures(),
): Db {
  const db = openDatabase(settings.dbPath, migrationGroups(features));
  if (!isSeeded(db)) {
    seedAll({ db, settings, clock, now: () => clock.now(), fileUrl: (file) => file }, features);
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
  const { env, now: baseClock, logStream, features: given, answerCheck, ...overrides } = options;
  const defined = Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => value !== undefined),
  ) as Partial<GatewaySettings>;
  const settings: GatewaySettings = { ...settingsFromEnv(env ?? process.env), ...defined };
  // A database given here keeps its pictures next to it, not next to the default one.
  if (defined.dbPath !== undefined && !('filesDir' in defined)) {
    settings.filesDir = filesDirFor(defined.dbPath);
  }
  const features = given ?? loadFeatures();
  const clock = new SandboxClock(baseClock ?? Date.now, settings.clockOffsetMinutes * MINUTE_MS);
  const db = prepareDatabase(settings, clock, features);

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
    clock,
    now: () => clock.now(),
    fileUrl: (file) => `${publicBase}${FILES_PREFIX}${file}`,
  };
  const groups = groupsOf(features);
  const operations = groups.flatMap((group) => group.operations);
  setOrderFields(
    db,
    features.flatMap((f) => (f.orderFields ? [f.orderFields] : [])),
  );
  const adminRoutes = features.flatMap((f) => f.admin ?? []);
  const scheduler = new Scheduler(({ job, error }) =>
    console.error(`job ${job} failed: ${error instanceof Error ? error.message : String(error)}`),
  );
  for (const job of [...CORE_JOBS, ...features.flatMap((f) => f.jobs ?? [])]) {
    scheduler.register(job);
  }
  const faults = new FaultList(settings.faults);
  const reset = () => {
    clearData(db);
    // A fresh sandbox starts at the configured time again, whatever earlier tries moved it to.
    clock.restart();
    seedAll(ctx, features);
    pictures.clear();
    scheduler.reset();
  };
  const app = await buildApp({
    ctx,
    groups,
    adminRoutes,
    answerCheck,
    scheduler,
    faults,
    pictures,
    reset,
    logStream,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const timer = setInterval(() => scheduler.runDue(ctx), JOB_INTERVAL_MS);
  timer.unref();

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
    ctx,
    operations,
    reset,
    setFaults: (rules) => faults.replace(rules),
    runJobs: () => scheduler.runDue(ctx),
    close: async () => {
      if (closed) return;
      closed = true;
      clearInterval(timer);
      await app.close();
      db.close();
    },
  };
}
