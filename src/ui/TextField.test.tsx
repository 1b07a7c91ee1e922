/*
 * Checks the labelled field from the outside: it finds the input by its label, sends it typing,
 * focus and blur events, and reads the border colour and message that result. The colours come
 * from the theme, so the tests pin which state wins and not a particular shade.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';
import { colors } from './theme';

describe('TextField', () => {
  test('is named by its label and passes typing through', async () => {
    const onChangeText = jest.fn();
    await render(<TextField label="Full name" value="" onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByLabelText('Full name'), 'Asha');
    expect(onChangeText).toHaveBeenCalledWith('Asha');
  });

  // Each row gives the case name, the error, whether to focus the input, and the expected border.
  // The last row has both states at once and pins that an error outweighs the focus.
  test.each([
    ['at rest', undefined, false, colors.line],
    ['focused', undefined, true, colors.brand],
    ['with an error', 'Enter your name', false, colors.danger],
    ['focused with an error', 'Enter your name', true, colors.danger],
  ])('border %s', async (_case, error, focus, border) => {
    await render(<TextField label="Full name" error={error} />);
    const input = screen.getByLabelText('Full name');
    if (focus) await fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: border });
  });

  test('runs the caller’s focus and blur handlers after its own', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<TextField label="Email" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Email');
    await fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    await fireEvent(input, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    // A border still in the focus colour here would mean that the caller's `onBlur` had replaced
    // the field's own handler and not run beside it.
    expect(input).toHaveStyle({ borderColor: colors.line });
  });

  test('shows the error in place of the hint', async () => {
    await render(<TextField label="PIN code" hint="Six digits" error="Enter a valid PIN code" />);
    expect(screen.getByText('Enter a valid PIN code')).toBeOnTheScreen();
    expect(screen.queryByText('Six digits')).toBeNull();
  });
});
