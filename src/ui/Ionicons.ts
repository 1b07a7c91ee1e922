import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './appIconGlyphs.json';

/**
 * The Ionicons glyphs the app draws, from a font that holds only those (24 KB instead of the
 * full font's 390 KB). scripts/icons/make-icon-font.ts makes the font and the glyph table from
 * the names written in src/; run it after using a new icon.
 */
export const Ionicons = createIconSet(
  glyphs,
  'app-ionicons',
  require('../../assets/fonts/AppIcons.ttf'),
);
