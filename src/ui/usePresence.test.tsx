/*
 * Tests that an overlay using usePresence fades in, stays drawn through its exit and survives a
 * quick reopening. Fake timers move the clock while the mocked driver records each animation, so a
 * fade ends only when a test finishes it or the hook stops it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { controlNativeAnimations, framesFor } from './nativeAnimationMock';
import { usePresence } from './usePresence';

function Overlay({ visible }: { visible: boolean }) {
  const { mounted, progress } = usePresence(visible, { inMs: 200, outMs: 100 });
  if (!mounted) return null;
  return (
    <Animated.View testID="overlay" style={{ opacity: progress }}>
      <Text>Overlay</Text>
    </Animated.View>
  );
}

// Lets queued native operations reach the driver.
const flush = () => act(async () => jest.advanceTimersByTime(1));
const overlay = () => screen.queryByTestId('overlay');

let native: ReturnType<typeof controlNativeAnimations>;

beforeEach(() => {
  jest.useFakeTimers();
  // Must run before a render, so that the first fade is recorded; each test gets an empty list of
  // runs.
  native = controlNativeAnimations();
});
afterEach(() => jest.useRealTimers());

describe('usePresence', () => {
  test('an overlay opened already visible still fades in from 0, over inMs', async () => {
    await render(<Overlay visible />);
    expect(overlay()).toHaveStyle({ opacity: 0 });
    await flush();
    expect(native.runs).toHaveLength(1);
    // 200 ms at 60 frames a second is 12 frames.
    expect(native.runs[0]).toMatchObject({ frames: framesFor(200), config: { toValue: 1 } });
  });

  test('starts unmounted when hidden, and is drawn in the same render it is shown', async () => {
    const { rerender } = await render(<Overlay visible={false} />);
    expect(overlay()).toBeNull();
    await rerender(<Overlay visible />);
    expect(overlay()).toBeOnTheScreen();
  });

  test('stays drawn while it fades out over outMs, and goes when the fade ends', async () => {
    const { rerender } = await render(<Overlay visible />);
    await flush();
    await act(async () => native.finishAll());
    await rerender(<Overlay visible={false} />);
    await flush();
    // Run 0 was the entrance, so the exit is run 1.
    const exit = native.runs[1];
    expect(exit).toMatchObject({ frames: framesFor(100), config: { toValue: 0 } });
    // Far more than the 100 ms fade passes, yet the overlay stays: removal waits for the driver's
    // end callback, not for time.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(overlay()).toBeOnTheScreen();
    await act(async () => exit?.finish());
    expect(overlay()).toBeNull();
  });

  // The exit gets no time at all, or half of its 100 ms, before it is reversed.
  test.each([0, 50])('hidden and shown again after %i ms, it is never removed', async (gap) => {
    const { rerender } = await render(<Overlay visible />);
    await flush();
    await act(async () => native.finishAll());
    await rerender(<Overlay visible={false} />);
    await act(async () => jest.advanceTimersByTime(gap));
    await rerender(<Overlay visible />);
    await flush();
    // Runs already stopped are skipped, so a cancelled exit can't report that it finished.
    await act(async () => native.finishAll());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(overlay()).toBeOnTheScreen();
    expect(native.runs.at(-1)?.config.toValue).toBe(1);
  });
});
