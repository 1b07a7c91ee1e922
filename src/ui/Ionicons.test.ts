/*
 * Checks the app's small icon font against the full one. Names found in the source must be in the
 * glyph table at the full font's code points, and the table's code points must be mapped in the
 * font file. mappedCodePoints reads the binary file directly, so the font itself is tested and not
 * just its table.
 */
import { readFileSync, statSync } from 'node:fs';

import {
  FULL_FONT,
  fullGlyphs,
  glyphNamesIn,
  SUBSET_FONT,
  usedGlyphNames,
} from '../../scripts/icons/iconNames';
import glyphs from './appIconGlyphs.json';

/** The code points a TrueType font maps to a glyph, read from its format-4 cmap subtable. */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4 and the 16-byte directory records start at byte 12: a 4-byte
  // tag, a checksum, then the table's offset at +8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Each 8-byte subtable record ends with an offset counted from the start of cmap, not of the
    // file.
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    // Two padding bytes separate the end codes from the start codes.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      // The closing segment that starts at 0xffff is a terminator, not a character.
      if (start !== 0xffff) for (let p = start; p <= end; p += 1) points.add(p);
    }
  }
  return points;
}

describe('the app icon font', () => {
  const table: Record<string, number> = glyphs;

  test('holds every glyph name written in src/, at the full font’s code point', () => {
    const full = fullGlyphs();
    const used = usedGlyphNames(full);
    // Guards the checks below, which an empty list of names would pass.
    expect(used.length).toBeGreaterThan(20);
    expect(used.filter((name) => !(name in table))).toEqual([]);
    for (const name of used) expect([name, table[name]]).toEqual([name, full[name]]);
  });

  test('the font file maps each glyph of the table and is a small part of the full font', () => {
    const font = readFileSync(SUBSET_FONT);
    const points = mappedCodePoints(font);
    expect(Object.keys(table).filter((name) => !points.has(table[name] as number))).toEqual([]);
    expect(font.length).toBeLessThan(statSync(FULL_FONT).size / 5);
  });

  // A longer name that merely begins with a glyph name, and one in the wrong case, must not match.
  test.each([
    ["icon: 'home-outline'", ['home-outline']],
    ['name="call" color={c}', ['call']],
    ['{ a: `star`, b: "not-a-glyph", c: "Call" }', ['star']],
    ["'home-outline-x' 'home'", ['home']],
  ])('names are found in %s', (source, names) => {
    expect(glyphNamesIn(source, fullGlyphs())).toEqual(names);
  });
});
