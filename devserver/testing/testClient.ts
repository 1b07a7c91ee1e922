import { request } from 'node:http';

import { startDevServer, type RunningDevServer } from '../core/server';
import { MovableClock } from '../core/clock';
import type { DevServerConfig } from '../core/config';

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

export type TestServer = RunningDevServer & {
  /** Moves the server's time on, for expiry, without waiting for it. */
  clock: MovableClock;
};

export async function startTestServer(
  overrides: Partial<DevServerConfig> = {},
): Promise<TestServer> {
  const clock = new MovableClock();
  const server = await startDevServer({ port: 0, log: false, testMode: true, ...overrides }, clock);
  return Object.assign(server, { clock });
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

export type StreamedUpload = {
  /** Bytes of the file part; a video's first bytes, then zeros. */
  fileBytes: number;
  /** The text fields sent after the file, as the app sends them. */
  fields?: Record<string, string>;
  /** Send no Content-Length (a chunked body), so only counting can stop it. */
  chunked?: boolean;
  /** Break the connection after this many bytes of the file. */
  abortAfter?: number;
  /** Once this many bytes of the file are sent, wait for `resume` before sending the rest. */
  pauseAt?: { bytes: number; resume: () => Promise<void> };
};

/**
 * Posts a multipart upload of any size without holding it in memory: the file part is
 * written from one reused chunk, with back-pressure. Yields the answer's status and body
 * (status 0 when the connection was broken on purpose) as soon as an answer arrives, and
 * how many file bytes had been written by then.
 */
export function streamUpload(
  url: string,
  upload: StreamedUpload,
): Promise<{ status: number; body: unknown; sent: number }> {
  const boundary = 'korbeloTestBoundary7MA4YWxk';
  const pre = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip.mp4"\r\n` +
      'Content-Type: video/mp4\r\n\r\n',
  );
  const post = Buffer.from(
    Object.entries(upload.fields ?? {})
      .map(
        ([name, value]) =>
          `\r\n--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}`,
      )
      .join('') + `\r\n--${boundary}--\r\n`,
  );
  const chunk = Buffer.alloc(1024 * 1024);
  const head = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')]);
  let sent = 0;
  let paused = false;
  return new Promise((resolve, reject) => {
    let answered = false;
    const headers: Record<string, string> = {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    };
    if (!upload.chunked) {
      headers['Content-Length'] = String(pre.length + upload.fileBytes + post.length);
    }
    const req = request(url, { method: 'POST', headers }, (res) => {
      answered = true;
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // not JSON: kept as text
        }
        resolve({ status: res.statusCode ?? 0, body, sent });
      });
      res.on('error', reject);
    });
    // Once the server has answered (say, 413 part-way), the rest of the body is not wanted.
    req.on('error', (err) => {
      if (!answered && upload.abortAfter === undefined) reject(err);
    });
    const write = (data: Buffer) =>
      new Promise<void>((done) => {
        if (req.write(data)) done();
        else req.once('drain', done);
      });
    void (async () => {
      await write(pre);
      while (sent < upload.fileBytes && !answered && !req.destroyed) {
        if (upload.abortAfter !== undefined && sent >= upload.abortAfter) {
          req.destroy();
          resolve({ status: 0, body: undefined, sent });
          return;
        }
        if (upload.pauseAt && !paused && sent >= upload.pauseAt.bytes) {
          paused = true;
          await upload.pauseAt.resume();
        }
        const size = Math.min(chunk.length, upload.fileBytes - sent);
        const piece = sent === 0 ? Buffer.concat([head, chunk.subarray(head.length)]) : chunk;
        await write(piece.subarray(0, size));
        sent += size;
      }
      if (!answered && !req.destroyed) req.end(post);
    })();
  });
}
