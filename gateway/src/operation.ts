import type { TSchema } from 'typebox';

import type { SandboxClock } from './clock';
import type { Db } from './db';
import { BODY_LABEL, type Field, type FieldSchema } from './schema';
import type { GatewaySettings } from './settings';

/** What every handler, seed step and job can reach. */
export interface GatewayContext {
  db: Db;
  settings: GatewaySettings;
  /** The sandbox clock; handlers read "now" from it (or `now()`), never from Date.now(). */
  clock: SandboxClock;
  /** `clock.now()`: milliseconds since the epoch, sandbox time. */
  now: () => number;
  /** Absolute address of a seeded picture file. */
  fileUrl: (file: string) => string;
}

/** One gateway operation: a POST under `/gateway<path>` with a checked body. */
export interface Operation {
  path: string;
  /** Needs a valid `token` header; the handler then gets the signed-in user's id. */
  auth: boolean;
  /** Schema of the body, checked before the handler runs and published in the OpenAPI document. */
  body: FieldSchema<unknown>;
  /** One line for the OpenAPI document. */
  summary?: string;
  /** Schema of the envelope's `value` on success. */
  answer?: TSchema;
  /** The operation reads no body; callers may send none. */
  optionalBody?: boolean;
  /** Gets the body already checked and decoded. */
  handle(body: unknown, userId: number | null, ctx: GatewayContext): unknown;
}

export interface PublicRequest<B> {
  body: B;
  ctx: GatewayContext;
}

export interface UserRequest<B> extends PublicRequest<B> {
  userId: number;
}

export interface OperationOptions {
  summary?: string;
  answer?: TSchema;
  optionalBody?: boolean;
}

export function publicOperation<B>(
  path: string,
  body: Field<B>,
  handler: (request: PublicRequest<B>) => unknown,
  options: OperationOptions = {},
): Operation {
  return {
    path,
    auth: false,
    body: body(BODY_LABEL),
    summary: options.summary,
    answer: options.answer,
    optionalBody: options.optionalBody,
    handle: (decoded, _userId, ctx) => handler({ body: decoded as B, ctx }),
  };
}

export function userOperation<B>(
  path: string,
  body: Field<B>,
  handler: (request: UserRequest<B>) => unknown,
  options: OperationOptions = {},
): Operation {
  return {
    path,
    auth: true,
    body: body(BODY_LABEL),
    summary: options.summary,
    answer: options.answer,
    optionalBody: options.optionalBody,
    handle: (decoded, userId, ctx) => {
      if (userId === null) throw new Error(`${path} reached without a user`);
      return handler({ body: decoded as B, userId, ctx });
    },
  };
}
