import { render, screen } from '@testing-library/react-native';

import { Logo } from './Logo';
import { radius } from './theme';

describe('Logo', () => {
  test('is an image named "Korbelo", 120 square with rounded corners by default', async () => {
    await render(<Logo />);
    expect(screen.getByLabelText('Korbelo')).toHaveStyle({
      width: 120,
      height: 120,
      borderRadius: radius.lg,
    });
  });

  test('can be drawn at another size with square corners', async () => {
    await render(<Logo size={64} rounded={false} />);
    const logo = screen.getByRole('image', { name: 'Korbelo' });
    expect(logo).toHaveStyle({ width: 64, height: 64 });
    expect(logo).not.toHaveStyle({ borderRadius: radius.lg });
  });
});
