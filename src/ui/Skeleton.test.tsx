import { act, render } from '@testing-library/react-native';

import { controlNativeAnimations, framesFor } from './nativeAnimationMock';
import { Skeleton } from './Skeleton';

describe('Skeleton', () => {
  test('pulses between 0.55 and 1, 750 ms each way, without end', async () => {
    jest.useFakeTimers();
    const native = controlNativeAnimations();
    await render(<Skeleton style={{ width: 120, height: 14 }} />);
    const targets: (number | undefined)[] = [];
    for (let step = 0; step < 5; step++) {
      await act(async () => jest.advanceTimersByTime(1));
      const run = native.runs.at(-1);
      expect(run?.frames).toBe(framesFor(750));
      targets.push(run?.config.toValue);
      await act(async () => run?.finish());
    }
    expect(targets).toEqual([1, 0.55, 1, 0.55, 1]);
    jest.useRealTimers();
  });
});
