/** The answer of every gateway operation. */
export interface ServiceEnvelope<T = unknown> {
  code: number;
  message: string;
  msg: string;
  value: T;
}

export const CODE_OK = 200;
export const CODE_TOKEN_INVALID = 10009;

/** Refusal codes: anything but 200 is a refusal whose message is shown to the user. */
export const RefusalCode = {
  badRequest: 400,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  unsupportedMedia: 415,
  internal: 500,
} as const;

export function ok<T>(value: T, message = '操作成功'): ServiceEnvelope<T> {
  return { code: CODE_OK, message, msg: message, value };
}

export function refusal(code: number, message: string): ServiceEnvelope<null> {
  return { code, message, msg: message, value: null };
}

/** Thrown by handlers and checks; turned into a refusal envelope by the server. */
export class Refusal extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'Refusal';
    this.code = code;
  }
}

export const badRequest = (message: string) => new Refusal(RefusalCode.badRequest, message);
export const notFound = (message: string) => new Refusal(RefusalCode.notFound, message);
export const conflict = (message: string) => new Refusal(RefusalCode.conflict, message);
export const tokenInvalid = () => new Refusal(CODE_TOKEN_INVALID, '登录已过期，请重新登录');
