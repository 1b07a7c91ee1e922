/*
 * Drives the dialog through the alert store, as app code would, and checks what is drawn, what is
 * left in the store and which actions ran. Fake timers stand in for the fades, so a test can look
 * at a dialog that is already closed in the store but still on screen. The store outlives a single
 * test and is emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { closeAlert, showAlert, useAlertStore, type AlertButton } from './alerts';
import { DialogHost } from './DialogHost';

beforeEach(() => {
  jest.useFakeTimers();
});

// An alert left open would show up in the next test's host. It is closed before real timers
// return, so what the close schedules lands on the fake clock.
afterEach(async () => {
  await act(async () => closeAlert());
  jest.useRealTimers();
});

/**
 * Shows an alert and lets 300 ms pass, longer than the 220 ms fade in, so the test starts with the
 * dialog at rest.
 */
async function open(title: string, message?: string, buttons?: AlertButton[]) {
  await act(async () => showAlert(title, message, buttons));
  await act(async () => jest.advanceTimersByTime(300));
}

/**
 * Captions in drawing order. getByText throws unless a button holds exactly one non-empty text.
 */
const drawnButtons = () =>
  screen.getAllByRole('button').map((b) => String(within(b).getByText(/.+/).props.children));
const drawnTexts = () => screen.getAllByText(/.+/).map((t) => String(t.props.children));

describe('DialogHost', () => {
  test('draws nothing while no alert is open', async () => {
    await render(<DialogHost />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('an alert given no buttons gets one "OK" that only closes it', async () => {
    await render(<DialogHost />);
    await open('Saved', undefined, []);
    // An empty list is treated like a missing one, so the user is never left without a button.
    expect(useAlertStore.getState().config?.buttons).toEqual([{ text: 'OK' }]);

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    expect(useAlertStore.getState().config).toBeUndefined();

    // The closed alert stays drawn while it fades out, then goes.
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('cancel buttons are drawn last; the others keep their order', async () => {
    await render(<DialogHost />);
    await open('Delete photo', 'It will be removed from your gallery.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
      { text: 'Keep', style: 'cancel' },
      { text: 'Archive' },
    ]);
    // Two cancel buttons show that the order is stable within both groups: Delete before Archive,
    // then Cancel before Keep.
    expect(drawnButtons()).toEqual(['Delete', 'Archive', 'Cancel', 'Keep']);
  });

  test('the dialog is named by its title for screen readers', async () => {
    await render(<DialogHost />);
    await open('Could not save', 'Check your connection and try again.');
    // The modal is the host's outermost element.
    const root = screen.root;
    // Takes the root itself if it is the modal, otherwise the first modal below it.
    const modal =
      root?.type === 'Modal' ? root : root?.queryAll((node) => node.type === 'Modal')[0];
    expect(modal?.props.accessibilityLabel).toBe('Could not save');
  });

  test('an alert without a message shows only its title and buttons', async () => {
    await render(<DialogHost />);
    await open('Enquiry sent', '');
    // The empty message leaves no blank text behind; the OK button is the default one.
    expect(drawnTexts()).toEqual(['Enquiry sent', 'OK']);
  });

  test('a button closes the alert before its action runs', async () => {
    const seen: unknown[] = [];
    // Records what the store holds at the moment the action runs.
    const onPress = jest.fn(() => seen.push(useAlertStore.getState().config));
    await render(<DialogHost />);
    await open('Log out', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Log out', style: 'destructive', onPress },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Undefined shows that the store was already empty by then. An action that opens a new alert
    // relies on this, or the close would wipe it.
    expect(seen).toEqual([undefined]);
  });

  test('a second tap while the alert fades out does not run its action again', async () => {
    const goBack = jest.fn();
    await render(<DialogHost />);
    await open('Saved', 'Your profile was updated.', [{ text: 'OK', onPress: goBack }]);
    // Held in a variable because the second press must hit the same element while it fades out.
    const ok = screen.getByRole('button', { name: 'OK' });
    await fireEvent.press(ok);
    await fireEvent.press(ok);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('an action that opens another alert replaces the closing one', async () => {
    await render(<DialogHost />);
    await open('Log out', 'Are you sure?', [
      { text: 'Log out', style: 'destructive', onPress: () => showAlert('Could not log out') },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // Time enough for the 160 ms fade out, so an alert that was wrongly closed would be gone by
    // now.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Could not log out')).toBeOnTheScreen();
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  test('a haptics failure does not stop the button', async () => {
    // Throws at the call itself instead of returning a rejected promise, which a catch on the
    // promise alone would miss.
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(() => {
      throw new Error('no vibrator');
    });
    const onPress = jest.fn();
    await render(<DialogHost />);
    await open('Saved', undefined, [{ text: 'OK', onPress }]);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalled();
  });

  test('tapping outside a confirmation closes it without running its action', async () => {
    const onPress = jest.fn();
    await render(<DialogHost />);
    await open('Delete photo', 'Sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress },
    ]);
    // The backdrop is hidden from accessibility and has no role, so it is found by its test ID.
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(useAlertStore.getState().config).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the system back action closes it without running any action', async () => {
    const onPress = jest.fn();
    await render(<DialogHost />);
    await open('Delete photo', 'Sure?', [{ text: 'Delete', style: 'destructive', onPress }]);
    // The dialog's root is the system modal that receives the back action.
    expect(screen.root?.type).toBe('Modal');
    // The condition narrows the type; the assertion above has already failed if there is no root.
    if (screen.root) await fireEvent(screen.root, 'requestClose');
    expect(useAlertStore.getState().config).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a new alert replaces the open one at once', async () => {
    await render(<DialogHost />);
    await open('First');
    // Opened without closing the first, so no fade out comes between the two.
    await open('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
