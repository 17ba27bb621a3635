import path from 'node:path';

import { parseFaultRules, type FaultRule } from './faults';

/** Folder of the gateway package (the parent of `src/`). */
export const GATEWAY_DIR = path.resolve(__dirname, '..');

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];

export type AuthFailureMode = 'envelope' | 'http401';

export interface GatewaySettings {
  port: number;
  host: string;
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbPath: string;
  /** Folder of rendered pictures; null keeps them in memory only. */
  filesDir: string | null;
  /** Address that picture URLs are built on; null means http://<host>:<bound port>. */
  publicUrl: string | null;
  corsOrigins: string[];
  tokenTtlHours: number;
  smsCode: string;
  demoPhone: string;
  demoPassword: string;
  demo2Phone: string;
  demo2Password: string;
  alipayKey: string;
  authFailure: AuthFailureMode;
  faults: FaultRule[];
  admin: boolean;
  log: boolean;
  /** How far the sandbox clock starts ahead of the machine's. */
  clockOffsetMinutes: number;
  /** An unpaid order is cancelled this long after it was placed. */
  orderTtlMinutes: number;
  /** A paid order ships by itself this long after its payment. */
  shipAfterMinutes: number;
  /** A shipped order the buyer has not confirmed is received by itself this many days later. */
  autoReceiptDays: number;
  /** An after-sale request is decided this long after it was filed. */
  afterSaleDecideMinutes: number;
}

export const DEFAULTS = {
  port: 8800,
  host: '127.0.0.1',
  dbPath: path.join(GATEWAY_DIR, 'data', 'sandbox.db'),
  tokenTtlHours: 72,
  smsCode: '123456',
  demoPhone: '13800000001',
  demoPassword: 'vadu123456',
  demo2Phone: '13800000002',
  alipayKey: 'vadu-sandbox-alipay-key',
  clockOffsetMinutes: 0,
  orderTtlMinutes: 30,
  shipAfterMinutes: 60,
  autoReceiptDays: 10,
  afterSaleDecideMinutes: 30,
} as const;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function numberSetting(env: Env, name: string, fallback: number, min: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min) {
    throw new Error(`${name} must be a number of at least ${min}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = text(env, name);
  return raw !== undefined && ['1', 'true', 'yes', 'on'].includes(raw.toLowerCase());
}

/** The folder that pictures are rendered into for a given database file. */
export function filesDirFor(dbPath: string): string | null {
  return dbPath === ':memory:' ? null : path.join(path.dirname(dbPath), 'files');
}

export function settingsFromEnv(env: Env): GatewaySettings {
  const dbRaw = text(env, 'GATEWAY_DB');
  const dbPath =
    dbRaw === undefined ? DEFAULTS.dbPath : dbRaw === ':memory:' ? dbRaw : path.resolve(dbRaw);
  const filesRaw = text(env, 'GATEWAY_FILES_DIR');
  const authRaw = text(env, 'GATEWAY_AUTH_FAILURE') ?? 'envelope';
  if (authRaw !== 'envelope' && authRaw !== 'http401') {
    throw new Error(`GATEWAY_AUTH_FAILURE must be "envelope" or "http401", got "${authRaw}"`);
  }
  const faultsRaw = text(env, 'GATEWAY_FAULTS');
  let faults: FaultRule[] = [];
  if (faultsRaw !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(faultsRaw);
    } catch {
      throw new Error('GATEWAY_FAULTS is not valid JSON');
    }
    faults = parseFaultRules(parsed);
  }
  const demoPassword = text(env, 'GATEWAY_DEMO_PASSWORD') ?? DEFAULTS.demoPassword;
  return {
    port: numberSetting(env, 'GATEWAY_PORT', DEFAULTS.port, 0),
    host: text(env, 'GATEWAY_HOST') ?? DEFAULTS.host,
    dbPath,
    filesDir: filesRaw !== undefined ? path.resolve(filesRaw) : filesDirFor(dbPath),
    publicUrl: text(env, 'GATEWAY_PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    corsOrigins: (text(env, 'GATEWAY_CORS_ORIGINS')?.split(',') ?? DEFAULT_CORS_ORIGINS)
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter((origin) => origin !== '' && origin !== '*'),
    tokenTtlHours: numberSetting(env, 'GATEWAY_TOKEN_TTL_HOURS', DEFAULTS.tokenTtlHours, 0),
    smsCode: text(env, 'GATEWAY_SMS_CODE') ?? DEFAULTS.smsCode,
    demoPhone: text(env, 'GATEWAY_DEMO_PHONE') ?? DEFAULTS.demoPhone,
    demoPassword,
    demo2Phone: text(env, 'GATEWAY_DEMO2_PHONE') ?? DEFAULTS.demo2Phone,
    demo2Password: text(env, 'GATEWAY_DEMO2_PASSWORD') ?? demoPassword,
    alipayKey: text(env, 'GATEWAY_ALIPAY_KEY') ?? DEFAULTS.alipayKey,
    authFailure: authRaw,
    faults,
    admin: flag(env, 'GATEWAY_ADMIN'),
    log: flag(env, 'GATEWAY_LOG'),
    clockOffsetMinutes: numberSetting(
      env,
      'GATEWAY_CLOCK_OFFSET_MINUTES',
      DEFAULTS.clockOffsetMinutes,
      0,
    ),
    orderTtlMinutes: numberSetting(env, 'GATEWAY_ORDER_TTL_MINUTES', DEFAULTS.orderTtlMinutes, 1),
    shipAfterMinutes: numberSetting(
      env,
      'GATEWAY_SHIP_AFTER_MINUTES',
      DEFAULTS.shipAfterMinutes,
      0,
    ),
    autoReceiptDays: numberSetting(env, 'GATEWAY_AUTO_RECEIPT_DAYS', DEFAULTS.autoReceiptDays, 0),
    afterSaleDecideMinutes: numberSetting(
      env,
      'GATEWAY_AFTER_SALE_DECIDE_MINUTES',
      DEFAULTS.afterSaleDecideMinutes,
      0,
    ),
  };
}
