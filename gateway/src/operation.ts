import type { Static, TSchema } from 'typebox';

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
  /** The app may post no body at all (the gateway reads none as `{}`). */
  optionalBody: boolean;
  /** Schema of the envelope's `value` on success; answers are serialized through it. */
  answer: TSchema;
  /** One line for the OpenAPI document. */
  summary: string;
  /** The OpenAPI operationId when the one derived from the path will not do. */
  operationId?: string;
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

export interface OperationOptions<A extends TSchema> {
  /** One line for the OpenAPI document, in Chinese like the rest of the contract. */
  summary: string;
  /** Schema of the envelope's `value` on success (see answer.ts); the handler returns it. */
  answer: A;
  /** The app posts no body: the document marks the body optional. */
  optionalBody?: true;
  /** Overrides the operationId derived from the path (see `operationIds`). */
  operationId?: string;
}

/** What a handler gives back: its answer's value, at once or later. */
type Answered<A extends TSchema> = Static<A> | Promise<Static<A>>;

function describe<A extends TSchema>(options: OperationOptions<A>) {
  return {
    summary: options.summary,
    answer: options.answer,
    optionalBody: options.optionalBody === true,
    ...(options.operationId ? { operationId: options.operationId } : {}),
  };
}

export function publicOperation<B, A extends TSchema>(
  path: string,
  body: Field<B>,
  handler: (request: PublicRequest<B>) => Answered<A>,
  options: OperationOptions<A>,
): Operation {
  return {
    path,
    auth: false,
    body: body(BODY_LABEL),
    ...describe(options),
    handle: (decoded, _userId, ctx) => handler({ body: decoded as B, ctx }),
  };
}

export function userOperation<B, A extends TSchema>(
  path: string,
  body: Field<B>,
  handler: (request: UserRequest<B>) => Answered<A>,
  options: OperationOptions<A>,
): Operation {
  return {
    path,
    auth: true,
    body: body(BODY_LABEL),
    ...describe(options),
    handle: (decoded, userId, ctx) => {
      if (userId === null) throw new Error(`${path} reached without a user`);
      return handler({ body: decoded as B, userId, ctx });
    },
  };
}

/**
 * The operationId of each path: its last segment ("findOrder"), or, where two served paths end
 * alike, the controller and the segment ("moneyApiOpenBlindBox"), so ids stay unique and a path
 * keeps its id while others come and go beside it. An operation's own `operationId` wins.
 */
export function operationIds(operations: readonly Operation[]): Map<string, string> {
  const last = (path: string) => path.split('/').filter(Boolean).at(-1) ?? path;
  const uses = new Map<string, number>();
  for (const operation of operations) {
    const name = last(operation.path);
    uses.set(name, (uses.get(name) ?? 0) + 1);
  }
  const ids = new Map<string, string>();
  for (const operation of operations) {
    const segments = operation.path.split('/').filter(Boolean);
    const name = last(operation.path);
    const qualified = `${segments.at(-2) ?? ''}${name.charAt(0).toUpperCase()}${name.slice(1)}`;
    ids.set(operation.path, operation.operationId ?? (uses.get(name) === 1 ? name : qualified));
  }
  const taken = new Map<string, string>();
  for (const [path, id] of ids) {
    const other = taken.get(id);
    if (other) throw new Error(`operationId "${id}" is given to both ${other} and ${path}`);
    taken.set(id, path);
  }
  return ids;
}
