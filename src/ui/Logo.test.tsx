/*
 * Renders the mark with its defaults and again small and unrounded, and expects both to be named
 * images.
 */
import { render, screen } from '@testing-library/react-native';

import { Logo } from './Logo';

test('the mark is an image a screen reader names "Korbelo", at any size', async () => {
  await render(
    <>
      <Logo />
      <Logo size={34} rounded={false} />
    </>,
  );
  expect(screen.getAllByRole('image', { name: 'Korbelo' })).toHaveLength(2);
});
