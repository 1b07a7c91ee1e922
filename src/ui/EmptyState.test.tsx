/*
 * Checks that the action button depends on the action text and that pressing it runs onAction.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  test('an empty action text draws no button', async () => {
    // onAction is given on purpose: the empty text alone must be enough to leave the button out.
    await render(<EmptyState title="No enquiries yet" body="" action="" onAction={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('No enquiries yet')).toBeOnTheScreen();
  });

  test('a given action is a button that runs onAction', async () => {
    const onAction = jest.fn();
    await render(
      <EmptyState
        title="Could not load"
        body="Check your connection."
        action="Retry"
        onAction={onAction}
      />,
    );
    // The counterpart of the empty body above: a filled one is drawn.
    expect(screen.getByText('Check your connection.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
