import { Platform, type ViewStyle } from 'react-native';

/**
 * For a box in a row that wraps. A browser cannot report the reader's text size, so there the
 * box is never narrower than its texts: boxes that no longer fit side by side move to the
 * next row. On the phone the font scale is known and `fitsWidth` decides.
 */
export const WHOLE_TEXTS: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : undefined;

// A rough width of a letter, per point of its size.
const LETTER_EM = 0.55;

/** Whether a text of `chars` letters of size `size` fits `width` at the phone's font scale. */
export function fitsWidth(chars: number, size: number, fontScale: number, width: number): boolean {
  return chars * LETTER_EM * size * fontScale <= width;
}
