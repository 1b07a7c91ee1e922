import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import {
  compressOnce,
  preferredEncoding,
  WORTH_COMPRESSING_BYTES,
  type Encoding,
} from '../../devserver/core/compression';
import { HOST } from '../../devserver/core/server';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webp': 'image/webp',
  '.otf': 'font/otf',
};

/** Types that shrink when compressed; pictures and woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
]);

export interface RunningStaticServer {
  url: string;
  port: number;
  /** Settles once every file of the build has been compressed. */
  compressed: Promise<void>;
  close(): Promise<void>;
}

export type StaticServerOptions = {
  /** Off, the files go out as they are, the way a plain file host sends them. */
  compress?: boolean;
};

/**
 * The file inside `root` that a request path names, or undefined. Percent-escapes are
 * decoded first and the result must stay inside the root, so "..", encoded or not, never
 * reaches another directory.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${normalize(`/${decoded}`)}`);
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

/**
 * Whether a path names a file whose name carries its content's hash: the export's scripts and
 * the assets Metro names "name.<32 hex>.ext" (with "@2x" and the like before the extension).
 * Such a file never changes, so a browser may keep it for good.
 */
export function isHashedAsset(path: string): boolean {
  if (path.startsWith('/_expo/static/')) return true;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(name);
}

/**
 * Whether a path that names no file is one of the app's own routes, to be answered with the
 * app. A navigation (a browser asking for HTML) always is; otherwise only a path that does
 * not look like an asset: a vendor id such as "v1.5" holds a dot but is no file type.
 */
export function isAppRoute(path: string, accept: string | undefined): boolean {
  if (/^\/(_expo|assets)\//.test(path)) return false;
  if (accept?.toLowerCase().includes('text/html')) return true;
  const ext = extname(path).toLowerCase();
  return ext === '' || !(ext in TYPES);
}

/** Whether an If-None-Match header names `etag` (weak or strong, or "*"). */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** One file as it can be sent: as it is and in each encoding worth having. */
type Representations = {
  stamp: string;
  etag: string;
  body: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
};

async function represent(file: string, stamp: string, compress: boolean): Promise<Representations> {
  const body = await readFile(file);
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  const encoded: Representations['encoded'] = {};
  if (
    compress &&
    COMPRESSIBLE.has(extname(file).toLowerCase()) &&
    body.length >= WORTH_COMPRESSING_BYTES
  ) {
    for (const encoding of ['br', 'gzip'] as const) {
      const packed = await compressOnce(body, encoding);
      // Keep an encoding only where it saves a tenth or more.
      if (packed.length <= body.length * 0.9) encoded[encoding] = packed;
    }
  }
  return { stamp, etag, body, encoded };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]),
    ),
  );
  return nested.flat();
}

/**
 * Serves a web export the way a production host does: text compressed with brotli or gzip
 * (once per file, kept in memory), hashed assets cached for good, everything else revalidated
 * with an ETag. Paths that name no file and are app routes get index.html, so the app's own
 * routes work on reload; missing assets are plain 404s.
 */
export async function startStaticServer(
  root: string,
  port: number,
  options: StaticServerOptions = {},
): Promise<RunningStaticServer> {
  const compress = options.compress !== false;
  const index = join(root, 'index.html');
  if (!(await isFile(index))) throw new Error(`no index.html in ${root}: build the web app first`);

  const cache = new Map<string, Promise<Representations>>();
  async function representationsOf(file: string): Promise<Representations> {
    const info = await stat(file);
    const stamp = `${info.size}:${info.mtimeMs}`;
    const known = cache.get(file);
    if (known) {
      const held = await known.catch(() => undefined);
      if (held?.stamp === stamp) return held;
    }
    const made = represent(file, stamp, compress);
    cache.set(file, made);
    made.catch(() => cache.delete(file));
    return made;
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const path = new URL(req.url ?? '/', `http://${HOST}`).pathname;
    let file = resolveInside(root, path);
    if (file === undefined) {
      res.writeHead(400);
      res.end();
      return;
    }
    if (!(await isFile(file))) {
      if (!isAppRoute(path, req.headers.accept)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      file = index;
    }
    const held = await representationsOf(file);
    const wanted = preferredEncoding(req.headers['accept-encoding']);
    const encoding = wanted && held.encoded[wanted] ? wanted : undefined;
    const body = encoding ? (held.encoded[encoding] as Buffer) : held.body;
    const etag = encoding ? `${held.etag.slice(0, -1)}-${encoding}"` : held.etag;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control':
        file !== index && isHashedAsset(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      ...(Object.keys(held.encoded).length ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (etagMatches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Length': String(body.length),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(method === 'HEAD' ? undefined : body);
  }

  const server: Server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolveListen());
  });
  // Compress the build's text now, in the background and one file at a time, so the first
  // visitor rarely waits and requests meanwhile still find the file system's threads free.
  const compressed = (async () => {
    if (!compress) return;
    const files = await filesUnder(root).catch(() => []);
    for (const file of files) {
      if (COMPRESSIBLE.has(extname(file).toLowerCase())) {
        await representationsOf(file).catch(() => undefined);
      }
    }
  })();
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://${HOST}:${bound}`,
    port: bound,
    compressed,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
