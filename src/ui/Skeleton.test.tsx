/*
 * Steps the skeleton's endless pulse by hand through a mock of the native animations, reading each
 * run's target and then finishing it, so no full pulse has to be waited for. It also checks that
 * unmounting stops the run in progress.
 */
import { act, render } from '@testing-library/react-native';

import { controlNativeAnimations } from './nativeAnimationMock';
import { Skeleton } from './Skeleton';

test('a skeleton pulses between dim and full for as long as it is shown, and stops when it goes', async () => {
  jest.useFakeTimers();
  const native = controlNativeAnimations();
  const { unmount } = await render(<Skeleton style={{ width: 120, height: 14 }} />);
  const targets: (number | undefined)[] = [];
  for (let step = 0; step < 5; step++) {
    await act(async () => jest.advanceTimersByTime(1));
    const run = native.runs.at(-1);
    targets.push(run?.config.toValue);
    await act(async () => run?.finish());
  }
  // The first run rises, because the block starts dim.
  const [full, dim] = targets;
  expect(full).toBe(1);
  expect(dim).toBeLessThan(1);
  expect(targets).toEqual([full, dim, full, dim, full]);

  await act(async () => jest.advanceTimersByTime(1));
  const running = native.runs.at(-1);
  expect(running?.active).toBe(true);
  await unmount();
  expect(running?.active).toBe(false);
  jest.useRealTimers();
});
