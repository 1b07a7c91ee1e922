/*
 * Checks that a chip runs onPress and reports the selection it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';

describe('Chip', () => {
  test('reports its selection and runs onPress', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <Chip label="Cement" icon="construct-outline" onPress={onPress} />,
    );
    expect(screen.getByRole('button', { name: 'Cement' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Cement' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The chip holds no selection of its own: the earlier press changed nothing, and only this new
    // prop selects it.
    await rerender(<Chip label="Cement" selected onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Cement' })).toBeSelected();
  });
});
