import type { App } from '../core/app';
import { isoNow } from '../core/clock';
import { errors } from '../core/http';
import { boundaryOf, MalformedForm, MultipartReader, type PartSink } from '../core/multipart';
import type { Router } from '../core/router';
import { Fields } from '../core/validate';
import { seedImage } from '../data/images';
import {
  fileTooLarge,
  LIMITS,
  sniff,
  uploadError,
  type Kind,
  type Spool,
} from '../data/uploadStore';
import { authenticate } from './auth';

/** The non-secret key that upload signatures name, like a media service's public API key. */
export const MEDIA_API_KEY = 'korbelo-devserver';

/** What a form may carry beside its file: part headers and the four signature fields. */
const FORM_ALLOWANCE = 64 * 1024;
const MAX_FIELD_BYTES = 1024;
const MAX_PARTS = 16;
const PURPOSES = ['vendor-logo', 'vendor-media', 'vendor-kyc'] as const;
/** Files for the reviewers only: served to their owner alone, never on a listing. */
const PRIVATE_PURPOSES: readonly string[] = ['vendor-kyc'];
const KINDS: readonly Kind[] = ['image', 'video', 'raw'];
const NOT_THE_KIND: Record<Kind, string> = {
  image: 'The file is not a picture.',
  video: 'The file is not a video.',
  raw: 'The file is not a PDF document.',
};

/** A part whose bytes are not wanted (a form field the media service does not know). */
const IGNORED: PartSink = { write: () => {}, end: () => {} };

/** The form of one upload: its text fields, and its file part on disk. */
type ReadForm = { fields: Map<string, string>; file: Spool | undefined };

/**
 * Reads an upload form as it arrives: the file part goes to disk while it is counted
 * (refused at the type's limit), the few text fields are kept in memory.
 */
async function readUploadForm(
  app: App,
  body: AsyncIterable<Buffer>,
  boundary: string,
  kind: Kind,
  spools: Spool[],
): Promise<ReadForm> {
  const fields = new Map<string, string>();
  let file: Spool | undefined;
  let parts = 0;
  const reader = new MultipartReader(boundary, (head) => {
    parts += 1;
    if (parts > MAX_PARTS) throw uploadError(400, 'The upload form has too many parts.');
    if (head.name === 'file') {
      if (file) throw uploadError(400, 'Send one file per upload.');
      file = app.uploads.spool(kind);
      spools.push(file);
      return file;
    }
    if (head.filename !== undefined) return IGNORED;
    const chunks: Buffer[] = [];
    let size = 0;
    return {
      write: (chunk) => {
        size += chunk.length;
        if (size > MAX_FIELD_BYTES) throw uploadError(400, `The field ${head.name} is too long.`);
        chunks.push(chunk);
      },
      end: () => {
        if (!fields.has(head.name)) fields.set(head.name, Buffer.concat(chunks).toString('utf8'));
      },
    };
  });
  const limit = LIMITS[kind] + FORM_ALLOWANCE;
  let total = 0;
  try {
    for await (const chunk of body) {
      total += chunk.length;
      if (total > limit) throw fileTooLarge(LIMITS[kind]);
      await reader.push(chunk);
    }
    reader.finish();
  } catch (err) {
    // A body that breaks the form's rules is refused; a broken connection is passed on.
    if (err instanceof MalformedForm) throw uploadError(400, 'The upload form could not be read.');
    throw err;
  }
  await file?.close();
  return { fields, file };
}

/** The signed-in user asking, if any. */
function viewerOf(app: App, req: Parameters<typeof authenticate>[1]): string | undefined {
  try {
    return authenticate(app, req).id;
  } catch {
    return undefined;
  }
}

