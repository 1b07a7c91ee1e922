import { render, screen } from '@testing-library/react-native';

import { IconTile, tileIconSize } from './IconTile';
import { colors } from './theme';

describe('IconTile', () => {
  test.each([
    [64, 31],
    [42, 20],
    [40, 19],
    [38, 18],
  ])('a tile of %i draws its icon at %i', async (size, glyph) => {
    expect(tileIconSize(size)).toBe(glyph);
    await render(<IconTile icon="home-outline" size={size} tone="success" />);
    expect(screen.getByText(/./u)).toHaveStyle({ fontSize: glyph, color: colors.success });
  });
});
