/*
 * Issues upload signatures, accepts signed multipart uploads, and serves the stored files and
 * generated seed pictures back. A client first asks the signature route for a signed folder and
 * timestamp, then posts them with the file to the upload route, which recomputes the signature,
 * checks its age, identifies the file by its bytes and hands it to the store. The store keeps
 * bytes on disk and their metadata in an in-memory map, and a file can be read back when its name
 * is in that map. Both routes must sign the same two parameters with the same secret, or uploads
 * are refused.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MEDIA_API_KEY, type App } from './app';
import { authenticate } from './auth';
import { errors, HttpError, readBody } from './http';
import { seedImage } from './images';
import { boundaryOf, parseMultipart } from './multipart';
import type { Router } from './router';
import { Fields } from './validate';

type Kind = 'image' | 'video';
type Sniffed = { mime: string; ext: string; kind: Kind };

/**
 * Sizes are in bytes: 10 MiB is 10,485,760 and 100 MiB is 104,857,600. A file of exactly the limit
 * passes, because the upload route refuses on greater than.
 */
const LIMITS: Record<Kind, number> = { image: 10 * 1024 * 1024, video: 100 * 1024 * 1024 };
/** How long a signature may be used, as the media service allows. */
const SIGNATURE_WINDOW_S = 3600;
const PURPOSES = ['vendor-logo', 'vendor-media'] as const;
/**
 * Must stay in step with the names save() makes and the extensions sniff() returns: a new
 * extension missing here would be stored but never read back.
 */
const FILE_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp|mp4|mov|webm)$/;

/**
 * What the file is, judged from its first bytes: the type a client declares is not
 * trusted, since the stored file is served back under the type recorded here.
 */
export function sniff(data: Buffer): Sniffed | undefined {
  // subarray clamps to the buffer's end, so a file shorter than a signature gives a shorter slice
  // that fails the comparison instead of throwing; an empty buffer falls through to undefined.
  const head = (n: number) => data.subarray(0, n);
  if (head(3).equals(Buffer.from([0xff, 0xd8, 0xff])))
    return { mime: 'image/jpeg', ext: 'jpg', kind: 'image' };
  if (head(8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', ext: 'png', kind: 'image' };
  }
  if (head(4).toString('latin1') === 'GIF8')
    return { mime: 'image/gif', ext: 'gif', kind: 'image' };
  // RIFF is a container shared with other formats such as WAV, so the form type at bytes 8 to 11
  // has to match as well.
  if (head(4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { mime: 'image/webp', ext: 'webp', kind: 'image' };
  }
  // The first four bytes hold the box length, which varies, so the marker is looked for at offset
  // 4 and the brand at offset 8.
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    return brand === 'qt  '
      ? { mime: 'video/quicktime', ext: 'mov', kind: 'video' }
      : { mime: 'video/mp4', ext: 'mp4', kind: 'video' };
  }
  if (head(4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])))
    return { mime: 'video/webm', ext: 'webm', kind: 'video' };
  return undefined;
}

type StoredFile = { mime: string; bytes: number; kind: Kind };

/** Uploaded files, kept on disk under names that this server makes up. */
export class UploadStore {
  private readonly dir: string;
  /**
   * True when the directory is a temporary one made here, which close() may then delete whole; a
   * directory under the caller's dataDir is left standing.
   */
  private readonly owned: boolean;
  private readonly files = new Map<string, StoredFile>();

  constructor(
    private readonly publicUrl: string,
    dataDir?: string,
  ) {
    if (dataDir) {
      this.dir = join(dataDir, 'uploads');
      mkdirSync(this.dir, { recursive: true });
      this.owned = false;
    } else {
      this.dir = mkdtempSync(join(tmpdir(), 'korbelo-devserver-'));
      this.owned = true;
    }
  }

  save(data: Buffer, sniffed: Sniffed): string {
    // Sixteen random bytes become 32 hex digits, the length FILE_NAME demands. No part of the
    // client's file name reaches the disk path.
    const name = `${randomBytes(16).toString('hex')}.${sniffed.ext}`;
    // The write comes before the map entry, so a failed write throws without leaving a name that
    // read() would then look for on disk.
    writeFileSync(join(this.dir, name), data);
    this.files.set(name, { mime: sniffed.mime, bytes: data.length, kind: sniffed.kind });
    return name;
  }

  read(name: string): { data: Buffer; mime: string } | undefined {
    // The pattern admits no slashes or dots beyond the extension's, so a name from a request
    // cannot lead out of the directory.
    if (!FILE_NAME.test(name)) return undefined;
    const meta = this.files.get(name);
    if (!meta) return undefined;
    return { data: readFileSync(join(this.dir, name)), mime: meta.mime };
  }

  urlOf(name: string): string {
    return `${this.publicUrl}/media/files/${name}`;
  }

  /** Whether an address is one that this server handed out: an upload or a seed picture. */
  isOwnUrl(url: string): boolean {
    // With the prefix cut off, "files/x.png" is looked up as "x.png" among the stored names, and
    // "seed/brick.png" is passed to seedImage as "brick".
    const prefix = `${this.publicUrl}/media/`;
    if (!url.startsWith(prefix)) return false;
    const rest = url.slice(prefix.length);
    if (rest.startsWith('files/')) return this.files.has(rest.slice('files/'.length));
    if (rest.startsWith('seed/') && rest.endsWith('.png')) {
      return seedImage(rest.slice('seed/'.length, -'.png'.length)) !== undefined;
    }
    return false;
  }

  clear(): void {
    for (const name of this.files.keys()) rmSync(join(this.dir, name), { force: true });
    this.files.clear();
  }

