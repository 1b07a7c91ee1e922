import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { compressNow, preferredEncoding, WORTH_COMPRESSING_BYTES } from './compression';

/** A failure that reaches the client as the error envelope with its HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type FieldProblem = { field: string; message: string };

export const errors = {
  validation: (details: FieldProblem[], message = 'Some details are missing or invalid.') =>
    new HttpError(400, 'VALIDATION_ERROR', message, details),
  unauthorized: (message = 'Sign in to continue.') => new HttpError(401, 'UNAUTHORIZED', message),
  tokenExpired: (message = 'Your session has expired.') =>
    new HttpError(401, 'TOKEN_EXPIRED', message),
  forbidden: (message = 'You are not allowed to do this.') =>
    new HttpError(403, 'FORBIDDEN', message),
  notFound: (what = 'Resource') => new HttpError(404, 'NOT_FOUND', `${what} not found.`),
  invalidState: (message: string) => new HttpError(409, 'INVALID_STATE', message),
  invalidCategory: (message = 'Choose a valid category.') =>
    new HttpError(400, 'INVALID_CATEGORY', message),
};

/** What a route handler answers with; the server writes it out. */
export type Reply =
  /** The API's envelope: {"data": ...}. */
  | { status?: number; data: unknown }
  /** A JSON body as it is (the media service's own answer form). */
  | { status?: number; json: unknown }
  /** Bytes, for files and pictures. */
  | { status?: number; body: Buffer; contentType: string; headers?: Record<string, string> }
  /** A file on disk, sent as a stream so that a large one is never held in memory. */
  | {
      status?: number;
      file: string;
      size: number;
      contentType: string;
      headers?: Record<string, string>;
    };

export function writeJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = Buffer.from(JSON.stringify(body) ?? '');
  // A long list or feed shrinks to a fifth on the wire; a short answer goes as it is.
  const encoding =
    text.length >= WORTH_COMPRESSING_BYTES
      ? preferredEncoding(res.req?.headers['accept-encoding'])
      : undefined;
  const sent = encoding ? compressNow(text, encoding) : text;
  const vary = [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', ');
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(sent.length),
    'Cache-Control': 'no-store',
    Vary: vary,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(sent);
}

export function writeError(res: ServerResponse, err: HttpError): void {
  const error: Record<string, unknown> = { code: err.code, message: err.message };
  if (err.details !== undefined) error.details = err.details;
  writeJson(res, err.status, { error }, err.headers);
}

export function writeReply(res: ServerResponse, reply: Reply): void {
  if ('data' in reply) {
    writeJson(res, reply.status ?? 200, { data: reply.data });
  } else if ('json' in reply) {
    writeJson(res, reply.status ?? 200, reply.json);
  } else if ('file' in reply) {
    res.writeHead(reply.status ?? 200, {
      ...reply.headers,
      'Content-Type': reply.contentType,
      'Content-Length': String(reply.size),
    });
    if (res.req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(reply.file)
      .on('error', () => res.destroy())
      .pipe(res);
  } else {
    res.writeHead(reply.status ?? 200, {
      ...reply.headers,
      'Content-Type': reply.contentType,
      'Content-Length': String(reply.body.length),
    });
    res.end(reply.body);
  }
}

/**
 * Reads the whole request body, refusing more than `limit` bytes and a body that has not
 * arrived within `deadlineMs`: a client that sends slowly holds memory and a connection.
 */
export function readBody(req: IncomingMessage, limit: number, deadlineMs: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(tooLarge(limit));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (fail?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (fail === undefined) resolve(Buffer.concat(chunks));
      else reject(fail);
    };
    const timer = setTimeout(() => {
      chunks.length = 0;
      settle(
        new HttpError(
          408,
          'REQUEST_TIMEOUT',
          'The request body took too long to arrive.',
          undefined,
          {
            Connection: 'close',
          },
        ),
      );
    }, deadlineMs);
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        settle(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => settle());
    req.on('error', (err) => settle(err));
    req.on('close', () => settle(new Error('the client closed the connection')));
  });
}

function tooLarge(limit: number): HttpError {
  return new HttpError(413, 'PAYLOAD_TOO_LARGE', `The request body is larger than ${limit} bytes.`);
}

export const JSON_LIMIT = 1024 * 1024;
/** How long a JSON body may take to arrive unless the server is set otherwise. */
export const JSON_BODY_DEADLINE_MS = 15_000;

/** Whether a Content-Type header names JSON: application/json, with parameters or none. */
export function isJsonType(header: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(header?.trim() ?? '');
}

/**
 * The JSON body as a record. An absent body counts as an empty record, since PATCH calls
 * without a body are part of the contract; anything that is not a JSON object is refused.
 */
export async function readJsonObject(
  req: IncomingMessage,
  deadlineMs = JSON_BODY_DEADLINE_MS,
): Promise<Record<string, unknown>> {
  const raw = await readBody(req, JSON_LIMIT, deadlineMs);
  if (raw.length === 0) return {};
  if (!isJsonType(req.headers['content-type'])) {
    throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the body as application/json.');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw errors.validation([], 'The body is not valid JSON.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw errors.validation([], 'The body must be a JSON object.');
  }
  return parsed as Record<string, unknown>;
}
