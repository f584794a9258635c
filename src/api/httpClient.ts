/*
 * Sends JSON and form requests, adds the stored access token to those for our own server, and
 * turns any answer outside 2xx into an HttpError. Each call is stamped with the current session
 * epoch, then prepared (address, query, headers, token) and transmitted under a time limit. A 401
 * from our server leads to a token refresh and one repeat of the whole path, unless the session
 * has changed meanwhile. The refresh request itself travels the same path, so it is explicitly
 * kept from being refreshed in turn.
 */
import { config } from '../core/config';
import type { SecureStore } from '../platform/secureStore.types';
import { currentSessionEpoch, SessionEndedError } from '../session/sessionEpoch';
import { createTokenStore, tokenStore } from '../session/tokenStore';
import {
  HttpError,
  hasStatus,
  maskHeaders,
  parseRetryAfter,
  type HttpRequestInfo,
  type HttpResponse,
} from './httpError';
import { serializeParams, type Params, type ParamsSerializer } from './params';
import { PATHS } from './paths';
import type { TokenRefresh } from './records';
import { createTokenRefresher } from './tokenRefresh';

/**
 * Counts for one transmission, not for the whole call: a first try, its refresh and the repeat
 * each get their own limit.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  params?: Params;
  paramsSerializer?: ParamsSerializer;
  /** The request outlives the page that sends it (a report sent while the page is closing). */
  keepalive?: boolean;
  /** Told the share of a form body sent so far, from 0 to 1, while it uploads. */
  onUploadProgress?: (fraction: number) => void;
}

/**
 * Promises resolve only for 2xx answers. The type T is the caller's claim and is not checked at
 * run time; an empty body gives null data.
 */
