import type { IncomingMessage, ServerResponse } from 'node:http';

import { errors, HttpError, readJsonObject, type Reply } from './http';

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The path of the URL, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  /** The JSON body as a record (an empty record when there is none). */
  json(): Promise<Record<string, unknown>>;
}

export type Handler = (ctx: RequestContext) => Promise<Reply> | Reply;

/** How a route is reached; by default only with a valid bearer token. */
export type RouteOptions = {
  /** Open to callers without a token (signing in). */
  anonymous?: boolean;
};

type Route = { method: Method; segments: string[]; handler: Handler; anonymous: boolean };

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string>; anonymous: boolean }
  | { kind: 'method'; allowed: Method[] }
  | { kind: 'none' };

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Path patterns like "/vendors/:id/reviews"; a ":name" segment matches one segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({
      method,
      segments: split(pattern),
      handler,
      anonymous: options.anonymous === true,
    });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }
  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  /** The same router, adding routes with `options`. */
  with(options: RouteOptions): Pick<Router, 'get' | 'post' | 'patch' | 'delete'> {
    return {
      get: (pattern, handler) => this.get(pattern, handler, options),
      post: (pattern, handler) => this.post(pattern, handler, options),
      patch: (pattern, handler) => this.patch(pattern, handler, options),
      delete: (pattern, handler) => this.delete(pattern, handler, options),
    };
  }

  match(method: string, path: string): Match {
    const parts = split(path);
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, params, anonymous: route.anonymous };
      }
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'method', allowed } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    const got = parts[i] as string;
    if (want.startsWith(':')) {
      params[want.slice(1)] = decodeSegment(got);
    } else if (want !== got) {
      return undefined;
    }
  }
  return params;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw errors.validation([], 'The address holds a malformed escape.');
  }
}

const bodies = new WeakMap<IncomingMessage, Promise<Record<string, unknown>>>();

/**
 * The request's JSON body, read from the stream once however often it is asked for; the
 * first call's deadline holds.
 */
export function jsonBody(
  req: IncomingMessage,
  deadlineMs?: number,
): Promise<Record<string, unknown>> {
  let body = bodies.get(req);
  if (!body) {
    body = readJsonObject(req, deadlineMs);
    bodies.set(req, body);
  }
  return body;
}

export function makeContext(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  params: Record<string, string>,
): RequestContext {
  return {
    req,
    res,
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    params,
    json: () => jsonBody(req),
  };
}

export function methodNotAllowed(allowed: Method[]): HttpError {
  return new HttpError(
    405,
    'METHOD_NOT_ALLOWED',
    'This address does not take that method.',
    undefined,
    {
      Allow: [...new Set(allowed)].join(', '),
    },
  );
}
