/*
 * Tests the static file server of the web build in two groups. The first serves a temporary folder
 * over real HTTP and checks routing, compression, caching and changed files. The second calls the
 * deciding functions directly with tables of inputs and expected answers. The tests of the first
 * group share one folder and one server, and one of them rewrites small.js, so their order matters
 * to any test that reads its contents.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { preferredEncoding } from '../../devserver/core/compression';
import {
  isAppRoute,
  isHashedAsset,
  resolveInside,
  startStaticServer,
  type RunningStaticServer,
} from './staticServer';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** One request as the wire has it: no decoding of the body, no headers added. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolveRaw, reject) => {
    // fetch would ask for compression by itself and unpack the body, which would hide the encoding
    // and length that the tests compare.
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolveRaw({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Only a failed connection rejects. Statuses such as 304 resolve normally, so the tests can
    // check them.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Long and repetitive, so that it is worth compressing and shrinks far below the one fifth that a
 * later test demands.
 */
const SCRIPT = `${'export const rows = ["Chennai Red Bricks", "Sand & Aggregates"];\n'.repeat(200)}`;
/**
 * Serves as the request path and, joined to the root, as the place on disk. join keeps the root in
 * spite of the leading slash.
 */
const SCRIPT_PATH = '/_expo/static/js/web/index-937cd953f1fb99f1e7a05603d13b6d1a.js';
const FONT_PATH = '/assets/node_modules/fonts/Icons.b4eb097d35f44ed943676fd56f6bdc51.ttf';

describe('static server for the web build', () => {
  let root: string;
  let server: RunningStaticServer;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'korbelo-static-'));
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(root, 'assets', 'node_modules', 'fonts'), { recursive: true });
    mkdirSync(join(root, 'docs'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, SCRIPT_PATH), SCRIPT);
    writeFileSync(join(root, FONT_PATH), Buffer.alloc(4000, 7));
    // A real file whose name looks like an app route, to show that an existing file wins over the
    // fallback to index.html.
    writeFileSync(join(root, 'docs', 'v1.5'), 'a real file');
    writeFileSync(join(root, 'small.js'), 'console.log(1)');
    // Lies beside the root, not in it. The escape request below asks for it, and after() has to
    // remove it separately.
    writeFileSync(`${root}-secret.txt`, 'outside');
    // Port 0 lets the system pick a free port, so the tests take the address from server.url.
    server = await startStaticServer(root, 0);
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(`${root}-secret.txt`, { force: true });
  });

  test('paths never leave the root, encoded or not', () => {
    // Covers plain and encoded dots, an encoded slash and a null byte. Either no path or one under
    // the root is accepted.
    for (const path of ['/../x', '/%2e%2e/x', '/..%2fx', '/a/../../x', '/%00']) {
      const file = resolveInside(root, path);
      assert.ok(file === undefined || file.startsWith(root), path);
    }
    // This is a cut-off UTF-8 sequence, which cannot be decoded. The answer must be undefined, not
    // an exception.
    assert.equal(resolveInside(root, '/%E0%A4%A'), undefined);
  });

  test('files are served with their type, app routes fall back to index.html, assets do not', async () => {
    const js = await fetch(server.url + SCRIPT_PATH);
    assert.match(js.headers.get('content-type')!, /javascript/);
    assert.equal(await js.text(), SCRIPT);
    // An app path whose last segment holds a dot is still the app, asked for by the browser
    // or not; a real file of such a name is still that file.
    for (const [route, accept] of [
      ['/', undefined],
      ['/vendor/ven_1', undefined],
      ['/my-enquiries', undefined],
      ['/vendor/v1.5', undefined],
      ['/vendor/v1.5', 'text/html,application/xhtml+xml,*/*;q=0.8'],
      ['/vendor/acme.js', 'text/html,*/*;q=0.8'],
    ] as const) {
      const res = await fetch(server.url + route, { headers: accept ? { accept } : {} });
      assert.equal(res.status, 200, route);
      assert.match(await res.text(), /id="root"/, route);
    }
    assert.equal(await (await fetch(`${server.url}/docs/v1.5`)).text(), 'a real file');
    // Asking for HTML does not rescue a missing path under /assets or /_expo. Elsewhere, a missing
    // .js or .png gets 404 when the Accept header does not name text/html.
    const missingFiles: [string, string][] = [
      ['/missing.js', '*/*'],
      ['/logo.png', 'image/avif,image/webp,*/*'],
      ['/assets/gone.png', 'text/html'],
      ['/_expo/static/js/web/old-0123456789abcdef0123.js', 'text/html'],
    ];
    for (const [missing, accept] of missingFiles) {
      const res = await fetch(server.url + missing, { headers: { accept } });
      assert.equal(res.status, 404, missing);
    }
    // The slash is encoded because fetch would resolve a plain ../ before sending, and the server
    // would never see it. Any answer passes except the outside file's text.
    const escape = await fetch(`${server.url}/..%2f${root.split('/').pop()}-secret.txt`);
    assert.notEqual(await escape.text(), 'outside');
    assert.equal((await fetch(server.url, { method: 'POST' })).status, 405);
  });

  test('text is sent compressed in the encoding the browser prefers, and decodes to the file', async () => {
    // The cases below expect encoded bodies from the first request on, so the server's compression
    // work has to finish first.
    await server.compressed;
    // Each pair is the Accept-Encoding sent and the Content-Encoding expected. In the third, q=0
    // rules brotli out, so gzip is used even at 0.5.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      const res = await raw(server.url + SCRIPT_PATH, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      // The length must be that of the bytes sent, not of the file on disk.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      // Expected on the uncompressed answers too, so that a shared cache does not hand one
      // browser's encoding to another.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      const text =
        encoding === 'br'
          ? brotliDecompressSync(res.body)
          : encoding === 'gzip'
            ? gunzipSync(res.body)
            : res.body;
      assert.equal(text.toString(), SCRIPT);
      if (encoding) assert.ok(res.body.length < SCRIPT.length / 5, `${encoding} shrinks`);
    }
    // A body too small to gain goes as it is; HEAD sends the headers of GET and no body.
    const small = await raw(`${server.url}/small.js`, { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined);
    const head = await raw(server.url + SCRIPT_PATH, { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.body.length, 0);
  });

  test('hashed assets are kept for good; the rest is revalidated by ETag and answered 304', async () => {
    for (const path of [SCRIPT_PATH, FONT_PATH]) {
      const res = await raw(server.url + path, { 'accept-encoding': 'br' });
      // 31536000 seconds is 365 days. Keeping a file that long works because its name holds a
      // content hash, so new content comes under a new name.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', path);
    }
    // The first two paths are answered with index.html and the others with real files. no-cache
    // still lets the browser store them, but it must ask again before each use.
    for (const path of ['/', '/vendor/v1.5', '/small.js', '/docs/v1.5']) {
      const first = await raw(server.url + path);
      assert.equal(first.headers['cache-control'], 'no-cache', path);
      const etag = first.headers.etag as string;
      assert.match(etag, /^"[\w-]+"$/, path);
      // The header may list several tags, and the W/ prefix must be ignored when comparing. The
      // match comes second, so looking at the first tag alone would fail.
      const again = await raw(server.url + path, { 'if-none-match': `"other", W/${etag}` });
      assert.equal(again.status, 304, path);
      assert.equal(again.body.length, 0);
      assert.equal(again.headers.etag, etag);
      const stale = await raw(server.url + path, { 'if-none-match': '"other"' });
      assert.equal(stale.status, 200, path);
    }
    // Each encoding is its own representation, with its own tag.
    const br = await raw(server.url + SCRIPT_PATH, { 'accept-encoding': 'br' });
    const plain = await raw(server.url + SCRIPT_PATH);
    assert.notEqual(br.headers.etag, plain.headers.etag);
    // Sends the plain file's tag while asking for brotli. The answer would be the brotli version,
    // which that tag does not name, so the full body is due and not a 304.
    const mixed = await raw(server.url + SCRIPT_PATH, {
      'if-none-match': plain.headers.etag as string,
      'accept-encoding': 'br',
    });
    assert.equal(mixed.status, 200);
  });

  test('a file changed on disk is served anew', async () => {
    // The new text is as long as the old one, so a server that compared file sizes alone would
    // miss the change.
    writeFileSync(join(root, 'small.js'), 'console.log(2)');
    assert.equal(await (await fetch(`${server.url}/small.js`)).text(), 'console.log(2)');
  });

  test('without compression the files go as they are, still with their tags', async () => {
    const plainServer = await startStaticServer(root, 0, { compress: false });
    // The finally block closes this second server even when an assertion fails, since an open one
    // could keep the test process running.
    try {
      const res = await raw(plainServer.url + SCRIPT_PATH, { 'accept-encoding': 'br, gzip' });
      assert.equal(res.headers['content-encoding'], undefined);
      assert.equal(res.body.toString(), SCRIPT);
      assert.ok(res.headers.etag);
    } finally {
      await plainServer.close();
    }
  });
});

