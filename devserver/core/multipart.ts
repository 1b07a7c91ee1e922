/** The headers of one part of a multipart/form-data body. */
export interface PartHead {
  name: string;
  filename?: string;
  contentType?: string;
}

/** One part of a multipart/form-data body, read whole. */
export interface FormPart extends PartHead {
  data: Buffer;
}

/** Where the bytes of one part go; a write may ask the reader to wait (back-pressure). */
export interface PartSink {
  write(chunk: Buffer): void | Promise<void>;
  end(): void | Promise<void>;
}

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
}

/** A body that does not follow the multipart format. */
export class MalformedForm extends Error {
  override name = 'MalformedForm';
}

const MAX_HEADER_BYTES = 8 * 1024;
const CRLF2 = Buffer.from('\r\n\r\n');

function parseHead(block: string): PartHead {
  let name: string | undefined;
  let filename: string | undefined;
  let contentType: string | undefined;
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) throw new MalformedForm('malformed part header');
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') {
      name = headerParam(value, 'name');
      filename = headerParam(value, 'filename');
    } else if (key === 'content-type') {
      contentType = value.toLowerCase();
    }
  }
  if (name === undefined) throw new MalformedForm('part without a name');
  return { name, filename, contentType };
}

type State = 'preamble' | 'delimiter' | 'head' | 'body' | 'done';

/**
 * Reads a multipart/form-data body as it arrives, handing each part's bytes to the sink
 * that `open` gives for it, so that a large file never has to be held in memory: at most
 * one chunk and a boundary's length are kept. Throws on a body that does not follow the
 * format, so that a broken upload is refused instead of half-read.
 */
export class MultipartReader {
  /** "\r\n--boundary"; the body is read as if it began with "\r\n", so the first one matches too. */
  private readonly delimiter: Buffer;
  private pending: Buffer = Buffer.from('\r\n');
  private state: State = 'preamble';
  private sink: PartSink | undefined;

  constructor(
    boundary: string,
    private readonly open: (head: PartHead) => PartSink,
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  /** Whether the closing boundary has been read. */
  get complete(): boolean {
    return this.state === 'done';
  }

  async push(chunk: Buffer): Promise<void> {
    if (this.state === 'done') return;
    this.pending = this.pending.length ? Buffer.concat([this.pending, chunk]) : chunk;
    for (;;) {
      const progressed = await this.step();
      if (!progressed) return;
    }
  }

  /** Call when the body has ended; throws when it stopped before the closing boundary. */
  finish(): void {
    if (this.state !== 'done')
      throw new MalformedForm('the body ended before its closing boundary');
  }

  /** Takes one step on the pending bytes; false when more bytes are needed. */
  private async step(): Promise<boolean> {
    const data = this.pending;
    const keep = this.delimiter.length - 1;
    switch (this.state) {
      case 'preamble': {
        const at = data.indexOf(this.delimiter);
        if (at < 0) {
          this.pending = data.subarray(Math.max(0, data.length - keep));
          return false;
        }
        this.pending = data.subarray(at + this.delimiter.length);
        this.state = 'delimiter';
        return true;
      }
      case 'delimiter': {
        if (data.length < 2) return false;
        const mark = data.subarray(0, 2).toString('latin1');
        if (mark === '--') {
          this.state = 'done';
          this.pending = Buffer.alloc(0);
          return false;
        }
        if (mark !== '\r\n') throw new MalformedForm('malformed boundary line');
        this.pending = data.subarray(2);
        this.state = 'head';
        return true;
      }
      case 'head': {
        const end = data.indexOf(CRLF2);
        if (end < 0) {
          if (data.length > MAX_HEADER_BYTES) throw new MalformedForm('part headers too long');
          return false;
        }
        this.sink = this.open(parseHead(data.subarray(0, end).toString('utf8')));
        this.pending = data.subarray(end + CRLF2.length);
        this.state = 'body';
        return true;
      }
      case 'body': {
        const sink = this.sink as PartSink;
        const at = data.indexOf(this.delimiter);
        if (at < 0) {
          const safe = data.length - keep;
          if (safe > 0) {
            await sink.write(data.subarray(0, safe));
            this.pending = data.subarray(safe);
          }
          return false;
        }
        if (at > 0) await sink.write(data.subarray(0, at));
        await sink.end();
        this.sink = undefined;
        this.pending = data.subarray(at + this.delimiter.length);
        this.state = 'delimiter';
        return true;
      }
      case 'done':
        return false;
    }
  }
}

/** A whole multipart/form-data body split into its parts (small bodies and tests). */
export async function parseMultipart(body: Buffer, boundary: string): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  const reader = new MultipartReader(boundary, (head) => {
    const chunks: Buffer[] = [];
    return {
      write: (chunk) => {
        chunks.push(chunk);
      },
      end: () => {
        parts.push({ ...head, data: Buffer.concat(chunks) });
      },
    };
  });
  await reader.push(body);
  reader.finish();
  return parts;
}
