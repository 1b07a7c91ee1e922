/*
 * Drives the sheet through a small harness that plays its owner: the tests decide `visible`, and
 * the sheet can merely ask to close through `onClose`. Fake timers stand in for the fades, so each
 * test moves the clock past an entrance or exit before it looks at what is still drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Sheet } from './Sheet';

/**
 * Given up front, because the provider holds its children back until it knows the insets, and no
 * native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Harness({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Sheet visible={visible} title="Your location" onClose={onClose}>
        <Text>Choose a location</Text>
      </Sheet>
    </SafeAreaProvider>
  );
}

/**
 * Looks the modal up by host type, since the tests need its own props and events, not its content.
 * Throwing names the cause when the sheet is not mounted.
 */
const modal = () => {
  const [found] = screen.root?.queryAll((node) => node.type === 'Modal') ?? [];
  if (!found) throw new Error('no modal drawn');
  return found;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Sheet', () => {
  test('draws nothing while hidden', async () => {
    await render(<Harness visible={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Choose a location')).toBeNull();
  });

  test('stays open after the backdrop is tapped while its owner keeps it visible', async () => {
    const onClose = jest.fn();
    await render(<Harness visible onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Well past the 220 ms exit: a sheet that hid itself on the tap would be gone by now.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('Choose a location')).toBeOnTheScreen();
  });

  test('is named by its title for screen readers', async () => {
    await render(<Harness visible onClose={jest.fn()} />);
    expect(modal().props.accessibilityLabel).toBe('Your location');
  });

  test('the system back action asks to close', async () => {
    const onClose = jest.fn();
    await render(<Harness visible onClose={onClose} />);
    await fireEvent(modal(), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('hidden by its owner, it fades out and then goes', async () => {
    const { rerender } = await render(<Harness visible onClose={jest.fn()} />);
    // Lets the 320 ms entrance finish, so the exit starts from a fully shown sheet.
    await act(async () => jest.advanceTimersByTime(400));
    await rerender(<Harness visible={false} onClose={jest.fn()} />);
    expect(screen.getByText('Choose a location')).toBeOnTheScreen();
    // No time has passed at the check above, so the content must outlive the change of `visible`;
    // 300 ms then covers the 220 ms exit.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Choose a location')).toBeNull();
  });
});
