/*
 * Recomputes the contrast of colour pairs listed in the README table from the theme's palette and
 * compares it with the ratio written there. Rows are read once at load and become the test cases,
 * so changing a palette colour or a README figure alone can fail a case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from './theme';

type Rgba = [number, number, number, number];

/**
 * Only six-digit hex or rgba() with whole-number channels parses: '#0158D4' gives [1, 88, 212, 1].
 */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

/** The contrast of a text colour (possibly see-through) over an opaque background. */
function contrast(text: string, on: string): number {
  const back = parse(on);
  const [r, g, b, a] = parse(text);
  const seen: Rgba = [
    r * a + back[0] * (1 - a),
    g * a + back[1] * (1 - a),
    b * a + back[2] * (1 - a),
    1,
  ];
  // Sorting lighter first keeps the ratio at 1 or more, whichever colour is darker.
  const [hi, lo] = [luminance(seen), luminance(back)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8');
/**
 * matchAll throws without the g flag; m lets ^ match at each table row.
 */
const ROW = /^\| `(\w+)` [^|]*\| `(\w+)`\s*\|.*\(about ([\d.]+) : 1\)/gm;
const pairs = [...readme.matchAll(ROW)].map(([, text, on, said]) => [text!, on!, Number(said)]);

test('the README lists the palette pairs let through', () => {
  // Rows that stop matching ROW would otherwise drop out unnoticed.
  expect(pairs.length).toBeGreaterThanOrEqual(8);
});

test.each(pairs)('`%s` on `%s` measures about %s : 1, as the README says', (text, on, said) => {
  const palette = colors as Readonly<Record<string, string>>;
  expect(contrast(palette[text as string]!, palette[on as string]!).toFixed(1)).toBe(
    (said as number).toFixed(1),
  );
});
