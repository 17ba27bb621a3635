import { ServiceConfig } from './config';
import { HttpError, httpRequest, type HttpRequest } from './http';
import { LocalStore, StoreKeys } from './LocalStore';
import { text } from './read';
import { SessionChannel } from './session';

/** The answer of every gateway operation. */
export interface ServiceEnvelope<T = unknown> {
  code: number;
  message?: string | null;
  msg?: string | null;
  value: T;
}

/** The body of a paged list request. */
export interface PageQuery<T extends object = Record<string, unknown>> {
  pageNo: number;
  pageSize: number;
  myStart?: number;
  t?: T;
}

/** The `value` of a paged answer. */
export interface PageResult<R> {
  records?: R[] | null;
  total?: number | null;
}

/** What a caller gets: the envelope on success, nothing on a refusal already shown. */
export type ApiResult<T> = ServiceEnvelope<T> | undefined;

export const SUCCESS = 200;
export const TOKEN_REFUSED = 10009;
const LOGIN_DELAY_COLD_START_MS = 2000;

/** How long a request may wait for its answer; tests may shorten it. */
export const ClientTimeouts = { requestMs: 10000 };

/** Raised when a 2xx answer is not a gateway envelope. */
export class MalformedAnswerError extends Error {
  constructor() {
    super('the gateway answered with something other than an envelope');
    this.name = 'MalformedAnswerError';
  }
}

/** Raised before sending when the gateway address would carry the token in the clear. */
export class InsecureGatewayError extends Error {
  constructor() {
    super('the gateway address must use HTTPS');
    this.name = 'InsecureGatewayError';
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** HTTPS everywhere; plain HTTP only to this machine, for development against the sandbox. */
export function isAllowedGatewayUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
  } catch {
    return false;
  }
}

/** Joins the base and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function isEnvelope(body: unknown): body is ServiceEnvelope {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as { code?: unknown }).code === 'number'
  );
}

// Responses that reached the success stage since the process started; never reset.
let responseCount = 0;

function returnToLogin(delay: number) {
  setTimeout(() => {
    SessionChannel.report({ kind: 'signInRefused' });
    void LocalStore.remove(StoreKeys.token);
  }, delay);
}

function onAnswer(body: unknown): ApiResult<unknown> {
  responseCount += 1;
  if (!isEnvelope(body)) throw new MalformedAnswerError();
  if (body.code === SUCCESS) return body;
  // Empty when there is nothing fit to show.
  const message = text(body.message);
  if (message !== '') SessionChannel.report({ kind: 'refused', message });
  if (body.code === TOKEN_REFUSED) returnToLogin(0);
  return undefined;
}

function onError(error: unknown): ApiResult<unknown> {
  const status = error instanceof HttpError ? error.response?.status : undefined;
  if (status === 401 && responseCount !== 0) {
    returnToLogin(0);
    return undefined;
  }
  if (status === 401) {
    responseCount += 1;
    returnToLogin(LOGIN_DELAY_COLD_START_MS);
  }
  throw error;
}

function parseBody(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

type Call = Pick<HttpRequest, 'method' | 'params' | 'body'> & { path: string };

async function send<T>({ path, ...call }: Call): Promise<ApiResult<T>> {
  let data: string;
  try {
    if (!isAllowedGatewayUrl(ServiceConfig.baseUrl)) throw new InsecureGatewayError();
    const token = await LocalStore.get(StoreKeys.token);
    const answer = await httpRequest({
      ...call,
      url: joinUrl(ServiceConfig.baseUrl, path),
      headers: token ? { token } : undefined,
      timeoutMs: ClientTimeouts.requestMs,
      withCredentials: ServiceConfig.credential,
    });
    data = answer.data;
  } catch (error) {
    return onError(error) as ApiResult<T>;
  }
  // Bodies are read as text and parsed here, so a body that is not JSON is a failure.
  return onAnswer(parseBody(data)) as ApiResult<T>;
}

/** The one door to the gateway. */
export const ApiClient = {
  get<T>(path: string, params?: object): Promise<ApiResult<T>> {
    return send<T>({ method: 'GET', path, params });
  },
  post<T>(path: string, body?: object): Promise<ApiResult<T>> {
    return send<T>({ method: 'POST', path, body });
  },
  put<T>(path: string, body?: object): Promise<ApiResult<T>> {
    return send<T>({ method: 'PUT', path, body });
  },
  delete<T>(path: string, id: string | number): Promise<ApiResult<T>> {
    return send<T>({ method: 'DELETE', path: `${path}${id}` });
  },
};
