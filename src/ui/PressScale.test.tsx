/*
 * Checks that PressScale starts its own spring on press-in and press-out before it calls the
 * caller's handlers, by collecting both kinds of event in one list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { PressScale } from './PressScale';

describe('PressScale', () => {
  test('springs first, then passes press-in and press-out to the caller', async () => {
    const calls: string[] = [];
    // Nothing animates here: the mock notes the target value and returns an object with start,
    // which the component calls at once.
    const spring = jest.spyOn(Animated, 'spring').mockImplementation((_value, config) => {
      calls.push(`spring ${String(config.toValue)}`);
      return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    });
    const onPress = jest.fn();
    await render(
      <PressScale
        scaleTo={0.95}
        accessibilityRole="button"
        onPress={onPress}
        onPressIn={() => calls.push('caller in')}
        onPressOut={() => calls.push('caller out')}
      >
        <Text>Bricks</Text>
      </PressScale>,
    );
    const button = screen.getByRole('button', { name: 'Bricks' });
    await fireEvent(button, 'pressIn');
    await fireEvent(button, 'pressOut');
    await fireEvent.press(button);
    // The later press adds nothing to the list, as it reaches only onPress.
    expect(calls).toEqual(['spring 0.95', 'caller in', 'spring 1', 'caller out']);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0]?.[1]).toMatchObject({
      speed: 40,
      bounciness: 6,
      useNativeDriver: true,
    });
    spring.mockRestore();
  });
});
