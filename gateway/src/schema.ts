import { Type, type TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

import { badRequest } from './envelope';
import { parseAmount } from './money';

/**
 * Body schemas. Each field builder gives a TypeBox schema titled with the field's Chinese label;
 * the schema is what Fastify checks a body against and what the OpenAPI document publishes.
 * After the check, each field is decoded (texts trimmed, ids and codes made uniform, amounts made
 * exact), and a refused body is explained by `explainRefusal` in the words users read.
 *
 *   object({ id: ['订单编号', id()], remark: ['备注', text({ max: 200 })] })
 */

/** Carries the decoded type of a field next to its schema (type level only). */
export type FieldSchema<T> = TSchema & { readonly '~vaduDecoded'?: T };
/** A field builder waiting for its label. */
export type Field<T> = (label: string) => FieldSchema<T>;
export type Decoded<F> = F extends Field<infer T> ? T : never;

type Shape = Record<string, readonly [label: string, field: Field<unknown>]>;
type ShapeValue<S extends Shape> = { [K in keyof S]: Decoded<S[K][1]> };

/** How a field explains a value it refuses, and what it stands for when left out. */
interface FieldRule {
  /** Decoded value of an absent (or null) field; `required` refuses absence instead. */
  absent?: () => unknown;
  required?: boolean;
  explain: (value: unknown, label: string) => string;
  decode: (value: unknown, label: string) => unknown;
  /** For objects: the fields in the order they are checked. */
  shape?: Record<string, readonly [string, FieldSchema<unknown>]>;
}

const RULE = Symbol('vadu.field');
type Ruled = TSchema & { [RULE]?: FieldRule };
const ruleOf = (schema: TSchema): FieldRule | undefined => (schema as Ruled)[RULE];

function make<T>(schema: TSchema, label: string, rule: FieldRule): FieldSchema<T> {
  const titled = { ...schema, title: label } as Ruled;
  // A symbol key stays out of the JSON document and out of the validator.
  Object.defineProperty(titled, RULE, { value: rule, enumerable: false });
  return titled as FieldSchema<T>;
}

export const isAbsent = (value: unknown) => value === undefined || value === null;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const nullable = (schema: TSchema) => Type.Union([schema, Type.Null()]);

/** A JSON object with the given fields; fields not named are ignored. Absent counts as `{}`. */
export function object<S extends Shape>(shape: S): Field<ShapeValue<S>> {
  return (label) => {
    const fields: Record<string, readonly [string, FieldSchema<unknown>]> = {};
    const properties: Record<string, TSchema> = {};
    for (const key of Object.keys(shape)) {
      const [fieldLabel, build] = shape[key];
      const schema = build(fieldLabel);
      fields[key] = [fieldLabel, schema];
      properties[key] = ruleOf(schema)?.required ? schema : Type.Optional(schema);
    }
    const schema = Type.Object(properties);
    return make<ShapeValue<S>>(schema, label, {
      absent: () => decodeObject(fields, {}),
      explain: (value) => (isPlainObject(value) ? '' : `${label}格式不正确`),
      decode: (value) => decodeObject(fields, isAbsent(value) ? {} : (value as object)),
      shape: fields,
    });
  };
}

function decodeObject(
  fields: Record<string, readonly [string, FieldSchema<unknown>]>,
  source: object,
): Record<string, unknown> {
  const record = source as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) {
    const [fieldLabel, schema] = fields[key];
    const raw = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
    result[key] = decodeField(schema, raw, fieldLabel);
  }
  return result;
}

function decodeField(schema: TSchema, value: unknown, label: string): unknown {
  const rule = ruleOf(schema);
  if (!rule) return value;
  if (isAbsent(value) && rule.absent) return rule.absent();
  return rule.decode(value, label);
}

/** Lets a field be left out (or null); the result is then undefined. */
export function optional<T>(field: Field<T>): Field<T | undefined> {
  return (label) => {
    const inner = field(label);
    const rule = ruleOf(inner);
    return make<T | undefined>(nullable(inner), label, {
      absent: () => undefined,
      explain: (value, l) => rule?.explain(value, l) ?? `${l}格式不正确`,
      decode: (value, l) => (rule ? rule.decode(value, l) : value),
      shape: rule?.shape,
    });
  };
}

interface TextOptions {
  /** Refuse when absent or empty after trimming. */
  required?: boolean;
  max?: number;
  /** Keep surrounding white space (passwords). */
  raw?: boolean;
}

/** A text; absent counts as the empty text unless required. */
export function text(options: TextOptions = {}): Field<string> {
  return (label) => {
    const base = Type.String({
      ...(options.max !== undefined ? { maxLength: options.max } : {}),
      ...(options.required ? { pattern: '\\S' } : {}),
    });
    return make<string>(options.required ? base : nullable(base), label, {
      required: options.required,
      absent: options.required ? undefined : () => '',
      explain: (value) => {
        if (isAbsent(value)) return `${label}不能为空`;
        if (typeof value !== 'string') return `${label}格式不正确`;
        if (options.required && value.trim() === '') return `${label}不能为空`;
        return `${label}不能超过${options.max}个字符`;
      },
      decode: (value) => (options.raw ? value : String(value).trim()),
    });
  };
}

interface IntOptions {
  min?: number;
  max?: number;
}

