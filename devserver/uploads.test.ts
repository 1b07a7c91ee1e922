/*
 * Runs the media upload path against an in-process server: a test asks the API for a signature,
 * posts a multipart form to the address that came with it, and checks the answer. One server
 * serves the whole suite, while its data and the signed-in user's token are renewed before each
 * test, so tests need not run in any order. The last test needs no request and hands raw bytes
 * straight to the multipart parser.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { encodePng } from './images';
import { parseMultipart } from './multipart';
import type { RunningDevServer } from './server';
import { client, codeOf, dataOf, startTestServer } from './testClient';

/**
 * The `data` of the signature answer. The cast is not checked at run time, so a renamed member
 * would show up only as a wrong form field or address.
 */
type Signature = {
  apiKey: string;
  timestamp: number;
  folder: string;
  signature: string;
  uploadUrl: string;
};

const PNG = encodePng(4, 4, () => [200, 100, 50]);
/**
 * Just 52 bytes (4 + 8 + 40), an opening and zeros rather than a playable film; the tests expect
 * it to pass as video/mp4 and to fail as image/png.
 */
const MP4 = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypmp42'),
  Buffer.alloc(40),
]);

/** Posts the form in the order the app sends it: file, api_key, timestamp, folder, signature. */
async function upload(
  sig: Signature,
  file: Buffer,
  type: string,
  override: Partial<Record<string, string>> = {},
) {
  const form = new FormData();
  // The blob's type becomes the part's Content-Type, and the neutral file name cannot be the
  // source of a .png ending in the stored address.
  form.append('file', new Blob([new Uint8Array(file)], { type }), 'upload.bin');
  // An override changes only the field sent, never `sig`, so the old signature then travels with a
  // value it was not made for.
  form.append('api_key', override.api_key ?? sig.apiKey);
  form.append('timestamp', override.timestamp ?? String(sig.timestamp));
  form.append('folder', override.folder ?? sig.folder);
  form.append('signature', override.signature ?? sig.signature);
  const res = await fetch(sig.uploadUrl, { method: 'POST', body: form });
  return {
    status: res.status,
    body: (await res.json()) as Record<string, unknown> & { error?: { message: string } },
  };
}

