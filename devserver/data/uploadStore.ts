import { createHash, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import {
  createWriteStream,
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  statSync,
  type WriteStream,
} from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Clock } from '../core/clock';
import { HttpError } from '../core/http';
import type { PartSink } from '../core/multipart';

/** "raw" is a document that is neither a picture nor a video: a PDF. */
export type Kind = 'image' | 'video' | 'raw';
export type Sniffed = { mime: string; ext: string; kind: Kind };

export const LIMITS: Record<Kind, number> = {
  image: 10 * 1024 * 1024,
  video: 100 * 1024 * 1024,
  raw: 10 * 1024 * 1024,
};
const FILE_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp|mp4|mov|webm|pdf)$/;

/**
 * What the file is, judged from its first bytes: the type a client declares is not
 * trusted, since the stored file is served back under the type recorded here.
 */
export function sniff(data: Buffer): Sniffed | undefined {
  const head = (n: number) => data.subarray(0, n);
  if (head(3).equals(Buffer.from([0xff, 0xd8, 0xff])))
    return { mime: 'image/jpeg', ext: 'jpg', kind: 'image' };
  if (head(8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', ext: 'png', kind: 'image' };
  }
  if (head(4).toString('latin1') === 'GIF8')
    return { mime: 'image/gif', ext: 'gif', kind: 'image' };
  if (head(4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { mime: 'image/webp', ext: 'webp', kind: 'image' };
  }
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    return brand === 'qt  '
      ? { mime: 'video/quicktime', ext: 'mov', kind: 'video' }
      : { mime: 'video/mp4', ext: 'mp4', kind: 'video' };
  }
  if (head(4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])))
    return { mime: 'video/webm', ext: 'webm', kind: 'video' };
  if (head(5).toString('latin1') === '%PDF-')
    return { mime: 'application/pdf', ext: 'pdf', kind: 'raw' };
  return undefined;
}

/**
 * A private file (a verification document) is for its owner and the reviewers only: it is
 * served to no one else and never accepted on a listing or in a gallery.
 */
type StoredFile = { mime: string; bytes: number; kind: Kind; ownerId: string; private: boolean };

/** An upload signature as it was handed out; each is good for one upload. */
export type IssuedSignature = {
  userId: string;
  kind: Kind;
  folder: string;
  timestamp: string;
  issuedAt: number;
  used: boolean;
  /** Signed for a private purpose: the file it brings in is private. */
  private: boolean;
};

const KIND_NAMES: Record<Kind, string> = {
  image: 'a picture',
  video: 'a video',
  raw: 'a document',
};

/** A file part on its way to disk: counted as it arrives, its first bytes kept for `sniff`. */
export class Spool implements PartSink {
  bytes = 0;
  head = Buffer.alloc(0);
  readonly stream: WriteStream;
  private failure: Error | undefined;

  constructor(
    readonly path: string,
    private readonly limit: number,
  ) {
    // Chunks gather up to this much before a write, so a large file takes few system calls.
    this.stream = createWriteStream(path, { flags: 'wx', highWaterMark: 256 * 1024 });
    this.stream.on('error', (err) => {
      this.failure = err;
    });
  }

  async write(chunk: Buffer): Promise<void> {
    if (this.failure) throw this.failure;
    this.bytes += chunk.length;
    if (this.bytes > this.limit) throw fileTooLarge(this.limit);
    if (this.head.length < 64) this.head = Buffer.concat([this.head, chunk.subarray(0, 64)]);
    if (!this.stream.write(chunk)) await once(this.stream, 'drain');
  }

  end(): void {}

  /** Waits until every byte is on disk. */
  async close(): Promise<void> {
    if (this.failure) throw this.failure;
    this.stream.end();
    await once(this.stream, 'finish');
  }

  /** Removes the file; a large one takes a moment, off the main thread. */
  async discard(): Promise<void> {
    this.stream.destroy();
    await rm(this.path, { force: true });
  }
}

export function fileTooLarge(limit: number): HttpError {
  return new HttpError(
    413,
    'UPLOAD_REFUSED',
    `The file is larger than ${limit / (1024 * 1024)} MB.`,
    undefined,
    // The rest of the body is not wanted: the connection closes after the answer.
    { Connection: 'close' },
  );
}

const SEED_PICTURE = /\/media\/seed\/([a-z0-9-]{1,60})\.png$/;

/** The names of the seed pictures that a seeded store refers to, wherever it does. */
export function seedPictureNames(root: unknown, publicUrl: string): Set<string> {
  const names = new Set<string>();
  const prefix = `${publicUrl}/media/seed/`;
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      const match = value.startsWith(prefix) ? SEED_PICTURE.exec(value) : null;
      if (match) names.add(match[1] as string);
    } else if (value instanceof Map) {
      for (const item of value.values()) visit(item);
    } else if (Array.isArray(value)) {
      for (const item of value) visit(item);
    } else if (value && typeof value === 'object') {
      for (const item of Object.values(value)) visit(item);
    }
  };
  visit(root);
  return names;
}

/**
 * Uploaded files, kept on disk under names that this server makes up, with the account
 * each belongs to, and the upload signatures handed out.
 */
export class UploadStore {
  private readonly dir: string;
  private readonly owned: boolean;
  private readonly files = new Map<string, StoredFile>();
  private readonly signatures = new Map<string, IssuedSignature>();
  private readonly spools = new Set<Spool>();
  private seedNames = new Set<string>();

