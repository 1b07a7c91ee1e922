/*
 * Renders single vendor rows and checks which texts appear for full, sparse and zero values, and
 * that a press passes on the same vendor.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { vendor } from '@/test/discoveryFixtures';
import { VendorRow } from './VendorRow';

// Each row lists texts that must match exactly, then fragments that must appear nowhere, even
// inside longer text. The zero distance guards against a plain truthiness check, which would drop
// the badge.
test.each([
  [
    'two named categories, city, rating and distance',
    vendor(1, {
      categories: [{ name: 'Sand' }, { name: 'Bricks' }, { name: 'Cement' }],
      distanceKm: 2.4,
    }),
    ['Vendor 1', 'Sand · Bricks', 'Pune', '4.2', '(3)', '2.4 km'],
    ['Cement'],
  ],
  [
    'bare category ids, no city, no rating',
    vendor(2, { categories: ['c1', 'c2'], city: undefined, rating: undefined, reviewCount: 0 }),
    ['Location not set', 'New'],
    ['c1', 'c1 · c2', ' km'],
  ],
  ['a distance of 0 still shows', vendor(3, { distanceKm: 0 }), ['0 km'], []],
])('%s', async (_name, item, shown, hidden) => {
  await renderWithProviders(<VendorRow vendor={item} onPress={jest.fn()} />);
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
});

test('no distance, no badge; a press hands over the vendor', async () => {
  const onPress = jest.fn();
  const item = vendor(4);
  await renderWithProviders(<VendorRow vendor={item} onPress={onPress} />);
  // The pattern is anchored at the end, so it catches a distance of any size.
  expect(screen.queryByText(/km$/)).toBeNull();
  await fireEvent.press(screen.getByText('Vendor 4'));
  expect(onPress).toHaveBeenCalledWith(item);
});
