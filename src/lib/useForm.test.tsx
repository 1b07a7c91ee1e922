/*
 * Checks the form hook through a small rendered form with one field, pressing and typing as a user
 * would. The first test follows the error message from hidden to shown to gone; the second holds a
 * send open to check that presses do not overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { useForm } from './useForm';

type Values = { name: string };
/**
 * A name of spaces only counts as empty. The trim serves the check alone, so the values go out as
 * typed.
 */
const rule = ({ name }: Values) => (name.trim() ? {} : { name: 'Enter a name.' });

function NameForm({ send }: { send: (values: Values) => unknown }) {
  const form = useForm<Values>({ name: '' }, rule);
  return (
    <>
      <TextInput
        accessibilityLabel="Name"
        value={form.values.name}
        onChangeText={form.text('name')}
      />
      {form.errors.name ? <Text>{form.errors.name}</Text> : null}
      <Pressable accessibilityRole="button" onPress={() => form.submit(send)}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

test('messages show only after the first send, then follow the input live', async () => {
  const send = jest.fn();
  await render(<NameForm send={send} />);
  expect(screen.queryByText('Enter a name.')).toBeNull();
  await fireEvent.press(screen.getByText('Save'));
  expect(screen.getByText('Enter a name.')).toBeTruthy();
  expect(send).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
  expect(screen.queryByText('Enter a name.')).toBeNull();
  await fireEvent.press(screen.getByText('Save'));
  expect(send).toHaveBeenCalledWith({ name: 'Asha' });
});

test('a second press while a send runs sends nothing; after it ends, send works again', async () => {
  let finish: () => void = () => undefined;
  // Each send stays open until `finish` is called, and every new call points `finish` at its own
  // promise.
  const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await render(<NameForm send={send} />);
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
  await fireEvent.press(screen.getByText('Save'));
  await fireEvent.press(screen.getByText('Save'));
  expect(send).toHaveBeenCalledTimes(1);
  // Ending the send inside act lets the hook's `finally` callback run, which clears its guard
  // before the third press.
  await act(async () => finish());
  await fireEvent.press(screen.getByText('Save'));
  expect(send).toHaveBeenCalledTimes(2);
});
