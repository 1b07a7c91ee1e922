/** The largest font-size multiplier for text in a space whose size is fixed. */
type Cap = { maxFontSizeMultiplier: number };

/**
 * Caps how far a text follows the phone's font size, for text in a space that cannot grow
 * (the tab bar, a fixed-size card). The web build has no font scale of its own; the mark it
 * leaves there lets the browser journeys' font-size check honour the same cap.
 */
export function fontScaleCap(max: number): Cap {
  return { maxFontSizeMultiplier: max, ...({ dataSet: { fontScaleCap: String(max) } } as object) };
}

/** How far text on fixed-size cards follows the font size. */
export const FIXED_SPACE_FONT_CAP = 1.3;

/** The tab bar's labels, five to a narrow phone's width, follow it less far. */
export const TAB_LABEL_FONT_CAP = 1.15;
