import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');
export const SOURCE_DIR = join(PROJECT_ROOT, 'src');
export const FULL_FONT = join(
  PROJECT_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);
const FULL_GLYPHS = join(
  PROJECT_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
);
export const SUBSET_FONT = join(PROJECT_ROOT, 'assets/fonts/AppIcons.ttf');
export const SUBSET_GLYPHS = join(SOURCE_DIR, 'ui/appIconGlyphs.json');

/** Every glyph of the full icon font, by name. */
export function fullGlyphs(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The glyph names a source text can draw: every quoted text that names a glyph of the font.
 * Names are written out whole wherever they are chosen (a prop, a table, a fallback), so a
 * text that happens to be a glyph name only costs that glyph.
 */
export function glyphNamesIn(source: string, glyphs: Record<string, number>): string[] {
  const found = new Set<string>();
  for (const match of source.matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
    const name = match[2] as string;
    if (Object.hasOwn(glyphs, name)) found.add(name);
  }
  return [...found];
}

/** The glyph names the app's sources use, sorted. */
export function usedGlyphNames(glyphs = fullGlyphs()): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(SOURCE_DIR)) {
    for (const name of glyphNamesIn(readFileSync(file, 'utf8'), glyphs)) names.add(name);
  }
  return [...names].sort();
}
