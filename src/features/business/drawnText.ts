/**
 * Far above any real value of any text of a listing or a lead. A server text past it is
 * drawn only up to here, so a broken record cannot freeze a screen.
 */
export const DRAWN_TEXT_BOUND = 5000;

/** What a screen draws of a server text. */
export function shownText(text: string): string {
  return text.length > DRAWN_TEXT_BOUND ? text.slice(0, DRAWN_TEXT_BOUND) : text;
}
