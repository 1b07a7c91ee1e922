/*
 * Checks the button through what a screen reader and a finger meet: its role, name, busy and
 * disabled states, and whether a tap reaches onPress. Each test renders its own button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  test('runs onPress when tapped and announces itself as a button', async () => {
    const onPress = jest.fn();
    await render(<Button title="Send OTP" icon="send" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Send OTP' });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading it shows no caption, reports busy and ignores taps', async () => {
    const onPress = jest.fn();
    await render(<Button title="Verify" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Verify' });
    // The spinner has taken the caption's place, so the name "Verify" found above comes from the
    // accessibility label.
    expect(screen.queryByText('Verify')).toBeNull();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a disabled button is drawn faded and ignores taps', async () => {
    const onPress = jest.fn();
    await render(<Button title="Save" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    // Matches the opacity of the inactive style in Button.tsx; a change there has to be made here
    // too.
    expect(button).toHaveStyle({ opacity: 0.45 });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
