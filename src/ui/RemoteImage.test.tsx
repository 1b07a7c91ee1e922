import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { RemoteImage } from './RemoteImage';

type ImageProps = {
  source: { uri: string };
  contentFit?: string;
  onError?: () => void;
};

const loads: ImageProps[] = [];

jest.mock('expo-image', () => {
  const { View: HostView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: (props: ImageProps & ComponentProps<typeof View>) => {
      loads.push(props);
      return <HostView testID="picture" />;
    },
  };
});

beforeEach(() => {
  loads.length = 0;
});

const frame = { width: 76, height: 76 };

describe('RemoteImage', () => {
  test.each([undefined, null, ''])(
    'without an address (%p) shows the fallback icon at once and never tries a load',
    async (uri) => {
      await render(<RemoteImage uri={uri} style={frame} icon="storefront-outline" />);
      expect(screen.queryByTestId('picture')).toBeNull();
      expect(loads).toHaveLength(0);
      expect(screen.getByText(/./u)).toHaveStyle({ fontSize: 22 });
    },
  );

  test('draws the picture scaled to fill its frame', async () => {
    await render(<RemoteImage uri="https://res.cloudinary.com/x/sand.jpg" style={frame} />);
    expect(screen.getByTestId('picture')).toBeOnTheScreen();
    expect(loads.at(-1)).toMatchObject({
      source: { uri: 'https://res.cloudinary.com/x/sand.jpg' },
      contentFit: 'cover',
    });
  });

  test('after a failed load it keeps the fallback, also for a new address', async () => {
    const { rerender } = await render(
      <RemoteImage uri="https://res.cloudinary.com/x/broken.jpg" style={frame} iconSize={30} />,
    );
    await act(async () => loads.at(-1)?.onError?.());
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByText(/./u)).toHaveStyle({ fontSize: 30 });

    const tried = loads.length;
    await rerender(
      <RemoteImage uri="https://res.cloudinary.com/x/other.jpg" style={frame} iconSize={30} />,
    );
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(loads).toHaveLength(tried);
  });
});
