import { badRequest } from './envelope';

/**
 * Small body checks. Each check takes the raw JSON value and the Chinese label of the
 * field, and returns the typed value or throws a refusal the user can read.
 */
export type Check<T> = (value: unknown, label: string) => T;

type Shape = Record<string, readonly [label: string, check: Check<unknown>]>;
type ShapeValue<S extends Shape> = { [K in keyof S]: ReturnType<S[K][1]> };

const isAbsent = (value: unknown) => value === undefined || value === null;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object with the given fields; fields not named are ignored. */
export function object<S extends Shape>(shape: S): Check<ShapeValue<S>> {
  return (value, label) => {
    const source = isAbsent(value) ? {} : value;
    if (!isPlainObject(source)) throw badRequest(`${label}格式不正确`);
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) {
      const [fieldLabel, check] = shape[key];
      result[key] = check(
        Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined,
        fieldLabel,
      );
    }
    return result as ShapeValue<S>;
  };
}

/** Lets a field be left out (or null); the result is then undefined. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, label) => (isAbsent(value) ? undefined : check(value, label));
}

interface TextOptions {
  /** Refuse when absent or empty after trimming. */
  required?: boolean;
  max?: number;
  /** Keep surrounding white space (passwords). */
  raw?: boolean;
}

/** A text; absent counts as the empty text unless required. */
export function text(options: TextOptions = {}): Check<string> {
  return (value, label) => {
    if (isAbsent(value)) {
      if (options.required) throw badRequest(`${label}不能为空`);
      return '';
    }
    if (typeof value !== 'string') throw badRequest(`${label}格式不正确`);
    const result = options.raw ? value : value.trim();
    if (options.required && result.trim() === '') throw badRequest(`${label}不能为空`);
    if (options.max !== undefined && result.length > options.max) {
      throw badRequest(`${label}不能超过${options.max}个字符`);
    }
    return result;
  };
}

interface IntOptions {
  min?: number;
  max?: number;
  required?: boolean;
}

/** A whole number sent as a JSON number (text is refused). */
export function int(options: IntOptions = {}): Check<number> {
  return (value, label) => {
    if (isAbsent(value)) throw badRequest(`${label}不能为空`);
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw badRequest(`${label}必须是整数`);
    }
    if (options.min !== undefined && value < options.min) {
      throw badRequest(`${label}不能小于${options.min}`);
    }
    if (options.max !== undefined && value > options.max) {
      throw badRequest(`${label}不能大于${options.max}`);
    }
    return value;
  };
}

/** A record id: a positive whole number, sent as a number or as its decimal text. */
export function id(): Check<number> {
  return (value, label) => {
    if (isAbsent(value) || value === '') throw badRequest(`${label}不能为空`);
    const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) {
      throw badRequest(`${label}格式不正确`);
    }
    return n;
  };
}

/** A short code compared by its text form: the number 1 and the text "1" are the same. */
export function code(allowed?: readonly string[]): Check<string> {
  return (value, label) => {
    if (isAbsent(value)) return '';
    if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
      throw badRequest(`${label}格式不正确`);
    }
    const result = String(value).trim();
    if (result !== '' && allowed !== undefined && !allowed.includes(result)) {
      throw badRequest(`${label}不正确`);
    }
    if (result.length > 32) throw badRequest(`${label}格式不正确`);
    return result;
  };
}

/** Any number or text at all (fields the gateway accepts and does not use). */
export function ignored(): Check<undefined> {
  return (value, label) => {
    if (isAbsent(value) || typeof value === 'number' || typeof value === 'string') return undefined;
    throw badRequest(`${label}格式不正确`);
  };
}

export const MAX_PAGE_SIZE = 1000;

/** The paging fields every list reads; `t` is checked by the caller's own shape. */
export const pageFields = {
  pageNo: ['页码', int({ min: 1, max: 100000 })],
  pageSize: ['每页数量', int({ min: 1, max: MAX_PAGE_SIZE })],
  myStart: ['起始位置', optional(int({ min: 0 }))],
} as const;

export function paging(pageNo: number, pageSize: number): { limit: number; offset: number } {
  return { limit: pageSize, offset: (pageNo - 1) * pageSize };
}

export const phonePattern = /^1\d{10}$/;

export const badRequestFor = (label: string) => badRequest(`${label}格式不正确`);