/** A whole number sent as a JSON number (text is refused). */
export function int(options: IntOptions = {}): Field<number> {
  return (label) =>
    make<number>(
      Type.Integer({
        ...(options.min !== undefined ? { minimum: options.min } : {}),
        ...(options.max !== undefined ? { maximum: options.max } : {}),
      }),
      label,
      {
        required: true,
        explain: (value) => {
          if (isAbsent(value)) return `${label}不能为空`;
          if (typeof value !== 'number' || !Number.isInteger(value)) return `${label}必须是整数`;
          if (options.min !== undefined && value < options.min) {
            return `${label}不能小于${options.min}`;
          }
          return `${label}不能大于${options.max}`;
        },
        decode: (value) => value,
      },
    );
}

/** Reads an id the way `id()` does, for fields that decode ids themselves. */
export function readId(value: unknown, label: string): number {
  if (isAbsent(value) || value === '') throw badRequest(`${label}不能为空`);
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) {
    throw badRequest(`${label}格式不正确`);
  }
  return n;
}

/** A record id: a positive whole number, sent as a number or as its decimal text. */
export function id(): Field<number> {
  return (label) =>
    make<number>(
      Type.Union([
        Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
        Type.String({ pattern: '^\\s*\\d{1,15}\\s*$' }),
      ]),
      label,
      {
        required: true,
        explain: (value) =>
          isAbsent(value) || value === '' ? `${label}不能为空` : `${label}格式不正确`,
        decode: (value) => readId(value, label),
      },
    );
}

/** A short code compared by its text form: the number 1 and the text "1" are the same. */
export function code(allowed?: readonly string[]): Field<string> {
  return (label) =>
    make<string>(
      nullable(
        Type.Union([
          Type.String({
            maxLength: 32,
            ...(allowed ? { description: `可选值：${allowed.join('、')}` } : {}),
          }),
          Type.Number(),
        ]),
      ),
      label,
      {
        absent: () => '',
        explain: () => `${label}格式不正确`,
        decode: (value) => {
          const result = String(value).trim();
          if (result !== '' && allowed !== undefined && !allowed.includes(result)) {
            throw badRequest(`${label}不正确`);
          }
          return result;
        },
      },
    );
}

/** Any number or text at all (fields the gateway accepts and does not use). */
export function ignored(): Field<undefined> {
  return (label) =>
    make<undefined>(nullable(Type.Union([Type.String(), Type.Number()])), label, {
      absent: () => undefined,
      explain: () => `${label}格式不正确`,
      decode: () => undefined,
    });
}

/**
 * An amount sent as decimal text ("12.5") or a number, decoded to exact units of
 * 1/10000 (see money.ts); at most `decimals` decimals (default 4). `positive` refuses zero.
 */
export function amount(options: { positive?: boolean; decimals?: number } = {}): Field<number> {
  return (label) =>
    make<number>(Type.Union([Type.String({ maxLength: 32 }), Type.Number()]), label, {
      required: true,
      explain: () => `${label}不正确`,
      decode: (value) => {
        const units = parseAmount(value, options.decimals);
        if (units === null || units < 0 || (options.positive && units === 0)) {
          throw badRequest(`${label}不正确`);
        }
        return units;
      },
    });
}

/** A field with its own decoding (and refusal) on top of a schema. */
export function custom<T>(
  schema: TSchema,
  decode: (value: unknown, label: string) => T,
  options: { required?: boolean; absent?: () => T } = {},
): Field<T> {
  return (label) =>
    make<T>(options.required ? schema : nullable(schema), label, {
      required: options.required,
      absent: options.absent,
      explain: (value) => (isAbsent(value) ? `${label}不能为空` : `${label}格式不正确`),
      decode,
    });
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

/** The first refused field of a value, in declared order, in the words users read. */
export function explainRefusal(schema: TSchema, value: unknown, label: string): string {
  const rule = ruleOf(schema);
  if (!rule) return `${label}格式不正确`;
  if (isAbsent(value)) {
    if (rule.absent) return '';
    return rule.explain(value, label);
  }
  if (rule.shape) {
    if (!isPlainObject(value)) return `${label}格式不正确`;
    for (const key of Object.keys(rule.shape)) {
      const [fieldLabel, fieldSchema] = rule.shape[key];
      const message = explainRefusal(fieldSchema, value[key], fieldLabel);
      if (message !== '') return message;
    }
    return '';
  }
  return checker(schema).Check(value) ? '' : rule.explain(value, label);
}

const checkers = new WeakMap<TSchema, ReturnType<typeof Compile>>();
function checker(schema: TSchema) {
  let compiled = checkers.get(schema);
  if (!compiled) {
    compiled = Compile(schema);
    checkers.set(schema, compiled);
  }
  return compiled;
}

/** The label every body is reported under. */
export const BODY_LABEL = '请求内容';

/**
 * Checks a body against its schema (an absent body counts as `{}`) and decodes it.
 * Throws a refusal naming the first refused field.
 */
export function readBody<T>(schema: FieldSchema<T>, value: unknown): T {
  const source = isAbsent(value) ? {} : value;
  if (!checker(schema).Check(source)) {
    const message = explainRefusal(schema, source, BODY_LABEL);
    throw badRequest(message === '' ? `${BODY_LABEL}格式不正确` : message);
  }
  return decodeField(schema, source, BODY_LABEL) as T;
}
