/*
 * Renders two rows and checks the divider, the label colours and that a press reaches the caller
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListRow } from './ListRow';
import { colors } from './theme';

describe('ListRow', () => {
  test('every row but the last has a divider; a danger row has a red label', async () => {
    const onLogOut = jest.fn();
    await render(
      <>
        <ListRow icon="headset-outline" label="Help" detail="FAQ and support" />
        <ListRow icon="log-out-outline" label="Log out" tone="danger" last onPress={onLogOut} />
      </>,
    );
    // Buttons come back in the order drawn, so the first is Help, the row not marked as last.
    const [help, logOut] = screen.getAllByRole('button');
    expect(help).toHaveStyle({ borderBottomColor: colors.line });
    expect(logOut).not.toHaveStyle({ borderBottomColor: colors.line });
    expect(screen.getByText('Help')).toHaveStyle({ color: colors.ink });
    expect(screen.getByText('Log out')).toHaveStyle({ color: colors.danger });
    // The pattern lets the row's name hold more than the label.
    await fireEvent.press(screen.getByRole('button', { name: /Log out/ }));
    expect(onLogOut).toHaveBeenCalledTimes(1);
  });
});
