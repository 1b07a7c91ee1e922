import { startDevServer, type RunningDevServer } from './server';
import type { DevServerConfig } from './config';

/** Helpers for the server's own tests: an in-process server on a free port, and calls on it. */

export type Answer = { status: number; headers: Headers; body: unknown };

/** The envelope's `data`, typed as the test expects it; fails when the answer has none. */
export function dataOf<T>(answer: Answer): T {
  const body = answer.body as { data?: T } | undefined;
  if (body?.data === undefined) {
    throw new Error(`no data in the ${answer.status} answer: ${JSON.stringify(answer.body)}`);
  }
  return body.data;
}

/** The error code of a failure envelope, or undefined. */
export function codeOf(answer: Answer): string | undefined {
  return (answer.body as { error?: { code?: string } } | undefined)?.error?.code;
}

export async function startTestServer(
  overrides: Partial<DevServerConfig> = {},
): Promise<RunningDevServer> {
  return startDevServer({ port: 0, log: false, testMode: true, ...overrides });
}

export function client(server: RunningDevServer) {
  async function call(
    method: string,
    path: string,
    options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const url =
      path.startsWith('/__test') || path.startsWith('/media')
        ? server.url + path
        : server.apiBase + path;
    const res = await fetch(url, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await res.text();
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    return { status: res.status, headers: res.headers, body };
  }

  /** Signs in through the real code flow and yields the token pair. */
  async function signIn(
    mobileNumber: string,
  ): Promise<{ accessToken: string; refreshToken: string }> {
    const sent = await call('POST', '/auth/request-otp', { body: { mobileNumber } });
    if (sent.status !== 200) throw new Error(`request-otp answered ${sent.status}`);
    const otp = await call('GET', `/__test/otp?mobileNumber=${encodeURIComponent(mobileNumber)}`);
    const verified = await call('POST', '/auth/verify-otp', {
      body: { mobileNumber, otp: dataOf<{ code: string }>(otp).code },
    });
    return dataOf<{ tokens: { accessToken: string; refreshToken: string } }>(verified).tokens;
  }

  return { call, signIn };
}
