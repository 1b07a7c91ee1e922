/*
 * Checks when RemoteImage draws a picture, when it falls back to an icon, and how each is
 * announced. The image component of expo-image is replaced by a plain view that records its props
 * in loads, so a test can see whether a load was attempted, inspect its source, and fail it by
 * calling the recorded onError. The record is emptied before each test.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { RemoteImage } from './RemoteImage';

type ImageProps = {
  source: { uri: string };
  contentFit?: string;
  onError?: () => void;
  accessible?: boolean;
  accessibilityLabel?: string;
};

const loads: ImageProps[] = [];

jest.mock('expo-image', () => {
  const { View: HostView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: (props: ImageProps & ComponentProps<typeof View>) => {
      // Noted on every render of the picture, so the length counts draws, not distinct addresses.
      loads.push(props);
      return (
        <HostView
          testID="picture"
          accessible={props.accessible}
          accessibilityLabel={props.accessibilityLabel}
          importantForAccessibility={props.importantForAccessibility}
        />
      );
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  loads.length = 0;
});

const frame = { width: 76, height: 76 };

describe('RemoteImage', () => {
  test.each([
    undefined,
    null,
    '',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'http://tracker.example/pixel.png',
  ])(
    'without an address it may draw (%p) shows the fallback icon at once and never tries a load',
    async (uri) => {
      await render(<RemoteImage uri={uri} style={frame} icon="storefront-outline" />);
      expect(screen.queryByTestId('picture')).toBeNull();
      expect(loads).toHaveLength(0);
      // 22 is the default iconSize. Without alt the icon is hidden from readers, so the query has
      // to ask for hidden elements.
      expect(screen.getByText(/./u, { includeHiddenElements: true })).toHaveStyle({ fontSize: 22 });
    },
  );

  test('draws the picture scaled to fill its frame', async () => {
    await render(<RemoteImage uri="https://res.cloudinary.com/x/sand.jpg" style={frame} />);
    expect(screen.getByTestId('picture', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(loads.at(-1)).toMatchObject({
      source: { uri: 'https://res.cloudinary.com/x/sand.jpg' },
      contentFit: 'cover',
    });
  });

  test('after a failed load it keeps the fallback, also for a new address', async () => {
    const { rerender } = await render(
      <RemoteImage uri="https://res.cloudinary.com/x/broken.jpg" style={frame} iconSize={30} />,
    );
    // Calling the recorded handler plays a failed load; act lets the resulting state change redraw
    // before the checks.
    await act(async () => loads.at(-1)?.onError?.());
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByText(/./u, { includeHiddenElements: true })).toHaveStyle({ fontSize: 30 });

    // Taken after the failure. The rerender keeps the same instance and its failed state, so an
    // unchanged count shows that the new address was not tried.
    const tried = loads.length;
    await rerender(
      <RemoteImage uri="https://res.cloudinary.com/x/other.jpg" style={frame} iconSize={30} />,
    );
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(loads).toHaveLength(tried);
  });

  test.each([
    ['a picture', 'https://res.cloudinary.com/x/shop.jpg'],
    ['the fallback box', undefined],
  ])('%s with a text alternative is named by it; one without is hidden', async (_, uri) => {
    const { rerender } = await render(
      <RemoteImage uri={uri} style={frame} alt="Kaveri River Sand Depot" />,
    );
    expect(screen.getByLabelText('Kaveri River Sand Depot')).toBeOnTheScreen();

    await rerender(<RemoteImage uri={uri} style={frame} />);
    expect(screen.queryByLabelText('Kaveri River Sand Depot')).toBeNull();
    // An address draws the mocked picture, none draws the icon; both are looked up as hidden
    // elements since alt is gone.
    const drawn = uri
      ? screen.getByTestId('picture', { includeHiddenElements: true })
      : screen.getByText(/./u, { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(drawn)).toBe(true);
  });
});
