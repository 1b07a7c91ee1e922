import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Hero, HERO_OVERLAP } from './Hero';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const withInsets = (ui: ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
);

describe('Hero', () => {
  test('with only children it draws the block, its two rings and the children', async () => {
    await render(
      withInsets(
        <Hero>
          <Text>Search box</Text>
        </Hero>,
      ),
    );
    const hero = screen.getByText('Search box').parent;
    expect(hero?.children).toHaveLength(3);
    expect(hero).toHaveStyle({ paddingTop: 24 + 16, paddingBottom: 20 });
  });

  test('shows only the non-empty texts and leaves room for an overlapping block', async () => {
    await render(withInsets(<Hero overlap title="Plans" subtitle="" eyebrow="Business" />));
    expect(screen.getByRole('header', { name: 'Plans' })).toBeOnTheScreen();
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Business', 'Plans']);
    const hero = screen.getByRole('header').parent?.parent?.parent;
    expect(hero).toHaveStyle({ paddingTop: 24 + 16, paddingBottom: 20 + HERO_OVERLAP });
  });
});
