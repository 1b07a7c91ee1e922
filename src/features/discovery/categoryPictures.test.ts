/*
 * Checks how a text picks one of the bundled pictures by the words it contains, and that a given
 * picture address is preferred unless it is empty.
 */
import {
  type BuiltInPicture,
  builtInPictureFor,
  builtInPictures,
  categoryImage,
} from './categoryPictures';

describe('categoryImage', () => {
  // Two rows fit two pictures and pin the order: 'tile-blocks' contains both 'block' and 'tile',
  // and gets bricks because that row comes before tiles.
  test.each([
    ['marble-granite', 'tiles'],
    ['river-sand-balu', 'sand'],
    ['concrete-blocks', 'bricks'],
    ['Red Bricks', 'bricks'],
    ['JCB & Excavators', 'jcb'],
    ['heavy-equipment', 'jcb'],
    ['sand-and-tiles', 'sand'],
    ['tile-blocks', 'bricks'],
    ['electricians', undefined],
    ['', undefined],
    [undefined, undefined],
  ] as [string | undefined, BuiltInPicture | undefined][])('%p gets %p', (text, picture) => {
    expect(builtInPictureFor(text)).toBe(picture);
    expect(categoryImage(text, undefined)).toBe(picture && builtInPictures[picture]);
  });

  test('a picture address wins over a matching name', () => {
    expect(categoryImage('sand', 'https://cdn.example/sand.jpg')).toEqual({
      uri: 'https://cdn.example/sand.jpg',
    });
  });

  test('an empty address falls back to the built-in match', () => {
    expect(categoryImage('sand', '')).toBe(builtInPictures.sand);
  });
});
