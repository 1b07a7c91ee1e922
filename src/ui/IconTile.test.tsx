import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconTile } from './IconTile';

// The sizes the app draws tiles at: the glyph stays inside its tile and large enough to read.
test.each([38, 40, 42, 52, 64])(
  'a tile of %i holds its glyph with room around it',
  async (size) => {
    await render(<IconTile icon="home-outline" size={size} />);
    const glyph = StyleSheet.flatten(screen.getByText(/./u).props.style) as { fontSize: number };
    expect(glyph.fontSize).toBeLessThan(size * 0.6);
    expect(glyph.fontSize).toBeGreaterThanOrEqual(size * 0.4);
  },
);
