/*
 * Renders Screen under fixed safe-area insets and checks which of them its outer frame adds as
 * padding: the sides in each case, the top only without a header or hero, the bottom in none of
 * the three.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from './Screen';

/**
 * The four insets differ, so a padding taken from the wrong side shows up.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 6, right: 8, bottom: 30 },
};

async function renderScreen(props: { header?: boolean; hero?: boolean }) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen {...props} padded={false}>
        <Text>Body</Text>
      </Screen>
    </SafeAreaProvider>,
  );
  // The frame is the parent of the inner area that holds the page.
  return screen.getByText('Body').parent?.parent ?? null;
}

describe('Screen', () => {
  test.each([
    ['a plain page starts below the status bar', {}, 24],
    ['a page under a stack header adds no top inset', { header: true }, 0],
    ['a page with a hero adds no top inset', { hero: true }, 0],
  ])('%s', async (_case, props, top) => {
    const frame = await renderScreen(props);
    expect(frame).toHaveStyle({ paddingTop: top, paddingLeft: 6, paddingRight: 8 });
    expect(frame).not.toHaveStyle({ paddingBottom: 30 });
  });
});