  close(): void {
    // Stored files go in either case; the directory itself goes only when this store created it.
    this.clear();
    if (this.owned) rmSync(this.dir, { recursive: true, force: true });
  }
}

/** The media service's signature: SHA-1 over the sorted signed parameters and the secret. */
export function signParams(params: Record<string, string>, secret: string): string {
  // Sorting makes the result independent of the order in which a caller builds the object. For {
  // timestamp: '5', folder: 'a' } the text is "folder=a&timestamp=5", and the secret follows
  // directly with no separator.
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return createHash('sha1')
    .update(text + secret)
    .digest('hex');
}

function uploadError(status: number, message: string): HttpError {
  return new HttpError(status, 'UPLOAD_REFUSED', message);
}

export function registerUploads(router: Router, app: App): void {
  router.post('/api/v1/uploads/signature', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const fields = new Fields(await ctx.json());
    const purpose = fields.oneOf('purpose', PURPOSES, true);
    const resourceType = fields.oneOf<Kind>('resourceType', ['image', 'video'], true);
    if (purpose === 'vendor-logo' && resourceType === 'video') {
      fields.problem('resourceType', 'a logo must be an image');
    }
    fields.check();
    const timestamp = Math.floor(Date.now() / 1000);
    const folder = `korbelo/${purpose}/${user.id}`;
    return {
      data: {
        apiKey: MEDIA_API_KEY,
        timestamp,
        folder,
        signature: signParams({ folder, timestamp: String(timestamp) }, app.secrets.media),
        uploadUrl: `${app.publicUrl}/media/${resourceType}/upload`,
      },
    };
  });

  router.post('/media/:kind/upload', async (ctx) => {
    const kind = ctx.params.kind;
    if (kind !== 'image' && kind !== 'video') throw errors.notFound('Upload endpoint');
    const boundary = boundaryOf(ctx.req.headers['content-type']);
    if (!boundary) throw uploadError(400, 'Send the upload as multipart/form-data.');
    // The extra 64 KiB leaves room for boundaries, part headers and the signed fields, so a file
    // at the limit still fits. The file's own size is checked separately below.
    const body = await readBody(ctx.req, LIMITS[kind] + 64 * 1024);
    let parts;
    try {
      parts = parseMultipart(body, boundary);
    } catch {
      throw uploadError(400, 'The upload form could not be read.');
    }
    // Parts with a filename are passed over, so a file part cannot stand in for a text field. When
    // a name is repeated, the first such part counts.
    const value = (name: string) =>
      parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
    const file = parts.find((p) => p.name === 'file');
    const apiKey = value('api_key');
    const timestamp = value('timestamp') ?? '';
    const folder = value('folder') ?? '';
    const signature = value('signature') ?? '';
    if (apiKey !== MEDIA_API_KEY) throw uploadError(401, 'Unknown API key.');
    const expected = Buffer.from(signParams({ folder, timestamp }, app.secrets.media));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      throw uploadError(401, 'Invalid signature.');
    }
    const age = Math.floor(Date.now() / 1000) - Number(timestamp);
    // The digit test is needed because Number('abc') is NaN, and both age comparisons would be
    // false for it. Ages from -60 to 3600 seconds pass, so a timestamp up to a minute ahead of
    // this clock is accepted.
    if (!/^\d+$/.test(timestamp) || age > SIGNATURE_WINDOW_S || age < -60) {
      throw uploadError(401, 'The upload signature has expired.');
    }
    // The signature covers folder and timestamp but not the resource type, so the rule from the
    // signature route is applied again here, using the purpose written in the signed folder.
    if (kind === 'video' && folder.startsWith('korbelo/vendor-logo/')) {
      throw uploadError(400, 'A logo must be an image.');
    }
    if (!file || file.data.length === 0) throw uploadError(400, 'Missing file.');
    if (file.data.length > LIMITS[kind]) {
      throw uploadError(413, `The file is larger than ${LIMITS[kind] / (1024 * 1024)} MB.`);
    }
    const sniffed = sniff(file.data);
    // The detected kind must match the endpoint, so a PNG posted to the video route is refused
    // even though sniff() recognises it.
    if (!sniffed || sniffed.kind !== kind) {
      throw uploadError(
        400,
        kind === 'image' ? 'The file is not a picture.' : 'The file is not a video.',
      );
    }
    const name = app.uploads.save(file.data, sniffed);
    const url = app.uploads.urlOf(name);
    return {
      json: {
        public_id: `${folder}/${name.replace(/\.\w+$/, '')}`,
        version: Math.floor(Date.now() / 1000),
        resource_type: kind,
        format: sniffed.ext,
        bytes: file.data.length,
        type: 'upload',
        folder,
        created_at: new Date().toISOString(),
        url,
        secure_url: url,
      },
    };
  });

  router.get('/media/files/:name', (ctx) => {
    const file = app.uploads.read(ctx.params.name as string);
    if (!file) throw errors.notFound('File');
    return {
      body: file.data,
      contentType: file.mime,
      headers: { 'Cache-Control': 'private, max-age=3600' },
    };
  });

  router.get('/media/seed/:name', (ctx) => {
    // Group 1 is the name without its extension, which is the form seedImage takes; a name without
    // ".png" ends in the same not-found answer as an unknown picture.
    const match = /^(.+)\.png$/.exec(ctx.params.name as string);
    const png = match ? seedImage(match[1] as string) : undefined;
    if (!png) throw errors.notFound('Picture');
    return {
      body: png,
      contentType: 'image/png',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });
}