describe('what the static server decides from a path or a header', () => {
  test('Accept-Encoding picks brotli over gzip, honours q=0 and "*"', () => {
    // The browser's weights come first, so gzip at 1 beats brotli at 0.4, and brotli wins when
    // they are equal. A named encoding overrides "*", letter case is ignored, and brotli with an
    // unreadable weight loses to gzip.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip;q=1, br;q=0.4', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['x-gzip', 'gzip'],
      ['BR', 'br'],
      ['deflate', undefined],
      ['', undefined],
      [undefined, undefined],
      ['br;q=nonsense, gzip', 'gzip'],
    ];
    for (const [header, expected] of cases)
      assert.equal(preferredEncoding(header), expected, header);
  });

  test('which names carry a content hash', () => {
    const cases: [string, boolean][] = [
      ['/_expo/static/js/web/index-937cd953f1fb99f1e7a05603d13b6d1a.js', true],
      ['/assets/assets/logo.80b79edf430a1583b44972aeafa180f8.png', true],
      ['/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
      ['/favicon.ico', false],
      ['/index.html', false],
      ['/assets/logo.png', false],
      ['/vendor/v1.5', false],
    ];
    for (const [path, hashed] of cases) assert.equal(isHashedAsset(path), hashed, path);
  });

  test('which missing paths are app routes', () => {
    // The photo.png rows differ only in the Accept header, and that decides the result. For v1.5
    // no header is needed, while under /assets and /_expo the answer is false even when HTML is
    // asked for.
    const cases: [string, string | undefined, boolean][] = [
      ['/vendor/v1.5', undefined, true],
      ['/vendor/a.b.c', '*/*', true],
      ['/vendor/v1.5', 'text/html', true],
      ['/vendor/photo.png', 'text/html', true],
      ['/vendor/photo.png', 'image/*', false],
      ['/missing.js', '*/*', false],
      ['/assets/v1.5', 'text/html', false],
      ['/_expo/static/v1.5', undefined, false],
    ];
    for (const [path, accept, app] of cases)
      assert.equal(isAppRoute(path, accept), app, `${path} ${accept}`);
  });
});