describe('media upload', () => {
  let server: RunningDevServer;
  let api: ReturnType<typeof client>;
  let token: string;
  // Reads `token` when called, so it uses the current test's sign-in. A refusal has no data and
  // throws here, which is why tests that expect one use `api.call` directly.
  const signature = async (purpose: string, resourceType: string) =>
    dataOf<Signature>(
      await api.call('POST', '/uploads/signature', { token, body: { purpose, resourceType } }),
    );

  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());
  beforeEach(async () => {
    server.reset();
    token = (await api.signIn('9123456789')).accessToken;
  });

  test('a signed upload is stored under a server-made name and served back', async () => {
    const sig = await signature('vendor-media', 'image');
    assert.equal(sig.uploadUrl, `${server.url}/media/image/upload`);
    assert.match(sig.folder, /^korbelo\/vendor-media\//);
    const res = await upload(sig, PNG, 'image/png');
    assert.equal(res.status, 200);
    assert.equal(res.body.bytes, PNG.length);
    const url = res.body.secure_url as string;
    assert.match(url, new RegExp(`^${server.url}/media/files/[a-f0-9]{32}\\.png$`));
    const back = await fetch(url);
    assert.equal(back.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await back.arrayBuffer()).equals(PNG));

    // The address is accepted for the gallery; a foreign one is not.
    const add = await api.call('POST', '/vendor/media', {
      token,
      body: { type: 'IMAGE', url, thumbnailUrl: url, mimeType: 'image/png', sizeBytes: PNG.length },
    });
    assert.equal(add.status, 201);
    const foreign = await api.call('POST', '/vendor/media', {
      token,
      body: { type: 'IMAGE', url: 'https://elsewhere.example.com/a.png', mimeType: 'image/png' },
    });
    assert.equal(codeOf(foreign), 'VALIDATION_ERROR');
    const gallery = dataOf<{ items: { id: string; url: string }[] }>(
      await api.call('GET', '/vendor/media', { token }),
    );
    // If the address is missing from the gallery, `mine` is undefined and reading its id on the
    // next line fails the test.
    const mine = gallery.items.find((m) => m.url === url)!;
    assert.equal((await api.call('DELETE', `/vendor/media/${mine.id}`, { token })).status, 200);
    assert.equal(
      codeOf(await api.call('DELETE', `/vendor/media/${mine.id}`, { token })),
      'NOT_FOUND',
    );
  });

  test('a video upload goes to the video endpoint and keeps no thumbnail in the gallery', async () => {
    const sig = await signature('vendor-media', 'video');
    const res = await upload(sig, MP4, 'video/mp4');
    assert.equal(res.status, 200);
    const add = await api.call('POST', '/vendor/media', {
      token,
      body: {
        type: 'VIDEO',
        url: res.body.secure_url,
        thumbnailUrl: res.body.secure_url,
        mimeType: 'video/mp4',
      },
    });
    assert.equal(dataOf<{ media: { thumbnailUrl?: string } }>(add).media.thumbnailUrl, undefined);
  });

  test('tampered, foreign or mismatched uploads are refused with error.message', async () => {
    const sig = await signature('vendor-logo', 'image');
    // The first four cases each alter one form field under an otherwise good signature and expect
    // 401. The last two keep every field and send bytes that do not fit the declared type,
    // expecting 400.
    const cases: [Buffer, string, Partial<Record<string, string>>, number][] = [
      [PNG, 'image/png', { signature: 'a'.repeat(40) }, 401],
      [PNG, 'image/png', { folder: 'korbelo/vendor-logo/usr_someone_else' }, 401],
      [PNG, 'image/png', { api_key: 'other' }, 401],
      [PNG, 'image/png', { timestamp: String(sig.timestamp - 7200) }, 401],
      [Buffer.from('<html>not a picture</html>'), 'image/png', {}, 400],
      [MP4, 'image/png', {}, 400],
    ];
    for (const [file, type, override, status] of cases) {
      const res = await upload(sig, file, type, override);
      assert.equal(res.status, status, JSON.stringify(override));
      assert.equal(typeof res.body.error?.message, 'string');
      assert.equal(res.body.secure_url, undefined);
    }
    assert.equal(
      codeOf(
        await api.call('POST', '/uploads/signature', {
          token,
          body: { purpose: 'vendor-logo', resourceType: 'video' },
        }),
      ),
      'VALIDATION_ERROR',
    );
    assert.equal(
      codeOf(
        await api.call('POST', '/uploads/signature', {
          token,
          body: { purpose: 'avatar', resourceType: 'image' },
        }),
      ),
      'VALIDATION_ERROR',
    );
    assert.equal(
      (
        await api.call('POST', '/uploads/signature', {
          body: { purpose: 'vendor-logo', resourceType: 'image' },
        })
      ).status,
      401,
    );
  });

  test('file names are never taken from the request', async () => {
    // The slashes stay encoded because fetch would collapse a plain `../` before sending. The last
    // name has the right shape, 32 hex digits and .png, but was never stored.
    for (const name of ['..%2F..%2Fetc%2Fpasswd', 'abc.png', `${'a'.repeat(32)}.png`]) {
      const res = await fetch(`${server.url}/media/files/${name}`);
      assert.equal(res.status, 404, name);
    }
  });

  test('the multipart reader keeps binary parts intact and refuses broken bodies', () => {
    // 13, 10, 45, 45 is the CR LF and two dashes that open a delimiter, here without the boundary
    // after them, so a parser that cuts too early loses bytes. 255 is not valid UTF-8 and would
    // not survive decoding to text.
    const bytes = Buffer.from([0, 13, 10, 45, 45, 255]);
    const body = Buffer.concat([
      Buffer.from(
        '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: image/png\r\n\r\n',
      ),
      bytes,
      Buffer.from(
        '\r\n--XyZ\r\nContent-Disposition: form-data; name="folder"\r\n\r\nkorbelo/x\r\n--XyZ--\r\n',
      ),
    ]);
    const parts = parseMultipart(body, 'XyZ');
    assert.deepEqual(
      parts.map((p) => [p.name, p.filename, p.contentType]),
      [
        ['file', 'a.bin', 'image/png'],
        ['folder', undefined, undefined],
      ],
    );
    assert.ok(parts[0]!.data.equals(bytes));
    assert.equal(parts[1]!.data.toString(), 'korbelo/x');
    // The part's headers never reach their blank line and no closing delimiter follows, so the
    // parser must throw instead of returning a partial result.
    assert.throws(() => parseMultipart(Buffer.from('--XyZ\r\nno headers end'), 'XyZ'));
  });
});
