import type { Category } from './catalogApi';

// The pictures of category cards: the server's own, else one of the few bundled ones.

export type BuiltInPicture = 'sand' | 'bricks' | 'jcb' | 'tiles';

/** A picture source that expo-image and React Native both draw. */
export type CategoryPicture = number | { uri: string };

export const builtInPictures: Record<BuiltInPicture, CategoryPicture> = {
  sand: require('../../../assets/categories/sand.png'),
  bricks: require('../../../assets/categories/bricks.png'),
  jcb: require('../../../assets/categories/jcb.png'),
  tiles: require('../../../assets/categories/tiles.png'),
};

// Order matters: the first row whose word occurs in the text wins.
const PICTURE_WORDS: readonly [BuiltInPicture, readonly string[]][] = [
  ['sand', ['balu', 'sand']],
  ['bricks', ['brick', 'block']],
  ['jcb', ['jcb', 'equip', 'excavat']],
  ['tiles', ['tile', 'marble', 'granite']],
];

/** Which built-in picture a category's slug (else its name) calls for, if any. */
export function builtInPictureFor(text: string | undefined): BuiltInPicture | undefined {
  const lower = (text ?? '').toLowerCase();
  return PICTURE_WORDS.find(([, words]) => words.some((word) => lower.includes(word)))?.[0];
}

/** The picture of a category card: its own address first, else a built-in match, else none. */
export function categoryImage(
  text: string | undefined,
  icon: string | undefined,
): CategoryPicture | undefined {
  if (icon) return { uri: icon };
  const picture = builtInPictureFor(text);
  return picture ? builtInPictures[picture] : undefined;
}

/** What a category card matches its picture against. */
export function categoryImageFor(category: Category): CategoryPicture | undefined {
  return categoryImage(category.slug ?? category.name, category.icon);
}

/**
 * Whether the picture is one of those shipped with the app. On the web a bundled picture is an
 * address on the app's own host, which is no server content and needs no address check.
 */
export function isBundledPicture(picture: CategoryPicture | undefined): boolean {
  return picture !== undefined && Object.values(builtInPictures).includes(picture);
}
