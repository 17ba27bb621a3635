import { Type, type Static, type TSchema } from 'typebox';

import { CODE_OK, CODE_TOKEN_INVALID } from './envelope';

/**
 * Answer schemas: what an operation sends back in the envelope's `value`, field by field, as
 * the app reads it. Each operation declares its answer beside its body schema; Fastify
 * serializes the envelope through it, so a field it does not name never leaves the sandbox, and
 * the OpenAPI document publishes it for whoever builds the real gateway.
 *
 *   record('CartLine', { id: recordId('购物车编号'), goodsNum: count('商品数量') })
 *
 * Records name every field they carry (`additionalProperties: false`); a field that may be
 * missing is `nullable(...)` or `orEmpty(...)` as the gateway sends it, never left out.
 */

const described = (description?: string) => (description ? { description } : {});

/** A record of exactly these fields, each always present. */
export function record<P extends Record<string, TSchema>>(title: string, fields: P) {
  return Type.Object(fields, { title, additionalProperties: false });
}

/** The same record with more fields (a detail on top of a list entry). */
export function extend<A extends Record<string, TSchema>, B extends Record<string, TSchema>>(
  title: string,
  base: { properties: A },
  more: B,
) {
  return record(title, { ...base.properties, ...more });
}

export const text = (description?: string) => Type.String(described(description));

/** A picture's absolute address; the empty text when there is none. */
export const picture = (description?: string) => Type.String(described(description));

/** Money in yuan with exactly two decimals: "49.00", "-3.50". */
export const money = (description?: string) =>
  Type.String({ pattern: '^-?\\d+\\.\\d{2}$', ...described(description) });

/**
 * An exact amount of the funds module (balance, contribution value, Tongbao): at least
 * `minDecimals` decimals (2 unless given), up to four when the amount needs them.
 */
export function amount(description?: string, minDecimals = 2) {
  const fraction = minDecimals === 0 ? '(\\.\\d{1,4})?' : `\\.\\d{${minDecimals},4}`;
  return Type.String({ pattern: `^-?\\d+${fraction}$`, ...described(description) });
}

/** "2025-03-01 14:09:42", China time. */
export const time = (description?: string) =>
  Type.String({
    pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$',
    ...described(description),
  });

/** A record id as the gateway sends it: a positive whole number. */
export const recordId = (description?: string) =>
  Type.Integer({ minimum: 1, ...described(description) });

/** A whole number of pieces, people, days… (0 or more). */
export const count = (description?: string) =>
  Type.Integer({ minimum: 0, ...described(description) });

/** A level from 0 (none) to `max`. */
export const level = (max: number, description?: string) =>
  Type.Integer({ minimum: 0, maximum: max, ...described(description) });

/** A flag sent as the number 0 or 1. */
export const flag = (description?: string) =>
  Type.Integer({ minimum: 0, maximum: 1, ...described(description) });

export const number = (description?: string) => Type.Number(described(description));

/** A short code sent as text, one of `values`. */
export function code<const V extends readonly string[]>(values: V, description?: string) {
  return Type.Unsafe<V[number]>({ type: 'string', enum: [...values], ...described(description) });
}

export const list = <T extends TSchema>(item: T, description?: string) =>
  Type.Array(item, described(description));

/** `{ records, total }`: one page of a list and the size of the whole list. */
export function page<T extends TSchema>(item: T) {
  return Type.Object(
    { records: Type.Array(item), total: count('总条数') },
    { additionalProperties: false },
  );
}

/** The inner schema's description, carried up to the union that wraps it. */
const describedBy = (schema: TSchema) =>
  described((schema as { description?: string }).description);

/** The value or null. */
export const nullable = <T extends TSchema>(schema: T) =>
  Type.Union([schema, Type.Null()], describedBy(schema));

/** The value or the empty text (ids and times that are not there yet). */
export const orEmpty = <T extends TSchema>(schema: T) =>
  Type.Union([schema, Type.Literal('')], describedBy(schema));

/** Operations that answer `value: null` on success. */
export const none = () => Type.Null();

/** The answer of an operation that refuses: any code but 200, a message to show, no value. */
export const REFUSAL = Type.Object(
  {
    code: Type.Integer({
      not: { const: CODE_OK },
      description:
        '10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙',
    }),
    message: Type.String({ description: '展示给用户的原因' }),
    msg: Type.String({ description: '同 message' }),
    value: Type.Null(),
  },
  { title: '拒绝', additionalProperties: false },
);

/** The HTTP 401 answer of a protected operation when the gateway signals sign-in by status. */
export const SIGN_IN_REFUSAL = Type.Object(
  {
    code: Type.Literal(CODE_TOKEN_INVALID),
    message: Type.String({ description: '"请先登录" 或 "登录已过期，请重新登录"' }),
    msg: Type.String(),
    value: Type.Null(),
  },
  { title: '请重新登录', additionalProperties: false },
);

/** The HTTP 200 answer of an operation: success with its value, or a refusal. */
export function envelope(value: TSchema): TSchema {
  return Type.Union([
    Type.Object(
      {
        code: Type.Literal(CODE_OK),
        message: Type.String(),
        msg: Type.String(),
        value,
      },
      { title: '成功', additionalProperties: false },
    ),
    REFUSAL,
  ]);
}

export type AnswerOf<A extends TSchema> = Static<A>;

/**
 * The answers of an operation by HTTP status: 200 always (its value or a refusal), and 401 for a
 * protected one (a missing or expired token, where the gateway signals it by status).
 */
export function answersOf(operation: { auth: boolean; answer: TSchema }): Record<number, TSchema> {
  return operation.auth
    ? { 200: envelope(operation.answer), 401: SIGN_IN_REFUSAL }
    : { 200: envelope(operation.answer) };
}