  constructor(
    private readonly publicUrl: string,
    private readonly clock: Clock,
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

  /** Only these seed pictures are drawn and accepted as media addresses. */
  useSeedPictures(names: Set<string>): void {
    this.seedNames = names;
  }

  isSeedPicture(name: string): boolean {
    return this.seedNames.has(name);
  }

  /** Records a fresh signature for one upload of `kind` by `userId` into `folder`. */
  sign(
    userId: string,
    kind: Kind,
    folder: string,
    secret: string,
    ttlMs: number,
    privateFile = false,
  ) {
    const now = this.clock.now();
    for (const [key, rec] of this.signatures) {
      if (now - rec.issuedAt > ttlMs) this.signatures.delete(key);
    }
    const timestamp = String(Math.floor(now / 1000));
    // The nonce makes every signature its own, even two asked for in the same second.
    const nonce = randomBytes(16).toString('hex');
    const signature = signParams({ folder, timestamp, resource_type: kind, nonce }, secret);
    this.signatures.set(signature, {
      userId,
      kind,
      folder,
      timestamp,
      issuedAt: now,
      used: false,
      private: privateFile,
    });
    return { timestamp: Number(timestamp), signature };
  }

  /**
   * The signature an upload presents, when it holds for an upload of `kind` that began at
   * `startedAt`; else the refusal. It stays unused until `keep` takes it.
   */
  checkSignature(
    form: { signature: string; folder: string; timestamp: string },
    kind: Kind,
    startedAt: number,
    ttlMs: number,
  ): IssuedSignature {
    const rec = this.signatures.get(form.signature);
    if (!rec || rec.folder !== form.folder || rec.timestamp !== form.timestamp) {
      throw uploadError(401, 'Invalid signature.');
    }
    if (rec.used) throw uploadError(401, 'This upload signature has already been used.');
    if (startedAt - rec.issuedAt > ttlMs) {
      throw uploadError(401, 'The upload signature has expired.');
    }
    if (rec.kind !== kind) {
      throw uploadError(401, `This upload signature is for ${KIND_NAMES[rec.kind]}.`);
    }
    return rec;
  }

  /** A place on disk for a file that is arriving; nothing is kept unless `keep` takes it. */
  spool(kind: Kind): Spool {
    const spool = new Spool(
      join(this.dir, `.incoming-${randomBytes(8).toString('hex')}`),
      LIMITS[kind],
    );
    this.spools.add(spool);
    return spool;
  }

  async discard(spool: Spool): Promise<void> {
    this.spools.delete(spool);
    await spool.discard();
  }

  /** Keeps a spooled file under a new name, for the owner of the signature, which is used up. */
  keep(spool: Spool, sniffed: Sniffed, signature: IssuedSignature): string {
    const name = `${randomBytes(16).toString('hex')}.${sniffed.ext}`;
    signature.used = true;
    renameSync(spool.path, join(this.dir, name));
    this.spools.delete(spool);
    this.files.set(name, {
      mime: sniffed.mime,
      bytes: spool.bytes,
      kind: sniffed.kind,
      ownerId: signature.userId,
      private: signature.private,
    });
    return name;
  }

  file(
    name: string,
  ): { path: string; size: number; mime: string; ownerId: string; private: boolean } | undefined {
    if (!FILE_NAME.test(name)) return undefined;
    const meta = this.files.get(name);
    if (!meta) return undefined;
    const path = join(this.dir, name);
    return {
      path,
      size: statSync(path).size,
      mime: meta.mime,
      ownerId: meta.ownerId,
      private: meta.private,
    };
  }

  /** The private file behind `url` when `userId` uploaded it; what a verification document names. */
  privateFileOf(url: string, userId: string): { mime: string; bytes: number } | undefined {
    const prefix = `${this.publicUrl}/media/files/`;
    if (!url.startsWith(prefix)) return undefined;
    const meta = this.files.get(url.slice(prefix.length));
    return meta && meta.private && meta.ownerId === userId
      ? { mime: meta.mime, bytes: meta.bytes }
      : undefined;
  }

  urlOf(name: string): string {
    return `${this.publicUrl}/media/files/${name}`;
  }

  /**
   * Whether `userId` may put an address on a listing: a file that this user uploaded, or
   * one of the seed pictures.
   */
  isUsableBy(url: string, userId: string): boolean {
    const prefix = `${this.publicUrl}/media/`;
    if (!url.startsWith(prefix)) return false;
    const rest = url.slice(prefix.length);
    if (rest.startsWith('files/')) {
      const meta = this.files.get(rest.slice('files/'.length));
      // A verification document never becomes a listing's picture.
      return meta?.ownerId === userId && !meta.private;
    }
    const seed = /^seed\/(.+)\.png$/.exec(rest);
    return !!seed && this.seedNames.has(seed[1] as string);
  }

  clear(): void {
    for (const name of this.files.keys()) rmSync(join(this.dir, name), { force: true });
    this.files.clear();
    this.signatures.clear();
  }

  close(): void {
    for (const spool of this.spools) {
      spool.stream.destroy();
      rmSync(spool.path, { force: true });
    }
    this.spools.clear();
    this.clear();
    if (this.owned) rmSync(this.dir, { recursive: true, force: true });
  }
}

/** The media service's signature: SHA-1 over the sorted signed parameters and the secret. */
export function signParams(params: Record<string, string>, secret: string): string {
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return createHash('sha1')
    .update(text + secret)
    .digest('hex');
}

export function uploadError(status: number, message: string): HttpError {
  return new HttpError(status, 'UPLOAD_REFUSED', message);
}
