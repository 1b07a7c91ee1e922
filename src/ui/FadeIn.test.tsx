/*
 * Checks when a row's fade starts, how long it lasts and which rows skip it. Fake timers move the
 * delay, while the controlled native animations record each run that was started.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FadeIn, fadeInDelay } from './FadeIn';
import { controlNativeAnimations, framesFor } from './nativeAnimationMock';

let native: ReturnType<typeof controlNativeAnimations>;

beforeEach(() => {
  jest.useFakeTimers();
  // Taken anew for each test, so runs counts only that test's animations.
  native = controlNativeAnimations();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('FadeIn', () => {
  test.each([
    [0, 0],
    [1, 55],
    [3, 165],
    [8, 440],
    [20, 440],
  ])('index %i starts after %i ms', (index, delay) => {
    // Each index adds 55 ms, up to index 8: 3 gives 165, 8 gives 440, and 20 is held at 440.
    expect(fadeInDelay(index)).toBe(delay);
  });

  test('waits out its delay, fades in over 420 ms, and does not replay on redraws', async () => {
    const row = (label: string) => (
      <FadeIn index={3} from="right">
        <Text>{label}</Text>
      </FadeIn>
    );
    const { rerender } = await render(row('Sand'));
    expect(screen.getByText('Sand').parent).toHaveStyle({ opacity: 0 });
    // Index 3 waits 165 ms: at 160 nothing has started, and 10 ms more passes the mark.
    await advance(160);
    expect(native.runs).toHaveLength(0);
    await advance(10);
    expect(native.runs).toHaveLength(1);
    expect(native.runs[0]).toMatchObject({ frames: framesFor(420), config: { toValue: 1 } });

    // A new label redraws the same mounted row, which must not start a second run.
    await rerender(row('Bricks'));
    await advance(1000);
    expect(native.runs).toHaveLength(1);
  });

  test.each([
    [8, true],
    [9, false],
    [20, false],
  ])('a row at index %i fades in: %s', async (index, fades) => {
    await render(
      <FadeIn index={index}>
        <Text>Cement</Text>
      </FadeIn>,
    );
    const block = screen.getByText('Cement').parent;
    if (fades) expect(block).toHaveStyle({ opacity: 0 });
    else expect(block).not.toHaveStyle({ opacity: 0 });
    // Well past the longest delay of 440 ms, so a missing run means none was planned.
    await advance(1000);
    // Rows past the first screenful are scrolled into view: nothing may hold them back.
    expect(native.runs).toHaveLength(fades ? 1 : 0);
  });
});
