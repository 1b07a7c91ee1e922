/**
 * Draws the app's product mark (a map pin holding a house) into the PNG assets.
 * Run with `npx tsx scripts/make-icons.ts`; it needs nothing beyond Node itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type Rgb = readonly [number, number, number];
/**
 * Alpha runs from 0 to 255 like the colours, not from 0 to 1.
 */
type Rgba = [number, number, number, number];
type Point = readonly [number, number];
/**
 * Takes a point of the unit square, not a pixel, so one paint can be drawn at 48 or 1024 pixels
 * alike.
 */
type Paint = (x: number, y: number) => Rgba;
type Region = (x: number, y: number) => boolean;

const BRAND: Rgb = [0x01, 0x58, 0xd4];
const BRAND_DARK: Rgb = [0x01, 0x46, 0xab];
const BRAND_LIGHT: Rgb = [0x1e, 0x6f, 0xe6];
const WHITE: Rgb = [0xff, 0xff, 0xff];

// ---- PNG encoding -------------------------------------------------------

const CRC_TABLE = new Int32Array(256).map((_, n) => {
  // Each entry is the CRC-32 of one byte value worked out ahead, bit by bit from the lowest, so
  // crc32 needs a single lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function crc32(buf: Buffer): number {
  let c = -1;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // The XOR leaves a signed number. The shift by zero makes it unsigned, without which
  // writeUInt32BE would throw for any value with the top bit set.
  return (c ^ -1) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. The empty
 * IEND chunk therefore has length 0 but still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Expects `rgba` to hold size x size x 4 bytes, row by row from the top, as render returns them.
 */
function encodePng(size: number, rgba: Buffer): Buffer {
  // The last three bytes stay zero, which stands for the standard compression, the standard filter
  // method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts a filter byte before each row. At size 48 a row takes 48 x 4 + 1 = 193 bytes, and the
  // buffer 193 x 48 = 9264.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    // Filter 0 means the row's bytes are stored unchanged.
    raw[y * (size * 4 + 1)] = 0;
    rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Geometry (unit square, y pointing down) ----------------------------

function inTriangle(px: number, py: number, a: Point, b: Point, c: Point): boolean {
  // Each value tells by its sign on which side of an edge the point lies. A point is outside only
  // when the signs disagree, so the corners may be given in either direction and a point on an
  // edge counts as inside.
  const d1 = (px - b[0]) * (a[1] - b[1]) - (a[0] - b[0]) * (py - b[1]);
  const d2 = (px - c[0]) * (b[1] - c[1]) - (b[0] - c[0]) * (py - c[1]);
  const d3 = (px - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (py - a[1]);
  const neg = d1 < 0 || d2 < 0 || d3 < 0;
  const pos = d1 > 0 || d2 > 0 || d3 > 0;
  return !(neg && pos);
}

function inRoundRect(
  px: number,
  py: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
): boolean {
  if (px < x0 || px > x1 || py < y0 || py > y1) return false;
  // Finds the nearest point of the rectangle shrunk by r, then asks whether it is within r. For
  // the unit square with r 0.22, (0, 0) is about 0.31 from (0.22, 0.22) and falls outside, while
  // (0.5, 0.1) is 0.12 away and falls inside. The radius must not exceed half of either side.
  const cx = Math.min(Math.max(px, x0 + r), x1 - r);
  const cy = Math.min(Math.max(py, y0 + r), y1 - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
}

/** The mark, centred on (0.5, 0.5) and `scale` of the canvas tall. */
function makeMark(scale: number): { pin: Region; house: Region; door: Region } {
  // Designed on a canvas where the pin runs from y 0.20 to 0.78.
  const k = scale / 0.58;
  // The design's middle is y 0.49, halfway from 0.20 to 0.78, and moves to 0.5. With scale 0.6 the
  // tip goes from 0.78 to 0.8 and the top from 0.20 to 0.2.
  const map = (x: number, y: number): Point => [0.5 + (x - 0.5) * k, 0.5 + (y - 0.49) * k];
  const [cx, cy] = map(0.5, 0.42);
  const r = 0.22 * k;
  const tip = map(0.5, 0.78);
  const d = tip[1] - cy;
  // t1 and t2 are where lines from the tip touch the circle, so the pin's sides leave the round
  // head without a corner. The cosine is 0.22 / 0.36, about 0.61, at any scale.
  const cosPhi = r / d;
  const sinPhi = Math.sqrt(1 - cosPhi * cosPhi);
  const t1: Point = [cx - r * sinPhi, cy + r * cosPhi];
  const t2: Point = [cx + r * sinPhi, cy + r * cosPhi];

  const roofApex = map(0.5, 0.315);
  const roofLeft = map(0.372, 0.435);
  const roofRight = map(0.628, 0.435);
  const [bodyX0, bodyY0] = map(0.405, 0.42);
  const [bodyX1, bodyY1] = map(0.595, 0.535);
  const [doorX0, doorY0] = map(0.472, 0.465);
  const [doorX1] = map(0.528, 0.465);
  const [chimneyX0, chimneyY0] = map(0.555, 0.33);
  const [chimneyX1, chimneyY1] = map(0.59, 0.4);

  return {
    pin: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r || inTriangle(x, y, tip, t1, t2),
    house: (x, y) =>
      inTriangle(x, y, roofApex, roofLeft, roofRight) ||
      inRoundRect(x, y, bodyX0, bodyY0, bodyX1, bodyY1, 0.008 * k) ||
      inRoundRect(x, y, chimneyX0, chimneyY0, chimneyX1, chimneyY1, 0.004 * k),
    // Reaches slightly below the house's bottom edge so that no thin line of house colour is left
    // under the door.
    door: (x, y) => inRoundRect(x, y, doorX0, doorY0, doorX1, bodyY1 + 0.001, 0.012 * k),
  };
}

// ---- Painting -----------------------------------------------------------

const SAMPLES = 4;

/** `paint(x, y)` gives [r, g, b, a] (0-255) for a point of the unit square. */
function render(size: number, paint: Paint): Buffer {
  const out = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples the middle of each cell of a 4 x 4 grid inside the pixel, at offsets 0.125,
          // 0.375, 0.625 and 0.875, which smooths the edges.
          const c = paint((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size);
          // Colours are weighted by alpha so that clear samples, stored as black, do not darken an
          // edge. With 8 of 16 samples white and the rest clear, the pixel is still 255 white, at
          // alpha 128.
          const alpha = c[3] / 255;
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      }
      const i = (py * size + px) * 4;
      const n = SAMPLES * SAMPLES;
      // A fully clear pixel has no weight to divide by, so it gets 0 instead of NaN.
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / n) * 255);
    }
  }
  return out;
}

const mix = (c1: Rgb, c2: Rgb, t: number): Rgb => [
  Math.round(c1[0] + (c2[0] - c1[0]) * t),
  Math.round(c1[1] + (c2[1] - c1[1]) * t),
  Math.round(c1[2] + (c2[2] - c1[2]) * t),
];
const rgba = (c: Rgb, a = 255): Rgba => [c[0], c[1], c[2], a];
const CLEAR: Rgba = [0, 0, 0, 0];

/** Brand field, a touch lighter at the top left and deeper at the bottom right. */
function brandField(x: number, y: number): Rgb {
  // t is 0.5 along the diagonal from top right to bottom left, where both halves of the blend meet
  // at BRAND.
  const t = Math.min(Math.max((x + y) / 2, 0), 1);
  return t < 0.5 ? mix(BRAND_LIGHT, BRAND, t * 2) : mix(BRAND, BRAND_DARK, (t - 0.5) * 2);
}

/**
 * The pin is tested first, so the house shows only inside it. The door is taken out of the house
 * and shows the pin's white.
 */
function markOn(mark: ReturnType<typeof makeMark>, background: Paint, houseColor: Paint): Paint {
  return (x, y) => {
    if (mark.pin(x, y)) {
      if (mark.house(x, y) && !mark.door(x, y)) return houseColor(x, y);
      return rgba(WHITE);
    }
    return background(x, y);
  };
}

function roundedSquare(radius: number, inside: Paint): Paint {
  return (x, y) => (inRoundRect(x, y, 0, 0, 1, 1, radius) ? inside(x, y) : CLEAR);
}

const field: Paint = (x, y) => rgba(brandField(x, y));
const solidBrand: Paint = () => rgba(BRAND);

/**
 * Uses the same scale as the foreground icon, so both marks have the same size and place.
 */
const monoMark = makeMark(0.42);

/**
 * Maps each file name to its side in pixels and its paint. Adding an entry is enough to have
 * another file written.
 */
const assets: Record<string, [number, Paint]> = {
  'icon.png': [1024, markOn(makeMark(0.6), field, field)],
  'logo.png': [512, markOn(makeMark(0.6), field, field)],
  // Android crops adaptive icons to as little as the centre 66%; the mark stays well inside.
  'android-icon-foreground.png': [1024, markOn(makeMark(0.42), () => CLEAR, solidBrand)],
  'android-icon-background.png': [1024, solidBrand],
  'android-icon-monochrome.png': [
    1024,
    // Launchers tint this by its alpha alone, so the house is cut out rather than coloured.
    (x, y) => {
      if (!monoMark.pin(x, y)) return CLEAR;
      return monoMark.house(x, y) && !monoMark.door(x, y) ? CLEAR : rgba(WHITE);
    },
  ],
  'splash-icon.png': [1024, markOn(makeMark(0.8), () => CLEAR, solidBrand)],
  'favicon.png': [48, roundedSquare(0.22, markOn(makeMark(0.7), field, field))],
};

const dir = path.join(__dirname, '..', 'assets');
for (const [name, [size, paint]] of Object.entries(assets)) {
  // Replaces any file of that name. The assets folder must already exist.
  fs.writeFileSync(path.join(dir, name), encodePng(size, render(size, paint)));
  console.log(`wrote assets/${name} (${size}×${size})`);
}
