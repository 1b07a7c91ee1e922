import { env } from '@/lib/env';

import { whileWaiting } from './waitingRequests';

export type FakeRequest = {
  method: string;
  url: string;
  /** The path below the API base, without the query string. */
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
};

export type FakeAnswer = {
  status?: number;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
  /** Makes the request fail as if no answer arrived. */
  networkError?: boolean;
  /** Waits this long before answering (respects the request's abort signal). */
  delayMs?: number;
};

export type FakeHandler = (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

function toRequest(input: RequestInfo | URL, init: RequestInit = {}): FakeRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const parsed = new URL(url);
  const base = new URL(env.API_BASE);
  const query: Record<string, string> = {};
  parsed.searchParams.forEach((value, name) => (query[name] = value));
  const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
  let body: unknown;
  if (typeof init.body === 'string') {
    try {
      body = JSON.parse(init.body);
    } catch {
      body = init.body;
    }
  }
  return {
    method: init.method ?? 'GET',
    url,
    path: parsed.pathname.startsWith(base.pathname)
      ? parsed.pathname.slice(base.pathname.length)
      : parsed.pathname,
    query,
    body,
    headers,
  };
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function wait(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

/** The handler's answer, unless the request is dropped before it comes. */
function answerOf(handler: FakeHandler, req: FakeRequest): FakeAnswer | Promise<FakeAnswer> {
  const answer = handler(req);
  if (!(answer instanceof Promise)) return answer;
  return new Promise((resolve, reject) => {
    const forget = whileWaiting(() => reject(new TypeError('Network request failed')));
    answer.then(resolve, reject).finally(forget);
  });
}

/** Replaces global fetch with a handler of the API's own shape; returns the mock. */
export function mockFetch(handler: FakeHandler) {
  const fake = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = await answerOf(handler, toRequest(input, init));
    if (answer.delayMs) await wait(answer.delayMs, init?.signal);
    if (init?.signal?.aborted) throw abortError();
    if (answer.networkError) throw new TypeError('Network request failed');
    const text =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    return new Response(text === '' ? null : text, { status: answer.status ?? 200 });
  });
  global.fetch = fake as unknown as typeof fetch;
  return fake;
}

/** The calls a fetch mock received, as requests. */
export function requestsOf(fake: jest.Mock): FakeRequest[] {
  return fake.mock.calls.map(([input, init]) => toRequest(input, init));
}

/** A success envelope. */
export const ok = (data: unknown, status = 200): FakeAnswer => ({ status, body: { data } });

/** A failure envelope. */
export const fail = (status: number, code?: string, message?: string): FakeAnswer => ({
  status,
  body: { error: { code, message } },
});
