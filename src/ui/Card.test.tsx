/*
 * Checks that one Card changes from a plain view to a button once onPress is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from './Card';

describe('Card', () => {
  test('is a button only when it has onPress', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <Card>
        <Text>Gold plan</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(
      <Card onPress={onPress}>
        <Text>Gold plan</Text>
      </Card>,
    );
    // The card was given no accessibilityLabel, so its name is taken from the text inside it.
    await fireEvent.press(screen.getByRole('button', { name: 'Gold plan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
