/**
 * The HTTP exchange under the gateway client, on the platform's own `fetch`: one request, its
 * time limit, and the answer's status and body as text. It knows nothing of envelopes.
 */

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** Query parameters, written after the address. */
  params?: object;
  /** Sent as JSON. */
  body?: object;
  headers?: Record<string, string>;
  timeoutMs: number;
  /** Send the browser's credentials to another origin too. */
  withCredentials?: boolean;
}

export interface HttpAnswer {
  status: number;
  /** The body as text, never parsed here. */
  data: string;
}

/** A failed exchange. `response` is set when an answer came, with a status outside 2xx. */
export class HttpError extends Error {
  readonly code: 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_RESPONSE';
  readonly response?: HttpAnswer;

  constructor(code: HttpError['code'], message: string, response?: HttpAnswer) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.response = response;
  }
}

function encodeValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** `?a=1&b=x` for the params that have a value; lists as `key[]=…` for each entry. */
export function queryOf(params: object | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const entries: unknown[] = Array.isArray(value) ? value : [value];
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const entry of entries) {
      if (entry === undefined || entry === null) continue;
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(encodeValue(entry))}`);
    }
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** Sends one request; resolves with a 2xx answer, rejects with an `HttpError` otherwise. */
export async function httpRequest(request: HttpRequest): Promise<HttpAnswer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  const headers: Record<string, string> = {
    accept: 'application/json, text/plain, */*',
    ...request.headers,
  };
  if (request.body !== undefined) headers['content-type'] = 'application/json';
  try {
    const response = await fetch(`${request.url}${queryOf(request.params)}`, {
      method: request.method,
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      credentials: request.withCredentials ? 'include' : 'same-origin',
      signal: abort.signal,
    });
    const answer = { status: response.status, data: await response.text() };
    if (answer.status < 200 || answer.status >= 300) {
      throw new HttpError('ERR_BAD_RESPONSE', `answered with status ${answer.status}`, answer);
    }
    return answer;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (timedOut) throw new HttpError('ECONNABORTED', `no answer in ${request.timeoutMs} ms`);
    throw new HttpError('ERR_NETWORK', error instanceof Error ? error.message : 'network failure');
  } finally {
    clearTimeout(timer);
  }
}
