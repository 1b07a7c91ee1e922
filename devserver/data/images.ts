/*
 * Draws patterned pictures from nothing but a name and encodes them as PNG. A hash of the name
 * picks palette and pattern, so the same name gives the same picture on every run. `encodePng`
 * asks a callback for each pixel and wraps the result in checksummed chunks, and finished pictures
 * stay in a shared cache.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/**
 * Small pictures drawn on the fly, so that the seeded catalog has images without
 * downloading any. A name picks the colours and the pattern; its prefix the size.
 */
const SIZES: Record<string, [number, number]> = {
  cat: [264, 312],
  ven: [240, 240],
  gal: [480, 360],
};

/**
 * Admits just the prefixes listed in `SIZES`, so the size lookup in `seedImage` cannot miss. A new
 * prefix has to go into both.
 */
export const SEED_IMAGE_NAME = /^(cat|ven|gal)-[a-z0-9-]{1,40}$/;

/**
 * The remainders of all 256 byte values for the CRC-32 that PNG uses, so that `crc32` needs one
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; `writeUInt32BE` would throw on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, which counts the data alone.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

/** Encodes an RGB picture as PNG. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // Each row is one filter byte, 0 for unfiltered, and three bytes per pixel: 240 by 240 takes 721
  // * 240 = 173040 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB. The last three bytes stay 0: standard
  // compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTES: [Rgb, Rgb][] = [
  [
    [214, 162, 92],
    [150, 98, 48],
  ],
  [
    [178, 74, 52],
    [120, 44, 30],
  ],
  [
    [140, 146, 152],
    [86, 92, 100],
  ],
  [
    [232, 186, 40],
    [170, 120, 20],
  ],
  [
    [70, 130, 180],
    [30, 70, 120],
  ],
  [
    [96, 160, 110],
    [40, 100, 60],
  ],
  [
    [200, 200, 196],
    [150, 140, 130],
  ],
  [
    [236, 120, 60],
    [180, 60, 30],
  ],
];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;
}

const cache = new Map<string, Buffer>();

/** The picture for a seed image name, or undefined for a name outside the scheme. */
export function seedImage(name: string): Buffer | undefined {
  if (!SEED_IMAGE_NAME.test(name)) return undefined;
  const hit = cache.get(name);
  if (hit) return hit;
  const [width, height] = SIZES[name.slice(0, 3)] as [number, number];
  const digest = createHash('sha256').update(name).digest();
  const [light, dark] = PALETTES[digest[0]! % PALETTES.length]!;
  const pattern = digest[1]! % 4;
  const png = encodePng(width, height, (x, y) => {
    const t = (x + y) / (width + height);
    const base = mix(light, dark, t);
    let on = false;
    // The patterns are diagonal bands 18 wide, bricks whose every other row is shifted by 20,
    // quarter dots on a grid of 24, and wavy lines.
    if (pattern === 0) on = Math.floor((x + y) / 18) % 2 === 0;
    else if (pattern === 1) on = (Math.floor(y / 20) % 2 === 0 ? x : x + 20) % 40 < 3 || y % 20 < 3;
    else if (pattern === 2) on = (x % 24) ** 2 + (y % 24) ** 2 < 40;
    else on = Math.abs(Math.sin(x / 14) * 12 + (y % 36) - 18) < 3;
    return on ? mix(base, [255, 255, 255], 0.25) : base;
  });
  // Empties the whole cache instead of dropping old entries, which bounds it at 501 pictures.
  if (cache.size > 500) cache.clear();
  cache.set(name, png);
  return png;
}
