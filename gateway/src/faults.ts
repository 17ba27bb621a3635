/*
 * Checks fault rules given as raw JSON, matches them to requests and counts their uses.
 * `parseFaultRules` turns the input into normalised rules or throws a bad-request refusal, and
 * `FaultList` holds the active ones. For a request, `take` hands out the first matching rule, and
 * `effectOf` reduces a rule to a single effect; applying the wait and the effect is left to the
 * caller.
 */
import { badRequest } from './envelope';
import { isPlainObject } from './schema';

/**
 * Injected faults. A rule names an operation path (without the `/gateway` prefix, e.g.
 * `/goods-service/goodsApi/findGoodsPage`), a prefix ending in `/*`, or `*` for every
 * gateway operation. A matching request waits `latencyMs`, then gets at most one of the
 * effects, checked in this order: dropped connection, HTTP 401, code 10009, a refusal,
 * a malformed (non-JSON) 200 answer. `times` limits how many requests the rule touches.
 */
export interface FaultRule {
  path: string;
  latencyMs?: number;
  refusal?: { code: number; message: string };
  http401?: boolean;
  tokenExpired?: boolean;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

export type FaultEffect = 'drop' | 'http401' | 'tokenExpired' | 'refusal' | 'malformed';

function parseRule(raw: unknown, index: number): FaultRule {
  const where = `第${index + 1}条故障规则`;
  if (!isPlainObject(raw)) throw badRequest(`${where}格式不正确`);
  const rule: FaultRule = { path: '' };
  if (typeof raw.path !== 'string' || raw.path.trim() === '') throw badRequest(`${where}缺少path`);
  rule.path = normalisePath(raw.path.trim());
  if (raw.latencyMs !== undefined) {
    if (typeof raw.latencyMs !== 'number' || raw.latencyMs < 0 || raw.latencyMs > 120000) {
      throw badRequest(`${where}的latencyMs不正确`);
    }
    rule.latencyMs = raw.latencyMs;
  }
  if (raw.refusal !== undefined) {
    const r = raw.refusal;
    if (
      !isPlainObject(r) ||
      typeof r.code !== 'number' ||
      !Number.isInteger(r.code) ||
      r.code === 200
    ) {
      throw badRequest(`${where}的refusal需要非200的code`);
    }
    // A code of 200 was refused above because the envelope uses it for success. A missing message
    // gets a default text.
    rule.refusal = {
      code: r.code,
      message: typeof r.message === 'string' ? r.message : '服务繁忙，请稍后再试',
    };
  }
  for (const key of ['http401', 'tokenExpired', 'malformed', 'drop'] as const) {
    if (raw[key] !== undefined) {
      if (typeof raw[key] !== 'boolean') throw badRequest(`${where}的${key}必须是true或false`);
      rule[key] = raw[key];
    }
  }
  if (raw.times !== undefined) {
    if (typeof raw.times !== 'number' || !Number.isInteger(raw.times) || raw.times < 1) {
      throw badRequest(`${where}的times必须是正整数`);
    }
    rule.times = raw.times;
  }
  return rule;
}

function normalisePath(value: string): string {
  if (value === '*') return value;
  const withSlash = value.startsWith('/') ? value : `/${value}`;
  // Both "goods-service/x" and "/gateway/goods-service/x" end up as "/goods-service/x", the form
  // `ruleMatches` compares with.
  return withSlash.startsWith('/gateway/') ? withSlash.slice('/gateway'.length) : withSlash;
}

/** Accepts a list of rules or `{ "faults": [...] }`. */
export function parseFaultRules(raw: unknown): FaultRule[] {
  const list = isPlainObject(raw) ? raw.faults : raw;
  if (!Array.isArray(list)) throw badRequest('故障规则必须是数组');
  // One bad rule rejects the whole list. An empty list is valid and, passed to `replace`, removes
  // all rules.
  return list.map(parseRule);
}

export function ruleMatches(rule: FaultRule, operationPath: string, isGateway: boolean): boolean {
  if (rule.path === '*') return isGateway;
  if (rule.path.endsWith('/*')) return operationPath.startsWith(rule.path.slice(0, -1));
  return rule.path === operationPath;
}

export function effectOf(rule: FaultRule): FaultEffect | null {
  if (rule.drop) return 'drop';
  if (rule.http401) return 'http401';
  if (rule.tokenExpired) return 'tokenExpired';
  if (rule.refusal) return 'refusal';
  if (rule.malformed) return 'malformed';
  // A rule with no effect set can still delay the request through `latencyMs`.
  return null;
}

export class FaultList {
  private rules: FaultRule[];

  constructor(initial: readonly FaultRule[]) {
    // Copies the rules because `take` lowers `times` in place, which would otherwise change the
    // caller's objects.
    this.rules = initial.map((rule) => ({ ...rule }));
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  replace(rules: readonly FaultRule[]): void {
    this.rules = rules.map((rule) => ({ ...rule }));
  }

  /** The first matching rule; counts one use of it. */
  take(operationPath: string, isGateway: boolean): FaultRule | null {
    // List order matters: an earlier "*" hides later rules for gateway requests until its `times`
    // run out.
    const rule = this.rules.find((r) => ruleMatches(r, operationPath, isGateway));
    if (!rule) return null;
    // Copied before counting, so the caller sees `times` as it was. With `times: 2`, the first
    // request leaves 1, and the second leaves 0 and removes the rule; without `times` it stays
    // until replaced.
    const taken = { ...rule };
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return taken;
  }
}
