/*
 * Renders the section header to check its optional action: an empty text leaves the button out,
 * while a real one gives a pressable area at least 48 by 48 that calls the handler once per press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  test('an empty action text draws no button', async () => {
    await render(<SectionHeader title="Categories" action="" onAction={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('its action is a button a finger can hit, and runs onAction', async () => {
    const onAction = jest.fn();
    await render(<SectionHeader title="Top vendors" action="See all" onAction={onAction} />);
    const button = screen.getByRole('button', { name: 'See all' });
    // Flattening gives one plain object to read the minimum sizes from, even where the style is a
    // nested list.
    const area = StyleSheet.flatten(button.props.style);
    expect(area.minWidth).toBeGreaterThanOrEqual(48);
    expect(area.minHeight).toBeGreaterThanOrEqual(48);
    await fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
