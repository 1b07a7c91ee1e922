import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  test('an empty action text draws no button', async () => {
    await render(<SectionHeader title="Categories" action="" onAction={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('its action is a button with a widened touch area that runs onAction', async () => {
    const onAction = jest.fn();
    await render(<SectionHeader title="Top vendors" action="See all" onAction={onAction} />);
    const button = screen.getByRole('button', { name: 'See all' });
    expect(button.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    await fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
