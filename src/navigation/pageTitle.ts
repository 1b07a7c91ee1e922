/** The product's name, written the same in every language. */
export const APP_TITLE = 'Korbelo';

type ShownOptions = { headerShown?: unknown; headerTitle?: unknown; title?: unknown };

/**
 * The browser page's title for the screen shown: the title its header shows, else the
 * product's name (screens without a header, or with an empty one, such as the code screen).
 */
export function pageTitle(options: ShownOptions | undefined): string {
  if (!options || options.headerShown === false) return APP_TITLE;
  const title = typeof options.headerTitle === 'string' ? options.headerTitle : options.title;
  return typeof title === 'string' && title.trim() ? title.trim() : APP_TITLE;
}

export const documentTitle = {
  formatter: (options: ShownOptions | undefined) => pageTitle(options),
};
