import type { Db } from './db';
import type { GatewaySettings } from './settings';
import type { Check } from './validate';

/** What every handler can reach. */
export interface GatewayContext {
  db: Db;
  settings: GatewaySettings;
  now: () => number;
  /** Absolute address of a seeded picture file. */
  fileUrl: (file: string) => string;
}

/** One gateway operation: a POST under `/gateway<path>`. */
export interface Operation {
  path: string;
  /** Needs a valid `token` header; the handler then gets the signed-in user's id. */
  auth: boolean;
  handle(rawBody: unknown, userId: number | null, ctx: GatewayContext): unknown;
}

export interface PublicRequest<B> {
  body: B;
  ctx: GatewayContext;
}

export interface UserRequest<B> extends PublicRequest<B> {
  userId: number;
}

const BODY_LABEL = '请求内容';

export function publicOperation<B>(
  path: string,
  body: Check<B>,
  handler: (request: PublicRequest<B>) => unknown,
): Operation {
  return {
    path,
    auth: false,
    handle: (rawBody, _userId, ctx) => handler({ body: body(rawBody, BODY_LABEL), ctx }),
  };
}

export function userOperation<B>(
  path: string,
  body: Check<B>,
  handler: (request: UserRequest<B>) => unknown,
): Operation {
  return {
    path,
    auth: true,
    handle: (rawBody, userId, ctx) => {
      if (userId === null) throw new Error(`${path} reached without a user`);
      return handler({ body: body(rawBody, BODY_LABEL), userId, ctx });
    },
  };
}