export interface HttpClient {
  get<T>(target: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  post<T>(target: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  put<T>(target: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  patch<T>(target: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  /** Sends a multipart form (files), with its progress told through `onUploadProgress`. */
  upload<T>(target: string, form: FormData, options?: RequestOptions): Promise<HttpResponse<T>>;
  delete<T>(target: string, options?: RequestOptions): Promise<HttpResponse<T>>;
}

/**
 * Without a store, the client uses the token store shared by the app.
 */
export interface HttpClientSettings {
  timeoutMs?: number;
  store?: SecureStore;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Holds a call as the caller gave it, so that a repeat can be prepared from scratch with a new
 * token.
 */
interface RequestDescription {
  method: Method;
  target: string;
  body?: unknown;
  options: RequestOptions;
  /** Set on the one repeat after a refresh, so it is never refreshed again. */
  retry?: boolean;
  /** The session the call was made in; its repeat belongs to that session only. */
  epoch: number;
}

/**
 * The address lacks the added query and serves to recognise the refresh call, while the URL is
 * what is sent. The sent token is null when no Authorization header was added.
 */
interface PreparedRequest {
  address: string;
  url: string;
  headers: Record<string, string>;
  toServer: boolean;
  sentToken: string | null;
}

/**
 * Matches a leading scheme in any case, such as "https:" or "HTTP:"; a path starting with "/"
 * never matches.
 */
const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:/i;

let warnedAboutBaseUrl = false;

function warnIfNoBaseUrl(): void {
  if (config.API_URL || warnedAboutBaseUrl) return;
  // Set for the whole module, so several clients and many requests still give a single warning.
  warnedAboutBaseUrl = true;
  console.warn('API_URL is undefined');
}

// Compares origin and path prefix, never the text: "https://api.example.com.evil.test" shares
// the text prefix of "https://api.example.com" and must not receive the token.
export function isAddressedToServer(url: string, base: string): boolean {
  if (!base) return false;
  let target: URL;
  let server: URL;
  try {
    target = new URL(url);
    server = new URL(base);
  } catch {
    // A URL or base that cannot be parsed counts as foreign, so it gets no token.
    return false;
  }
  // The origin covers scheme, host and port, so another port or http instead of https is already
  // foreign.
  if (target.origin !== server.origin) return false;
  // A base path of "/server/" becomes "/server" and a bare "/" becomes empty, which lets every
  // path of the origin through. The added slash in the next test keeps "/server-evil/x" from
  // matching "/server".
  const prefix = server.pathname.replace(/\/+$/, '');
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`);
}

function resolve(target: string): { address: string; toServer: boolean } {
  if (ABSOLUTE_URL.test(target)) {
    return { address: target, toServer: isAddressedToServer(target, config.API_URL) };
  }
  // Without the leading slash the path would run into the host name, and "//host/x" names another
  // host rather than a path. Callers see this as a rejected promise, since it is thrown inside the
  // async request step.
  if (!target.startsWith('/') || target.startsWith('//')) {
    throw new Error('A server path must start with a single "/"');
  }
  return { address: config.API_URL.replace(/\/+$/, '') + target, toServer: true };
}

interface Received {
  status: number;
  text: string;
  retryAfter: string | null;
}

function sendByFetch(prepared: PreparedRequest, description: RequestDescription, signal: AbortSignal) {
  const { body } = description;
  // The body text is read within the same promise, so a connection lost midway or a time-out while
  // reading also fails the request. A form goes out untouched, other bodies as JSON, and undefined
  // as no body.
  return fetch(prepared.url, {
    method: description.method,
    headers: prepared.headers,
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
    signal,
    keepalive: description.options.keepalive,
  }).then(async (response) => ({
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    text: await response.text(),
  }));
}

// Only XMLHttpRequest tells how much of a body has gone out.
function sendWithProgress(
  prepared: PreparedRequest,
  description: RequestDescription,
  signal: AbortSignal,
  onProgress: (fraction: number) => void,
): Promise<Received> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(description.method, prepared.url);
    for (const [name, value] of Object.entries(prepared.headers)) request.setRequestHeader(name, value);
    request.upload.onprogress = (event) => {
      // Events without a known total are skipped, which also avoids dividing by zero; 50 of 200
      // bytes is told as 0.25.
      if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
    };
    request.onload = () =>
      resolve({
        status: request.status,
        text: request.responseText,
        retryAfter: request.getResponseHeader('retry-after'),
      });
    request.onerror = () => reject(new Error('Network request failed'));
    request.onabort = () => reject(new Error('Request aborted'));
    // Carries the time-out over to the request, whose abort handler then rejects the promise.
    signal.addEventListener('abort', () => request.abort());
    request.send(description.body as FormData);
  });
}

/**
 * Never throws: an empty body gives null, and text that is not JSON, such as an HTML page, is
 * returned as it is.
 */
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createHttpClient(settings: HttpClientSettings = {}): HttpClient {
  const timeoutMs = settings.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const tokens = settings.store ? createTokenStore(settings.store) : tokenStore;
  warnIfNoBaseUrl();

  async function prepare(description: RequestDescription): Promise<PreparedRequest> {
    warnIfNoBaseUrl();
    const { address, toServer } = resolve(description.target);
    const { params, paramsSerializer = serializeParams } = description.options;
    const query = params ? paramsSerializer(params) : '';
    // Joins to a query already in the target: "/p/?x=1" with "limit=20" gives "/p/?x=1&limit=20".
    const url = query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
    const headers: Record<string, string> = { Accept: 'application/json' };
    // A form's boundary is written into its content type by the sender.
    if (description.body !== undefined && !(description.body instanceof FormData)) {
      headers['Content-Type'] = 'application/json';
    }
    let sentToken: string | null = null;
    if (toServer) {
      // An empty stored token is turned into null, so the value tells exactly whether a header was
      // sent.
      sentToken = (await tokens.readAccessToken()) || null;
      if (sentToken) headers.Authorization = `Token ${sentToken}`;
    }
    return { address, url, headers, toServer, sentToken };
  }

  async function transmit(description: RequestDescription, prepared: PreparedRequest): Promise<HttpResponse> {
    // This description ends up in errors, so it carries masked headers in place of the real ones.
    const info: HttpRequestInfo = {
      method: description.method,
      url: prepared.url,
      headers: maskHeaders(prepared.headers),
    };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      let received: Received;
      const { onUploadProgress } = description.options;
      try {
        received =
          onUploadProgress && typeof XMLHttpRequest !== 'undefined'
            ? await sendWithProgress(prepared, description, controller.signal, onUploadProgress)
            : await sendByFetch(prepared, description, controller.signal);
      } catch {
        // A stalled server fails like one that never answered.
        throw new HttpError(controller.signal.aborted ? 'Request timed out' : 'Network request failed', info);
      }
      const { status, text, retryAfter } = received;
      const data = parseBody(text);
      if (status >= 200 && status < 300) return { status, data };
      const retryAfterSeconds = parseRetryAfter(retryAfter);
      const answer = retryAfterSeconds === undefined ? { status, data } : { status, data, retryAfterSeconds };
      // Thrown outside the inner try, whose catch would otherwise turn this answer into a network
      // failure and lose the status.
      throw new HttpError(`Request failed with status code ${status}`, info, answer);
    } finally {
      clearTimeout(timer);
    }
  }

  // The refresh is sent as an ordinary call under the epoch current at that moment, so it has the
  // same time limit and error handling.
  const refresher = createTokenRefresher(tokens, async (refresh) => {
    const answer = await send<Partial<TokenRefresh> | null>({
      method: 'POST',
      target: PATHS.REFRESH_TOKEN,
      body: { refresh },
      options: {},
      epoch: currentSessionEpoch(),
    });
    return answer.data;
  });

  function isRefreshCall(prepared: PreparedRequest): boolean {
    // Resolved anew each time, so it follows the current API address, and compared without the
    // query.
    return prepared.address === resolve(PATHS.REFRESH_TOKEN).address;
  }

  // A call's repeat must not carry the token of an account signed in after it was sent.
  function ensureSameSession(description: RequestDescription): void {
    if (currentSessionEpoch() !== description.epoch) throw new SessionEndedError();
  }

  async function send<T>(description: RequestDescription): Promise<HttpResponse<T>> {
    const prepared = await prepare(description);
    // Checked after the token was read and with no wait before sending, so the token in the header
    // belongs to the session just checked.
    if (description.retry) ensureSameSession(description);
    try {
      return (await transmit(description, prepared)) as HttpResponse<T>;
    } catch (error) {
      // Only our own server's 401 is refreshed; a foreign host's 401 passes on unchanged.
      if (!hasStatus(error, 401) || !prepared.toServer || description.retry || isRefreshCall(prepared)) {
        throw error;
      }
      // A 401 that arrives after the session ended must not start a refresh with the next
      // account's tokens.
      ensureSameSession(description);
      await refresher.recover(prepared.sentToken);
      // The session may also have ended while the refresh was awaited.
      ensureSameSession(description);
      // The repeat runs the request step again, so the new token goes only where the rule allows.
      return send<T>({ ...description, retry: true });
    }
  }

  function call<T>(method: Method, target: string, options: RequestOptions, body?: unknown) {
    // The epoch is taken before anything is awaited, so it is the session in which the caller made
    // the call.
    return send<T>({ method, target, body, options, epoch: currentSessionEpoch() });
  }

  return {
    get: (target, options = {}) => call('GET', target, options),
    post: (target, body, options = {}) => call('POST', target, options, body),
    put: (target, body, options = {}) => call('PUT', target, options, body),
    patch: (target, body, options = {}) => call('PATCH', target, options, body),
    upload: (target, form, options = {}) => call('POST', target, options, form),
    delete: (target, options = {}) => call('DELETE', target, options),
  };
}

/**
 * Created on import with the shared token store and the default time-out, so a missing API address
 * may already be warned about then.
 */
export const httpClient = createHttpClient();
