/**
 * A small HTTP client over `fetch` for the army data service. Every request
 * gets its own `AbortController` time-out, and every outcome comes back as a
 * tagged result instead of a thrown error, so callers decide what to log and
 * whether to go on.
 */

/** Time-out of the metadata requests and of the saved-list endpoints, in milliseconds. */
export const REQUEST_TIMEOUT = 5000;

/**
 * The outcome of one request. `etag` is the response's "etag" header, if
 * any, and `lastModified` its "last-modified" header.
 */
export type HttpResult<T> =
  | {
      kind: 'ok';
      data: T;
      etag: string | undefined;
      status: number;
      text?: string;
      lastModified?: string;
    }
  | { kind: 'timeout'; timeoutMs: number }
  | { kind: 'http'; status: number }
  | { kind: 'network'; message: string }
  | { kind: 'bad-data'; message: string };

export type HttpFailure = Exclude<HttpResult<unknown>, { kind: 'ok' }>;

/** A conditional request's answer that the caller's copy is current: no body was read. */
export interface NotModified {
  kind: 'unchanged';
  etag: string;
}

export interface RequestOptions {
  /** Aborts the request, body included, after this many milliseconds; none when absent. */
  timeoutMs?: number;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /**
   * Looks at a body that is not JSON before it is reported as bad data;
   * whatever it returns becomes the failure's message.
   */
  onNonJson?: (text: string) => string | undefined;
  /** Hands back the body's text beside the parsed data, for callers that store it as delivered. */
  keepText?: boolean;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpClient {
  readonly baseUrl: string;
  request<T>(method: HttpMethod, path: string, options?: RequestOptions): Promise<HttpResult<T>>;
  get<T>(path: string, options?: RequestOptions): Promise<HttpResult<T>>;
  /**
   * A GET that sends `If-None-Match: etag` when an ETag is given. A 304, or
   * a 200 from a service that ignores the header but carries the same ETag,
   * is `unchanged`, and its body is never read or parsed.
   */
  getIfChanged<T>(
    path: string,
    etag: string | undefined,
    options?: RequestOptions,
  ): Promise<HttpResult<T> | NotModified>;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** A client whose paths are appended to `baseUrl`. It keeps no state between requests. */
export function createHttpClient(baseUrl: string, fetchImpl: FetchLike = fetch): HttpClient {
  const send = async <T>(
    method: HttpMethod,
    path: string,
    options: RequestOptions,
    ifNoneMatch: string | undefined,
  ): Promise<HttpResult<T> | NotModified> => {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, options.timeoutMs);
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (ifNoneMatch !== undefined) headers['If-None-Match'] = ifNoneMatch;
    try {
      const response = await fetchImpl(baseUrl + path, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: controller.signal,
      });
      if (ifNoneMatch !== undefined) {
        const etag = response.headers.get('etag') ?? undefined;
        if (response.status === 304 || (response.status === 200 && etag === ifNoneMatch)) {
          // A megabyte that would only be thrown away: leave it unread.
          discardBody(response);
          return { kind: 'unchanged', etag: etag ?? ifNoneMatch };
        }
      }
      // The time-out keeps running while the body streams in: a server that
      // sends its headers and then stalls must not hang the caller.
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        return { kind: 'http', status: response.status };
      }
      const etag = response.headers.get('etag') ?? undefined;
      const lastModified = response.headers.get('last-modified') ?? undefined;
      const dated = lastModified === undefined ? {} : { lastModified };
      if (text === '')
        return { kind: 'ok', data: undefined as T, etag, status: response.status, ...dated };
      try {
        const data = JSON.parse(text) as T;
        return {
          kind: 'ok',
          data,
          etag,
          status: response.status,
          ...dated,
          ...(options.keepText && { text }),
        };
      } catch {
        const message = options.onNonJson?.(text) ?? 'response body is not JSON';
        return { kind: 'bad-data', message };
      }
    } catch (error) {
      if (timedOut) return { kind: 'timeout', timeoutMs: options.timeoutMs ?? 0 };
      return { kind: 'network', message: error instanceof Error ? error.message : String(error) };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  };
  // Without an ETag to send, no answer can be `unchanged`.
  const request = <T>(method: HttpMethod, path: string, options: RequestOptions = {}) =>
    send<T>(method, path, options, undefined) as Promise<HttpResult<T>>;
  return {
    baseUrl,
    request,
    get: (path, options) => request('GET', path, options),
    getIfChanged: (path, etag, options = {}) => send('GET', path, options, etag),
  };
}

function discardBody(response: Response): void {
  // React Native's fetch has no body stream; its body is already in memory.
  response.body?.cancel().catch(() => undefined);
}

/** A one-line description of a failed request, for log lines and thrown errors. */
export function describeFailure(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'timeout':
      return `request timed out after ${failure.timeoutMs} ms`;
    case 'http':
      return `request failed with status ${failure.status}`;
    case 'network':
      return `network failure: ${failure.message}`;
    case 'bad-data':
      return failure.message;
  }
}

/** An error that carries the failed request's result, for callers that throw. */
export class HttpError extends Error {
  constructor(readonly failure: HttpFailure) {
    super(describeFailure(failure));
    this.name = 'HttpError';
  }
}
