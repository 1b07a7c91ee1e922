/*
 * Drives the phone step of sign-in through the whole AuthStack with fetch faked, from typing a
 * number to the code screen or an error. A fake server answer is set before the screen opens, then
 * the number goes in through the labelled field and the send button is pressed. DialogHost is
 * rendered beside the stack because a failed send also raises an alert, which needs a host to be
 * drawn. The session store and the open alert live outside the rendered tree, so they are reset
 * around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLanguage } from '@/lib/language';
import { useSession } from '@/lib/session';
import { fail, mockFetch, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { renderWithProviders } from '@/test/render';
import { closeAlert, DialogHost } from '@/ui';
import { AuthStack } from './AuthStack';

async function openSignIn() {
  await renderWithProviders(
    <>
      <AuthStack />
      <DialogHost />
    </>,
    { navigation: true },
  );
}

const numberField = () => screen.getByLabelText('Mobile number');
const sendButton = () => screen.getByRole('button', { name: 'Send OTP' });

beforeEach(() => useSession.setState({ status: 'guest', user: undefined }));
// An alert left open by a failing send could otherwise still be showing when the next test renders
// its own DialogHost.
afterEach(async () => {
  await act(async () => closeAlert());
});

describe('PhoneScreen', () => {
  test('sends the trimmed number and opens the code screen with the digit count', async () => {
    const fake = mockFetch(() => ok({ codeLength: 6 }));
    await openSignIn();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();

    // The typed text goes into state with its outer spaces. The message, the request body and the
    // code screen all get the trimmed form, with its inner space and dash untouched.
    await fireEvent.changeText(numberField(), '  +91 98765-43210 ');
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());

    expect(await screen.findByText('We sent a 6-digit code to +91 98765-43210.')).toBeOnTheScreen();
    const [req] = requestsOf(fake);
    expect(req).toMatchObject({ method: 'POST', path: '/auth/request-otp' });
    expect(req?.body).toEqual({ mobileNumber: '+91 98765-43210' });
    // A guest has no token, so the request must leave without an Authorization header.
    expect(req?.headers.Authorization).toBeUndefined();
  });

  test('keeps the button disabled for a number that is not valid', async () => {
    mockFetch(() => ok({}));
    await openSignIn();
    await fireEvent.changeText(numberField(), '98765a3210');
    expect(sendButton()).toBeDisabled();
    await fireEvent.changeText(numberField(), '1234567');
    expect(sendButton()).toBeDisabled();
    // An unfinished number only disables the button; no message about validity appears while
    // someone is still typing.
    expect(screen.queryByText(/valid/i)).toBeNull();
  });

  test('a second tap while the request runs sends nothing more', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    // The promise's resolve function is handed out to `answer`, so the first request hangs until
    // the test settles it and the second press is sure to land while it runs.
    const fake = mockFetch(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await openSignIn();
    await fireEvent.changeText(numberField(), '98765 43210');
    await fireEvent.press(sendButton());
    await fireEvent.press(sendButton());
    expect(sendButton()).toBeBusy();
    // The answer has no codeLength, and the code screen must open all the same.
    await act(async () => answer(ok({})));
    expect(await screen.findByText('Enter the code')).toBeOnTheScreen();
    expect(fake).toHaveBeenCalledTimes(1);
  });

  test.each<[string, FakeAnswer, string]>([
    ['no connection', { networkError: true }, 'Check your connection and try again.'],
    [
      'a cooldown',
      fail(429, 'OTP_COOLDOWN', 'wait 30s'),
      'Please wait before requesting another OTP.',
    ],
    [
      'an SMS failure',
      fail(502, 'SMS_PROVIDER_ERROR', 'gateway down'),
      'Could not send OTP right now. Try again shortly.',
    ],
    [
      'a blocked account',
      fail(403, 'ACCOUNT_BLOCKED'),
      'Your account has been blocked. Contact support.',
    ],
  ])('%s shows its sentence under the field and in an alert', async (_, failure, sentence) => {
    mockFetch(() => failure);
    await openSignIn();
    await fireEvent.changeText(numberField(), '98765 43210');
    await fireEvent.press(sendButton());
    // A string passed to findByText must match the whole text, so this finds the alert's title and
    // not the longer sentence that begins with the same words.
    expect(await screen.findByText('Could not send OTP')).toBeOnTheScreen();
    // Once under the field, once in the dialog.
    expect(screen.getAllByText(sentence)).toHaveLength(2);
    // The typed number is kept and is still valid, so the send can be repeated as soon as the
    // pending state ends.
    expect(sendButton()).toBeEnabled();
  });

  test('the error stays while the number is edited and goes with the next send', async () => {
    let attempt = 0;
    let answer: (a: FakeAnswer) => void = () => undefined;
    // The first request fails at once and the second hangs, which gives the test time to see that
    // the old error goes when the send starts, not when it succeeds.
    mockFetch(() => {
      attempt += 1;
      if (attempt === 1) return fail(502, 'SMS_PROVIDER_ERROR');
      return new Promise<FakeAnswer>((resolve) => (answer = resolve));
    });
    await openSignIn();
    await fireEvent.changeText(numberField(), '98765 43210');
    await fireEvent.press(sendButton());
    await screen.findByText('Could not send OTP');
    await act(async () => closeAlert());
    // The sentence must be down to its one copy under the field before the next step, because
    // getByText throws when it finds two.
    await waitFor(() => expect(screen.queryByText('Could not send OTP')).toBeNull());

    const sentence = 'Could not send OTP right now. Try again shortly.';
    // Editing changes the number and leaves the stored failure alone; sendOtp is what clears it.
    await fireEvent.changeText(numberField(), '98765 43211');
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    await fireEvent.press(sendButton());
    expect(screen.queryByText(sentence)).toBeNull();
    // Settles the hanging request inside act, so its state updates do not fall after the end of
    // the test.
    await act(async () => answer(ok({})));
  });
});

describe('PhoneScreen in Hindi', () => {
  test('draws in Hindi and redraws in English, its error included, when the language changes', async () => {
    useLanguage.getState().choose('hi');
    mockFetch(() => fail(502, 'SMS_PROVIDER_ERROR', 'gateway down'));
    await openSignIn();
    expect(screen.getByText('स्वागत है')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '98765 43210');
    await fireEvent.press(screen.getByRole('button', { name: 'OTP भेजें' }));
    expect(await screen.findByText('OTP नहीं भेज पाए')).toBeOnTheScreen();
    await act(async () => closeAlert());
    await waitFor(() => expect(screen.queryByText('OTP नहीं भेज पाए')).toBeNull());
    expect(screen.getByText('अभी OTP नहीं भेज पाए। थोड़ी देर में फिर से कोशिश करें।')).toBeOnTheScreen();

    await act(async () => useLanguage.getState().choose('en'));
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(screen.getByText('Could not send OTP right now. Try again shortly.')).toBeOnTheScreen();
    // The typed number survives, which shows that the screen was drawn again in place and not
    // mounted afresh.
    expect(screen.getByDisplayValue('98765 43210')).toBeOnTheScreen();
  });
});
