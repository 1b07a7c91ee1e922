/*
 * Renders Hero inside a provider with fixed insets and reads the paddings off the host views that
 * surround its texts.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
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
  test('draws its children below the status bar', async () => {
    await render(
      withInsets(
        <Hero>
          <Text>Search box</Text>
        </Hero>,
      ),
    );
    expect(screen.getByText('Search box')).toBeOnTheScreen();
    // With no title, eyebrow or right there is no row, so the text's parent is the hero view
    // itself, whose paddingTop is the inset of 24 plus spacing.lg.
    const top = StyleSheet.flatten(screen.getByText('Search box').parent?.props.style).paddingTop;
    expect(top).toBeGreaterThan(metrics.insets.top);
  });

  test('shows only the non-empty texts, and with overlap leaves the overlapping block its room', async () => {
    const bottomOf = async (overlap: boolean) => {
      await render(
        withInsets(<Hero overlap={overlap} title="Plans" subtitle="" eyebrow="Business" />),
      );
      // From the title Text the three steps up are the texts column, the animated row and the hero
      // view; a wrapper added between them breaks this walk.
      const hero = screen.getByRole('header', { name: 'Plans' }).parent?.parent?.parent;
      return StyleSheet.flatten(hero?.props.style).paddingBottom as number;
    };
    const plain = await bottomOf(false);
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Business', 'Plans']);
    expect(await bottomOf(true)).toBe(plain + HERO_OVERLAP);
  });
});
