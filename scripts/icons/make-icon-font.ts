/**
 * Makes the app's icon font: only the glyphs of the full Ionicons font that the sources in
 * src/ draw, so the phone and the browser load a few kilobytes instead of every glyph.
 * Writes assets/fonts/AppIcons.ttf and src/ui/appIconGlyphs.json. Run it after adding an
 * icon: `npx tsx scripts/icons/make-icon-font.ts`. It runs offline.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import {
  FULL_FONT,
  fullGlyphs,
  PROJECT_ROOT,
  SUBSET_FONT,
  SUBSET_GLYPHS,
  usedGlyphNames,
} from './iconNames';

async function main(): Promise<void> {
  const glyphs = fullGlyphs();
  const names = usedGlyphNames(glyphs);
  const subset = Object.fromEntries(names.map((name) => [name, glyphs[name] as number]));
  const text = names.map((name) => String.fromCodePoint(glyphs[name] as number)).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'sfnt' });
  writeFileSync(SUBSET_FONT, font);
  writeFileSync(SUBSET_GLYPHS, `${JSON.stringify(subset, null, 2)}\n`);
  console.log(
    `${names.length} glyphs, ${font.length} bytes: ${relative(PROJECT_ROOT, SUBSET_FONT)}, ${relative(PROJECT_ROOT, SUBSET_GLYPHS)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