export function registerUploads(router: Router, app: App): void {
  const ttlMs = () => app.config.uploadSignatureTtlSeconds * 1000;

  router.post('/api/v1/uploads/signature', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const fields = new Fields(await ctx.json());
    const purpose = fields.oneOf('purpose', PURPOSES, true);
    const resourceType = fields.oneOf<Kind>('resourceType', KINDS, true);
    if (purpose === 'vendor-logo' && resourceType && resourceType !== 'image') {
      fields.problem('resourceType', 'a logo must be an image');
    } else if (purpose === 'vendor-media' && resourceType === 'raw') {
      fields.problem('resourceType', 'a listing holds pictures and videos');
    } else if (purpose === 'vendor-kyc' && resourceType === 'video') {
      fields.problem('resourceType', 'a document is a picture or a PDF');
    }
    fields.check();
    app.limits.take('uploads', user.id);
    const kind = resourceType as Kind;
    const folder = `korbelo/${purpose}/${user.id}`;
    const { timestamp, signature } = app.uploads.sign(
      user.id,
      kind,
      folder,
      app.secrets.media,
      ttlMs(),
      PRIVATE_PURPOSES.includes(purpose as string),
    );
    return {
      data: {
        apiKey: MEDIA_API_KEY,
        timestamp,
        folder,
        signature,
        uploadUrl: `${app.publicUrl}/media/${kind}/upload`,
      },
    };
  });

  router.post('/media/:kind/upload', async (ctx) => {
    const startedAt = app.clock.now();
    const kind = KINDS.find((known) => known === ctx.params.kind);
    if (!kind) throw errors.notFound('Upload endpoint');
    const boundary = boundaryOf(ctx.req.headers['content-type']);
    if (!boundary) throw uploadError(400, 'Send the upload as multipart/form-data.');
    const declared = Number(ctx.req.headers['content-length']);
    if (Number.isFinite(declared) && declared > LIMITS[kind] + FORM_ALLOWANCE) {
      throw fileTooLarge(LIMITS[kind]);
    }
    const spools: Spool[] = [];
    let kept = false;
    try {
      // A refused body stops being read, but the request stays open for the answer.
      const body = ctx.req.iterator({ destroyOnReturn: false });
      const form = await readUploadForm(app, body, boundary, kind, spools);
      // From here to the end nothing waits, so no other upload can take the same signature.
      const value = (name: string) => form.fields.get(name) ?? '';
      if (value('api_key') !== MEDIA_API_KEY) throw uploadError(401, 'Unknown API key.');
      const folder = value('folder');
      const signature = app.uploads.checkSignature(
        { signature: value('signature'), folder, timestamp: value('timestamp') },
        kind,
        startedAt,
        ttlMs(),
      );
      const file = form.file;
      if (!file || file.bytes === 0) throw uploadError(400, 'Missing file.');
      const sniffed = sniff(file.head);
      if (!sniffed || sniffed.kind !== kind) throw uploadError(400, NOT_THE_KIND[kind]);
      const name = app.uploads.keep(file, sniffed, signature);
      kept = true;
      const url = app.uploads.urlOf(name);
      return {
        json: {
          public_id: `${folder}/${name.replace(/\.\w+$/, '')}`,
          version: Math.floor(app.clock.now() / 1000),
          resource_type: kind,
          format: sniffed.ext,
          bytes: file.bytes,
          type: 'upload',
          folder,
          created_at: isoNow(app.clock),
          url,
          secure_url: url,
        },
      };
    } finally {
      // A refused file is gone before the refusal is sent.
      if (!kept) await Promise.all(spools.map((spool) => app.uploads.discard(spool)));
    }
  });

  router.get('/media/files/:name', (ctx) => {
    const file = app.uploads.file(ctx.params.name as string);
    if (!file) throw errors.notFound('File');
    // A private file is for its owner's signed-in session alone; to anyone else it does not exist.
    if (file.private && viewerOf(app, ctx.req) !== file.ownerId) throw errors.notFound('File');
    return {
      file: file.path,
      size: file.size,
      contentType: file.mime,
      headers: { 'Cache-Control': file.private ? 'private, no-store' : 'private, max-age=3600' },
    };
  });

  router.get('/media/seed/:name', (ctx) => {
    // Only the seed's own pictures are drawn: any other name would cost a drawing each.
    const match = /^(.+)\.png$/.exec(ctx.params.name as string);
    const name = match?.[1];
    const png = name && app.uploads.isSeedPicture(name) ? seedImage(name) : undefined;
    if (!png) throw errors.notFound('Picture');
    return {
      body: png,
      contentType: 'image/png',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });
}
