// Draws the four built-in category pictures as flat illustrations.
// Run: node scripts/draw-category-pictures.mjs  (needs rsvg-convert and ImageMagick's convert)
// Cards are 132 x 156 points; the pictures are drawn at three times that size, and the
// subject keeps to the upper part because the card lays its name over the bottom.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * These are pixels: 132 x 3 = 396 and 156 x 3 = 468. Backgrounds, bricks and tile rows are
 * computed from W and H, but the subjects use fixed coordinates, so a new size would leave them
 * where they are.
 */
const W = 396;
const H = 468;
/**
 * Resolved from the script's own location, so the working directory does not matter. Nothing here
 * creates the folder, so it must exist before the run.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'categories');
const work = mkdtempSync(join(tmpdir(), 'category-pictures-'));

/**
 * The viewBox equals the pixel size, so one unit in a body is one pixel. A body reaches its
 * gradients through url(#id), so those ids must match the ones in defs.
 */
const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
  `<defs>${defs}</defs>${body}</svg>`;

/**
 * The coordinates are fractions of the shape being filled, not of the canvas. The ground
 * rectangle, for example, has its top colour at its own upper edge, y 316.
 */
const vertical = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

function sand() {
  const grains = [
    [70, 300],
    [96, 286],
    [128, 318],
    [300, 292],
    [330, 314],
    [276, 322],
    [182, 336],
    [230, 344],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#B8772F" opacity="0.55"/>`)
    .join('');
  // Later shapes cover earlier ones, so the order matters. The shovel is turned 16 degrees about
  // (252, 180) and then moved by (10, -46), which puts its tip near (234, 232). The pile's outline
  // is at about y 155 there, so the pile, drawn afterwards, hides the blade's end and the shovel
  // looks stuck in.
  return svg(
    vertical('sky', '#FFD9AE', '#FFF3E3') +
      vertical('pile', '#F6C989', '#DE9C4E') +
      vertical('ground', '#E7B16B', '#D29348'),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     <circle cx="310" cy="86" r="44" fill="#FFBF5E"/>
     <circle cx="310" cy="86" r="62" fill="#FFBF5E" opacity="0.25"/>
     <rect y="316" width="${W}" height="${H - 316}" fill="url(#ground)"/>
     <g transform="translate(10 -46) rotate(16 252 180)">
       <rect x="244" y="84" width="16" height="110" rx="8" fill="#7A4A22"/>
       <rect x="230" y="76" width="44" height="18" rx="9" fill="#5E3818"/>
       <path d="M226 190 L 278 190 L 284 252 C 284 270 270 282 252 282 C 234 282 220 270 220 252 Z" fill="#8FA3B8"/>
       <path d="M252 190 L 278 190 L 284 252 C 284 270 270 282 252 282 Z" fill="#6F8499"/>
     </g>
     <path d="M-10 350 C 70 250 130 150 196 146 C 262 142 326 240 406 350 Z" fill="url(#pile)"/>
     <path d="M196 146 C 262 142 326 240 406 350 L 250 350 C 250 260 226 190 196 146 Z" fill="#C9853C" opacity="0.35"/>
     <path d="M96 262 C 130 248 160 252 188 262" stroke="#FBE0B5" stroke-width="6" fill="none" stroke-linecap="round"/>
     <path d="M136 214 C 160 204 184 206 204 214" stroke="#FBE0B5" stroke-width="6" fill="none" stroke-linecap="round"/>
     <path d="M60 310 C 100 296 140 298 172 308" stroke="#FBE0B5" stroke-width="6" fill="none" stroke-linecap="round"/>
     ${grains}`,
  );
}

function bricks() {
  const rows = [];
  const bw = 120;
  const bh = 48;
  const gap = 8;
  const shades = ['#C4552F', '#B24A28', '#D0643A', '#BD5230', '#A94424'];
  // Rows repeat every 48 + 8 = 56 pixels. The last one starts at 8 x 56 + 4 = 452 and runs off the
  // bottom edge, so no bare strip is left.
  for (let r = 0; r * (bh + gap) < H; r += 1) {
    const y = r * (bh + gap) + 4;
    // Odd rows shift by 60, nearly half of the 128 pixel step, so joints do not line up from one
    // row to the next. Both offsets are negative so that a cut brick covers the left edge.
    const offset = r % 2 === 0 ? -30 : -90;
    for (let c = 0; offset + c * (bw + gap) < W; c += 1) {
      const x = offset + c * (bw + gap);
      // Stepping by 2 through five shades gives side-by-side bricks different colours: row 0 takes
      // shades 0, 2, 4, 1. With no random choice, each run draws the same wall.
      const fill = shades[(r * 3 + c * 2) % shades.length];
      rows.push(
        `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="6" fill="${fill}"/>` +
          `<rect x="${x + 6}" y="${y + 5}" width="${bw - 12}" height="8" rx="4" fill="#FFFFFF" opacity="0.14"/>` +
          `<rect x="${x}" y="${y + bh - 8}" width="${bw}" height="8" rx="4" fill="#000000" opacity="0.12"/>`,
      );
    }
  }
  // The mortar fills the canvas first and shows through the 8 pixel gaps. The light is laid over
  // the bricks but under the trowel, so the trowel keeps its own colours.
  return svg(
    vertical('mortar', '#E9D6C4', '#D9C2AC') +
      `<radialGradient id="light" cx="0.3" cy="0.2" r="0.9">` +
      `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>` +
      `<stop offset="1" stop-color="#000000" stop-opacity="0.18"/></radialGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#mortar)"/>
     ${rows.join('')}
     <rect width="${W}" height="${H}" fill="url(#light)"/>
     <g transform="rotate(-24 250 170)">
       <path d="M170 150 L 300 150 L 236 236 Z" fill="#A9B7C6"/>
       <path d="M236 150 L 300 150 L 236 236 Z" fill="#8696A8"/>
       <rect x="228" y="96" width="16" height="58" rx="4" fill="#5B6B7C"/>
       <rect x="222" y="40" width="28" height="64" rx="12" fill="#E2A23B"/>
       <rect x="228" y="48" width="6" height="48" rx="3" fill="#FFFFFF" opacity="0.35"/>
     </g>`,
  );
}

function jcb() {
  // The arm comes before the body and cab, which then hide its lower end. The dark circles at
  // (234, 118) and (310, 180) cover the joints between the arm's parts. The track ends at y 298,
  // just above the dirt that starts at 300.
  return svg(
    vertical('sky', '#CFE4FF', '#F1F7FF') + vertical('dirt', '#B98550', '#9C6A3C'),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     <circle cx="70" cy="80" r="26" fill="#FFFFFF" opacity="0.9"/>
     <circle cx="100" cy="74" r="32" fill="#FFFFFF" opacity="0.9"/>
     <circle cx="132" cy="84" r="22" fill="#FFFFFF" opacity="0.9"/>
     <rect y="300" width="${W}" height="${H - 300}" fill="url(#dirt)"/>
     <path d="M250 300 C 270 262 330 258 360 300 Z" fill="#A87444"/>
     <path d="M110 214 L 234 110 L 250 126 L 132 236 Z" fill="#F4B400"/>
     <path d="M234 110 L 318 170 L 302 188 L 226 132 Z" fill="#F4B400"/>
     <path d="M300 170 L 350 196 L 334 262 L 286 242 Z" fill="#4A5563"/>
     <path d="M334 262 L 344 274 M 318 256 L 326 270 M 302 250 L 308 264" stroke="#4A5563" stroke-width="7" stroke-linecap="round"/>
     <circle cx="234" cy="118" r="13" fill="#3B4452"/>
     <circle cx="310" cy="180" r="10" fill="#3B4452"/>
     <rect x="40" y="188" width="170" height="70" rx="12" fill="#FFC61A"/>
     <rect x="40" y="236" width="170" height="22" rx="8" fill="#E0A800"/>
     <path d="M60 190 L 70 122 L 150 122 L 164 190 Z" fill="#FFC61A"/>
     <path d="M76 184 L 84 134 L 142 134 L 152 184 Z" fill="#9CCBF2"/>
     <path d="M84 134 L 104 134 L 90 184 L 76 184 Z" fill="#FFFFFF" opacity="0.45"/>
     <rect x="24" y="250" width="206" height="48" rx="24" fill="#2F3744"/>
     <circle cx="54" cy="274" r="19" fill="#596577"/>
     <circle cx="200" cy="274" r="19" fill="#596577"/>
     <circle cx="127" cy="274" r="12" fill="#596577"/>
     <circle cx="54" cy="274" r="7" fill="#2F3744"/>
     <circle cx="200" cy="274" r="7" fill="#2F3744"/>
     <rect x="176" y="200" width="26" height="10" rx="5" fill="#2F3744" opacity="0.5"/>`,
  );
}

function tiles() {
  const horizon = 176;
  const cx = W / 2;
  const n = 6;
  const depth = 5;
  // Half the floor's width at the horizon and at its near edge. Six tiles share 300 pixels at the
  // top, 50 each, and 940 at the bottom, about 157 each.
  const topHalf = 150;
  const bottomHalf = 470;
  // Turns a grid corner into a canvas point, with u counting columns from the left and v counting
  // rows from the horizon. The row v = 5 lands at y 488, 20 pixels below the canvas, so the front
  // edge stays out of sight.
  const at = (u, v) => {
    // Rows get deeper towards the viewer, as a floor seen from standing height does.
    const t = v / depth;
    // Keeps 0 at 0 and 1 at 1 but bends the steps between. The row edges fall at about y 176, 208,
    // 256, 318, 396 and 488, so each row is deeper than the one behind it.
    const eased = t * t * 0.6 + t * 0.4;
    const y = horizon + (H + 20 - horizon) * eased;
    const half = topHalf + (bottomHalf - topHalf) * eased;
    return [cx - half + (2 * half * u) / n, y];
  };
  const floor = [];
  const colours = ['#F4EFE7', '#3E6F8E'];
  for (let v = 0; v < depth; v += 1) {
    // One extra column on each side. At the horizon the six main columns span only x 48 to 348,
    // and the extra ones widen that to -2 to 398, past both edges.
    for (let u = -1; u < n + 1; u += 1) {
      // The corners go round the tile in order. Swapping the last two would make the outline cross
      // itself.
      const pts = [at(u, v), at(u + 1, v), at(u + 1, v + 1), at(u, v + 1)]
        .map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`)
        .join(' ');
      // The + 2 keeps the index from going negative: at u = -1, v = 0 the remainder would be -1,
      // which names no colour.
      floor.push(
        `<polygon points="${pts}" fill="${colours[(u + v + 2) % 2]}" stroke="#C7CDD5" stroke-width="3" stroke-linejoin="round"/>`,
      );
    }
  }
  const wall = [];
  const size = 58;
  // Rows start at y -10, 52 and 114. The next would be 176, the horizon itself, so the wall stops
  // there.
  for (let y = -10; y < horizon; y += size + 4) {
    for (let x = -14; x < W; x += size + 4) {
      // Picks the column at x = 172, below the top row, so the tiles at y 52 and 114 are tinted.
      // The sizes are whole numbers, so the exact comparison holds.
      const accent = (x + 14) / (size + 4) === 3 && y > 40;
      wall.push(
        `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="4" fill="${accent ? '#9CC3DA' : '#FFFFFF'}"/>`,
      );
    }
  }
  // The skirting covers y 166 to 178 and so hides the seam at 176, which is why it follows the
  // wall and floor.
  return svg(
    vertical('grout', '#DCE4EC', '#CBD6E1') +
      `<linearGradient id="shine" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.4"/>` +
      `<stop offset="0.55" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>` +
      vertical('skirting', '#B9C5D1', '#A3B1BF'),
    `<rect width="${W}" height="${H}" fill="url(#grout)"/>
     ${wall.join('')}
     <g>${floor.join('')}</g>
     <rect y="${horizon - 10}" width="${W}" height="12" fill="url(#skirting)"/>
     <rect width="${W}" height="${H}" fill="url(#shine)"/>`,
  );
}

// Each key names both the work files and the finished PNG, so renaming a function renames its
// picture. A failing tool makes execFileSync throw, which ends the run with the earlier pictures
// already written.
for (const [name, draw] of Object.entries({ sand, bricks, jcb, tiles })) {
  const vector = join(work, `${name}.svg`);
  const raster = join(work, `${name}.png`);
  writeFileSync(vector, draw());
  execFileSync('rsvg-convert', ['-w', String(W), '-h', String(H), '-o', raster, vector]);
  // Cuts the picture to a palette of at most 128 colours for a smaller file. The dithering spreads
  // the rounding error so that the gradients do not show bands.
  execFileSync('convert', [
    raster,
    '-strip',
    '-dither',
    'FloydSteinberg',
    '-colors',
    '128',
    `PNG8:${join(out, `${name}.png`)}`,
  ]);
}
