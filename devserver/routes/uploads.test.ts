/*
 * Tests the media upload path end to end: a client asks the API for a signature, posts a multipart
 * form with it to the upload address, and then uses the returned address in the gallery, an
 * application or a verification record. The suite runs one server on a temporary data directory,
 * so tests can also look at the files on disk. Its clock can be moved forward, which lets expiry
 * be tested without waiting. The later tests cover size limits, aborted transfers, streaming to
 * disk and the multipart parser on its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { encodePng } from '../data/images';
import { parseMultipart } from '../core/multipart';
import {
  client,
  codeOf,
  dataOf,
  startTestServer,
  streamUpload,
  type TestServer,
} from '../testing/testClient';

/**
 * What the signature route hands out. The key, timestamp, folder and signature go back as form
 * fields; the upload address says where to post them.
 */
type Signature = {
  apiKey: string;
  timestamp: number;
  folder: string;
  signature: string;
  uploadUrl: string;
};

/**
 * A real 4 by 4 picture in one colour, since the server judges the content and not just the
 * declared type.
 */
const PNG = encodePng(4, 4, () => [200, 100, 50]);
/**
 * Just enough to be recognised as a video: the ftyp marker starts at byte 4, as in an MP4 file,
 * and 40 zero bytes follow. It has 52 bytes and cannot be played.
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
  // No content type is set by hand, because fetch has to add the multipart boundary itself. An
  // override replaces a single form field after signing, which is how the tests tamper with a
  // signed request.
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(file)], { type }), 'upload.bin');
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

const MB = 1024 * 1024;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('media upload', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  let token: string;
  let dataDir: string;
  // Asks for a signature as the test's vendor unless another token is given. The default is
  // evaluated at each call, so it picks up the token from the latest sign-in.
  const signature = async (purpose: string, resourceType: string, as = token) =>
    dataOf<Signature>(
      await api.call('POST', '/uploads/signature', {
        token: as,
        body: { purpose, resourceType },
      }),
    );
  /** Files still on their way to disk; a refused or broken upload must leave none. */
  const incoming = () => readdirSync(join(dataDir, 'uploads')).filter((n) => n.startsWith('.'));

  before(async () => {
    // A fresh directory for each run keeps leftovers of earlier runs out of the checks on files in
    // transit.
    dataDir = mkdtempSync(join(tmpdir(), 'korbelo-uploads-'));
    server = await startTestServer({ dataDir });
    api = client(server);
  });
  // The server is closed first, so nothing is still using the directory when it is deleted.
  after(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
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
    // The name is 32 hex digits plus an extension; nothing of the sent name upload.bin remains in
    // it.
    assert.match(url, new RegExp(`^${server.url}/media/files/[a-f0-9]{32}\\.png$`));
    const back = await fetch(url);
    assert.equal(back.headers.get('content-type'), 'image/png');
    // Compares the bytes themselves, so a picture altered on its way in or out would fail.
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
    // The item is found by its address because deletion needs the gallery's own id.
    const mine = gallery.items.find((m) => m.url === url)!;
    assert.equal((await api.call('DELETE', `/vendor/media/${mine.id}`, { token })).status, 200);
    // Deleting again must find nothing, which shows that the first call really removed the item.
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
    // The request did send a thumbnail address, so undefined here means the server dropped it for
    // a video.
    assert.equal(dataOf<{ media: { thumbnailUrl?: string } }>(add).media.thumbnailUrl, undefined);
  });

  test('tampered, foreign or mismatched uploads are refused with error.message', async () => {
    const sig = await signature('vendor-logo', 'image');
    // File, declared type, tampered fields and expected status. The first four alter one signed
    // field and give 401. The last two are correctly signed but the content is no picture, so they
    // give 400 despite the declared image/png.
    const cases: [Buffer, string, Partial<Record<string, string>>, number][] = [
      [PNG, 'image/png', { signature: 'a'.repeat(40) }, 401],
      [PNG, 'image/png', { folder: 'korbelo/vendor-logo/usr_someone_else' }, 401],
      [PNG, 'image/png', { api_key: 'other' }, 401],
      [PNG, 'image/png', { timestamp: String(sig.timestamp - 7200) }, 401],
      [Buffer.from('<html>not a picture</html>'), 'image/png', {}, 400],
      [MP4, 'image/png', {}, 400],
    ];
    // One signature serves all the cases, since a refused upload does not use it up.
    for (const [file, type, override, status] of cases) {
      const res = await upload(sig, file, type, override);
      assert.equal(res.status, status, JSON.stringify(override));
      assert.equal(typeof res.body.error?.message, 'string');
      assert.equal(res.body.secure_url, undefined);
    }
    // The two names are judged as a pair: vendor-logo is valid as a picture, but not as a video.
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

  test('a signature is good for one upload, of its own type, for a short time', async () => {
    const sig = await signature('vendor-media', 'image');
    // The first use must succeed, otherwise the refusal below would say nothing about reuse.
    assert.equal((await upload(sig, PNG, 'image/png')).status, 200);
    const again = await upload(sig, PNG, 'image/png');
    assert.deepEqual(
      [again.status, again.body.error?.message],
      [401, 'This upload signature has already been used.'],
    );

    // Two uploads racing on one signature: one is kept.
    const raced = await signature('vendor-media', 'image');
    const both = await Promise.all([
      upload(raced, PNG, 'image/png'),
      upload(raced, PNG, 'image/png'),
    ]);
    // Either upload may win the race, so the statuses are sorted before comparing: exactly one 200
    // and one 401.
    assert.deepEqual(both.map((r) => r.status).sort(), [200, 401]);

    // Signatures asked for in the same second are still each their own.
    const [a, b] = await Promise.all([
      signature('vendor-media', 'image'),
      signature('vendor-media', 'image'),
    ]);
    assert.notEqual(a.signature, b.signature);

    const image = await signature('vendor-media', 'image');
    // A genuine picture signature and a genuine video, but posted to the video address. The
    // resource type is bound to the signature, so changing the address does not help.
    const crossed = await upload(
      { ...image, uploadUrl: `${server.url}/media/video/upload` },
      MP4,
      'video/mp4',
    );
    assert.deepEqual(
      [crossed.status, crossed.body.error?.message],
      [401, 'This upload signature is for a picture.'],
    );
    assert.equal((await upload(image, PNG, 'image/png')).status, 200, 'a refusal spends nothing');

    // Good for ten minutes (the default), counted to the moment the upload begins.
    const [inTime, late] = [
      await signature('vendor-media', 'image'),
      await signature('vendor-media', 'image'),
    ];
    // Both signatures are taken at the same clock time. At 595 seconds the first is still within
    // the 600 allowed; 10 more make 605, and the second is refused. Real time hardly passes, as
    // just the server's clock is moved.
    server.clock.advance(595_000);
    assert.equal((await upload(inTime, PNG, 'image/png')).status, 200);
    server.clock.advance(10_000);
    const refused = await upload(late, PNG, 'image/png');
    assert.deepEqual(
      [refused.status, refused.body.error?.message],
      [401, 'The upload signature has expired.'],
    );
  });

  test("another account's upload is refused in the gallery and in an application", async () => {
    const other = (await api.signIn('9876543210')).accessToken;
    // A complete, valid upload by another account, so ownership is the single reason left for
    // refusing its address.
    const theirs = await upload(await signature('vendor-media', 'image', other), PNG, 'image/png');
    const url = theirs.body.secure_url as string;
    const add = await api.call('POST', '/vendor/media', {
      token,
      body: { type: 'IMAGE', url, mimeType: 'image/png' },
    });
    assert.equal(codeOf(add), 'VALIDATION_ERROR');
    assert.deepEqual((add.body as { error: { details: unknown } }).error.details, [
      { field: 'url', message: 'must be an address returned by your own media upload' },
    ]);
    // A third account applies with the same picture: the ownership rule holds for the profile
    // image of an application too.
    const applicant = (await api.signIn('9811122233')).accessToken;
    const apply = await api.call('POST', '/vendor/apply', {
      token: applicant,
      body: { businessName: 'Shakti Tiles', categories: ['cat_bricks'], profileImage: url },
    });
    assert.equal(codeOf(apply), 'VALIDATION_ERROR');
    // The seed's own pictures stay usable by anyone.
    const seeded = await api.call('POST', '/vendor/media', {
      token,
      body: {
        type: 'IMAGE',
        url: `${server.url}/media/seed/gal-ravi-yard.png`,
        mimeType: 'image/png',
      },
    });
    assert.equal(seeded.status, 201);
  });

  test('a verification document is a private upload: its owner alone reads it, no listing takes it', async () => {
    // Short text with a PDF header is enough for the server to accept it as a PDF.
    const PDF = Buffer.from('%PDF-1.4 a verification document');
    const sig = await signature('vendor-kyc', 'raw');
    assert.equal(sig.uploadUrl, `${server.url}/media/raw/upload`);
    assert.match(sig.folder, /^korbelo\/vendor-kyc\//);
    // A document is a picture or a PDF, nothing else; a PDF is no picture.
    assert.equal(
      codeOf(
        await api.call('POST', '/uploads/signature', {
          token,
          body: { purpose: 'vendor-kyc', resourceType: 'video' },
        }),
      ),
      'VALIDATION_ERROR',
    );
    // Here the signature is valid for a picture, but the bytes are a PDF, so the content check
    // refuses it with 400.
    assert.equal(
      (await upload(await signature('vendor-kyc', 'image'), PDF, 'image/png')).status,
      400,
    );
    const sent = await upload(sig, PDF, 'application/pdf');
    assert.equal(sent.status, 200);
    const url = sent.body.secure_url as string;
    assert.match(url, /\.pdf$/);

    // Without a token the file is reported as missing, not as forbidden, so the answer does not
    // reveal that it exists. The next request shows the same for another signed-in account.
    assert.equal((await fetch(url)).status, 404);
    const other = (await api.signIn('9876543210')).accessToken;
    assert.equal((await fetch(url, { headers: { Authorization: `Bearer ${other}` } })).status, 404);
    const own = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(own.status, 200);
    // No cache may keep the document, or it could be served again without the owner check.
    assert.equal(own.headers.get('cache-control'), 'private, no-store');
    assert.ok(Buffer.from(await own.arrayBuffer()).equals(PDF));

    // The owner's own picture, uploaded for verification. Refusing it in the gallery shows that
    // the purpose counts as well as the owner, so a private file cannot end up in a public
    // listing.
    const picture = await upload(await signature('vendor-kyc', 'image'), PNG, 'image/png');
    const pictureUrl = picture.body.secure_url as string;
    const gallery = await api.call('POST', '/vendor/media', {
      token,
      body: { type: 'IMAGE', url: pictureUrl, mimeType: 'image/png' },
    });
    assert.equal(codeOf(gallery), 'VALIDATION_ERROR');

    // The record names its file; anything but the owner's own private upload of its type is refused.
    const record = (fileUrl: string, mimeType = 'application/pdf', as = token) =>
      api.call('POST', '/vendor/kyc', {
        token: as,
        body: {
          documentType: 'PAN',
          fileName: 'pan.pdf',
          mimeType,
          sizeBytes: PDF.length,
          fileUrl,
        },
      });
    const kept = await record(url);
    assert.equal(kept.status, 201);
    // Reads the server's store directly, to check what was recorded and not just what was
    // answered.
    const stored = server.app.store.kyc.find((k) => k.fileUrl === url);
    assert.equal(stored?.fileName, 'pan.pdf');
    // An ordinary gallery upload by the same owner, used below as a file that is owned but not
    // private.
    const open = await upload(await signature('vendor-media', 'image'), PNG, 'image/png');
    // Three addresses that must fail: the owner's public picture, the private PDF declared as a
    // picture, and a file on a foreign host.
    for (const [fileUrl, mimeType] of [
      [open.body.secure_url as string, 'image/png'],
      [url, 'image/png'],
      ['https://elsewhere.example.com/pan.pdf', 'application/pdf'],
    ] as const) {
      assert.equal(codeOf(await record(fileUrl, mimeType)), 'VALIDATION_ERROR', fileUrl);
    }
  });

  test('an upload over its limit is refused at once or while it streams, and leaves no file', async () => {
    const sig = await signature('vendor-media', 'image');
    const fields = {
      api_key: sig.apiKey,
      timestamp: String(sig.timestamp),
      folder: sig.folder,
      signature: sig.signature,
    };
    const video = `${server.url}/media/video/upload`;
    // Declared larger than a video may be: refused before the body is read.
    const declared = await streamUpload(video, { fileBytes: 400 * MB, fields });
    assert.equal(declared.status, 413);
    // Some bytes leave the client before the refusal arrives, so the bound is loose: under 100 of
    // the 400 MB.
    assert.ok(declared.sent < 100 * MB, `read ${declared.sent} bytes`);
    // Sent without a length: counted as it arrives and stopped at the picture limit.
    const counted = await streamUpload(sig.uploadUrl, {
      fileBytes: 30 * MB,
      fields,
      chunked: true,
    });
    assert.deepEqual(
      [counted.status, (counted.body as { error: { message: string } }).error.message],
      [413, 'The file is larger than 10 MB.'],
    );
    // The upload must be cut off during the transfer. A server that read all 30 MB before
    // objecting would fail here.
    assert.ok(counted.sent < 30 * MB, `read ${counted.sent} bytes`);
    // Broken off half-way.
    const broken = await streamUpload(sig.uploadUrl, {
      fileBytes: 8 * MB,
      fields,
      abortAfter: 4 * MB,
    });
    // Status 0 stands for a transfer that ended without an answer, as the client broke off after 4
    // of 8 MB.
    assert.equal(broken.status, 0);
    // The server notices the broken connection a little later, so the check polls up to 40 times
    // at 50 ms, about two seconds, before it demands an empty list.
    for (let i = 0; i < 40 && incoming().length; i++) await sleep(50);
    assert.deepEqual(incoming(), []);
    // None of them spent the signature.
    assert.equal((await upload(sig, PNG, 'image/png')).status, 200);
  });

  test(
    'a refused upload goes to disk as it arrives, not into memory, and is gone after',
    { timeout: 10_000 },
    async () => {
      // These fields cannot pass the signature check. The refusal is certain, but has to come
      // after the body has been taken in.
      const unsigned = {
        api_key: 'korbelo-devserver',
        timestamp: '1',
        folder: 'x',
        signature: 'y',
      };
      // Adds up the sizes of the files in transit, which shows how much of the body has reached
      // the disk so far.
      const spooled = () =>
        incoming().reduce((sum, name) => sum + statSync(join(dataDir, 'uploads', name)).size, 0);
      const answer = await streamUpload(`${server.url}/media/video/upload`, {
        fileBytes: 40 * MB,
        fields: unsigned,
        pauseAt: {
          bytes: 32 * MB,
          // Half of what was sent is on disk while the upload is still open (whatever the
          // sockets buffer), so the body is not gathered before it is judged.
          resume: async () => {
            // Sending stops at 32 MB until 16 MB are on disk. If the server kept the body in
            // memory this loop would not end, and the test's ten-second limit would fail it.
            while (spooled() < 16 * MB) await sleep(10);
          },
        },
      });
      assert.equal(answer.status, 401);
      // No polling here: once the refusal has been answered, the partial file must already be
      // gone.
      assert.deepEqual(incoming(), []);
    },
  );

  test('file names are never taken from the request', async () => {
    // An encoded path out of the directory, a name not made of 32 hex digits, and a well-formed
    // name that was not handed out. The slashes are encoded so that the address reaches the server
    // as a single segment instead of being resolved by fetch.
    for (const name of ['..%2F..%2Fetc%2Fpasswd', 'abc.png', `${'a'.repeat(32)}.png`]) {
      const res = await fetch(`${server.url}/media/files/${name}`);
      assert.equal(res.status, 404, name);
    }
  });

  test('the multipart reader keeps binary parts intact and refuses broken bodies', async () => {
    // Chosen to trip a careless parser: a zero byte, then a line break and two dashes, which is
    // how a delimiter begins, and 255, which is not valid as UTF-8 text.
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
    const parts = await parseMultipart(body, 'XyZ');
    // A plain field has neither a file name nor a content type, and both must stay undefined
    // instead of becoming empty strings.
    assert.deepEqual(
      parts.map((p) => [p.name, p.filename, p.contentType]),
      [
        ['file', 'a.bin', 'image/png'],
        ['folder', undefined, undefined],
      ],
    );
    // Equality covers the end of the part too: the line break before the next delimiter does not
    // belong to the data.
    assert.ok(parts[0]!.data.equals(bytes));
    assert.equal(parts[1]!.data.toString(), 'korbelo/x');
    // The headers are not ended by a blank line and no closing delimiter follows, so the promise
    // must reject instead of yielding a partial result.
    await assert.rejects(parseMultipart(Buffer.from('--XyZ\r\nno headers end'), 'XyZ'));
  });
});
