import { env } from './env';
import { INCOMPLETE_ANSWER } from './errorSentences';
import { log } from './log';
import { expiryFrom, tokenStore } from './tokenStore';
import { buildQuery, encodeComponent, type Query } from './urlEncoding';

export const REQUEST_TIMEOUT_MS = env.REQUEST_TIMEOUT_MS;

/** The body of every server answer. */
export type ApiEnvelope<T = unknown> = {
  data?: T;
  error?: { code?: string; message?: string; details?: unknown };
};

/** The one error type of server calls. It never carries a token or a header. */
export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly details?: unknown;

  constructor(code: string, message: string, status: number, details?: unknown) {
    super(message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    this.details = details;
  }
}

let onUnauthorized: (() => void) | undefined;

/** Registers the one forced-sign-out callback, run after a refresh has failed. */
export function setOnUnauthorized(callback: () => void): void {
  onUnauthorized = callback;
}

/**
 * An identifier from outside (a link, a push payload, a server record) as one path
 * segment: encoded, so it can never add segments or a query to the path.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError('NOT_FOUND', 'Not found', 0);
  }
  return encodeComponent(text);
}

type RequestOptions = {
  query?: Query;
  body?: object;
  auth?: boolean;
};

type Answer = {
  status: number;
  body: ApiEnvelope | undefined;
  /** The access token the request carried, if any; only compared, never shown. */
  sentWith: string | undefined;
};

function parseBody(text: string | undefined): ApiEnvelope | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as ApiEnvelope) : undefined;
  } catch {
    return undefined;
  }
}

async function send(method: string, path: string, options: RequestOptions): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const accessToken = options.auth !== false ? tokenStore.get().accessToken : undefined;
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);

  try {
    let response: Response;
    try {
      response = await fetch(env.API_BASE + path + buildQuery(options.query), {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: controller.signal,
      });
    } catch {
      // The platform's error may quote the request; only our own words leave this module.
      throw new ApiError('NETWORK_ERROR', timedOut ? 'Request timed out' : 'Network error', 0);
    }
    let text: string | undefined;
    try {
      text = await response.text();
    } catch {
      text = undefined; // cut off mid-body: the status still counts
    }
    return { status: response.status, body: parseBody(text), sentWith: accessToken };
  } finally {
    clearTimeout(timer);
  }
}

function toResult<T>({ status, body }: Answer): T | undefined {
  if (status >= 200 && status <= 299) return body?.data as T | undefined;
  const error = body?.error;
  throw new ApiError(
    typeof error?.code === 'string' && error.code ? error.code : 'UNKNOWN',
    typeof error?.message === 'string' && error.message ? error.message : INCOMPLETE_ANSWER,
    status,
    error?.details,
  );
}

let refreshing: Promise<boolean> | null = null;
// Whether a request that got a 401 waits for the refresh under way. Only then does a refresh
// that cannot reach the server sign out: an expiry seen on the clock alone, offline, keeps the
// session for when the network is back.
let refreshAfter401 = false;

function isTokenPair(value: unknown): value is { accessToken: string; refreshToken: string } {
  if (value === null || typeof value !== 'object') return false;
  const { accessToken, refreshToken } = value as Record<string, unknown>;
  return typeof accessToken === 'string' && typeof refreshToken === 'string';
}

/** The tokens are no good any more: forget them and send the user to sign in. */
async function signOutForced(): Promise<void> {
  await tokenStore.clear().catch((error: unknown) => log.error('token refresh failed', error));
  onUnauthorized?.();
}

async function runRefresh(): Promise<boolean> {
  const { refreshToken } = tokenStore.get();
  // An access token without its refresh token (storage cleared halfway, an older install)
  // can never be renewed; staying in the tabs would only fail every call.
  if (!refreshToken) {
    await signOutForced();
    return false;
  }
  const startedAt = tokenStore.version();
  // A sign-out or a new sign-in while this refresh ran owns the tokens now: leave them be.
  const superseded = () => tokenStore.version() !== startedAt;

  let answer: Answer | undefined;
  try {
    answer = await send('POST', '/auth/refresh', { body: { refreshToken }, auth: false });
  } catch (error) {
    if (superseded()) return false;
    log.error('token refresh failed', error);
    if (!refreshAfter401) return false;
  }
  if (superseded()) return false;

  const data = answer?.body?.data as { tokens?: unknown; expiresIn?: unknown } | undefined;
  if (answer && answer.status >= 200 && answer.status <= 299 && isTokenPair(data?.tokens)) {
    try {
      const { accessToken, refreshToken: renewed } = data.tokens;
      await tokenStore.set(accessToken, renewed, expiryFrom(data.expiresIn));
      return true;
    } catch (error) {
      log.error('token refresh failed', error);
    }
  }
  await signOutForced();
  return false;
}

/** Every request that needs new tokens while one refresh runs waits for that same refresh. */
function refreshTokens(after401: boolean): Promise<boolean> {
  if (after401) refreshAfter401 = true;
  refreshing ??= runRefresh().finally(() => {
    refreshing = null;
    refreshAfter401 = false;
  });
  return refreshing;
}

/**
 * Whether a request that got a 401 should be sent once more. Only a 401 to the token held now
 * refreshes; one to a token that a refresh has replaced since is sent again with the new one.
 */
function renewAfter(sentWith: string | undefined): Promise<boolean> {
  if (refreshing) return refreshTokens(true);
  const held = tokenStore.get().accessToken;
  if (held !== sentWith) return Promise.resolve(held !== undefined);
  if (held === undefined) return Promise.resolve(false);
  return refreshTokens(true);
}

async function request<T>(
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<T | undefined> {
  const renews = options.auth !== false && path !== '/auth/refresh';
  // A token the server said has expired would only earn a 401: renew it before sending.
  if (renews && tokenStore.hasExpired()) await refreshTokens(false);
  const first = await send(method, path, options);
  if (first.status === 401 && renews) {
    if (await renewAfter(first.sentWith)) return toResult<T>(await send(method, path, options));
  }
  return toResult<T>(first);
}

export const api = {
  get: <T = unknown>(path: string, query?: Query) => request<T>('GET', path, { query }),
  post: <T = unknown>(path: string, body?: object, { auth = true }: { auth?: boolean } = {}) =>
    request<T>('POST', path, { body, auth }),
  patch: <T = unknown>(path: string, body?: object) => request<T>('PATCH', path, { body }),
  del: <T = unknown>(path: string) => request<T>('DELETE', path),
};
