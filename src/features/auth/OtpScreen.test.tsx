/*
 * Drives the code screen through the real sign-in stack, from typing the number to a stored
 * session, with the server faked per test. openCodeScreen does the first step and hands back
 * functions that list the requests sent so far. The tests then type into the hidden input and read
 * the result from the boxes, the session store and the mocked secure storage. Where timing
 * matters, an answer is held in a promise or the clock is faked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useLanguage } from '@/lib/language';
import { useSession } from '@/lib/session';
import {
  fail,
  mockFetch,
  ok,
  requestsOf,
  type FakeAnswer,
  type FakeRequest,
} from '@/test/fakeFetch';
import { renderWithProviders } from '@/test/render';
import { secureStoreMock } from '@/test/secureStoreMock';
import { closeAlert, colors, DialogHost } from '@/ui';
import { AuthStack } from './AuthStack';

const NUMBER = '98765 43210';
const account = {
  user: { id: 'u1', mobileNumber: '919876543210', role: 'CUSTOMER' },
  tokens: { accessToken: 'access-1', refreshToken: 'refresh-1' },
};

/**
 * Either answer may be a promise, which lets a test keep a request running while it acts on the
 * screen.
 */
type Server = {
  requestOtp?: () => FakeAnswer | Promise<FakeAnswer>;
  verify: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;
};

/** Signs in from the number screen as far as the code screen. */
async function openCodeScreen(codeLength: number | undefined, server: Server) {
  // Without a codeLength the answer is an empty object, and the screen then falls back to four
  // digits.
  const fake = mockFetch((req) =>
    req.path === '/auth/verify-otp'
      ? server.verify(req)
      : (server.requestOtp?.() ?? ok(codeLength === undefined ? {} : { codeLength })),
  );
  // DialogHost stands beside the stack so that alerts raised by the screen are drawn and can be
  // found by their text.
  await renderWithProviders(
    <>
      <AuthStack />
      <DialogHost />
    </>,
    { navigation: true },
  );
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), NUMBER);
  await fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
  await screen.findByText('Enter the code');
  // These are functions, not lists, so that each call sees the requests sent up to that moment.
  const verifications = () => requestsOf(fake).filter((r) => r.path === '/auth/verify-otp');
  const otpRequests = () => requestsOf(fake).filter((r) => r.path === '/auth/request-otp');
  return { verifications, otpRequests };
}

/**
 * Replaces the input's whole text instead of adding to it, so typing a fourth digit after "123" is
 * written as "1234".
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);
const verifyButton = () => screen.getByRole('button', { name: 'Verify & Continue' });
const boxes = () => screen.getAllByTestId(/^code-box-/);
/**
 * A box without a digit yields an empty string, so the list keeps one entry per box and shows
 * where the typed digits end.
 */
const boxDigits = () =>
  boxes().map((box) => String(within(box).queryByText(/^\d$/)?.props.children ?? ''));

beforeEach(() => useSession.setState({ status: 'guest', user: undefined }));
// The alert is closed inside act because closing it can redraw a mounted DialogHost. Real timers
// come back last, so a test with a faked clock does not pass it on.
afterEach(async () => {
  await act(async () => closeAlert());
  jest.useRealTimers();
});

describe('OtpScreen', () => {
  test('four boxes without a digit count; the fourth digit signs in', async () => {
    const { verifications } = await openCodeScreen(undefined, { verify: () => ok(account) });
    expect(screen.getByText(`We sent a 4-digit code to ${NUMBER}.`)).toBeOnTheScreen();
    expect(screen.getByLabelText('4-digit code')).toBeOnTheScreen();
    expect(boxes()).toHaveLength(4);

    await type('123');
    expect(verifications()).toHaveLength(0);
    await type('1234');
    await waitFor(() => expect(useSession.getState().status).toBe('authed'));
    // The number is sent as the user typed it, space included.
    expect(verifications()[0]?.body).toEqual({ mobileNumber: NUMBER, otp: '1234' });
    expect(useSession.getState().user).toEqual(account.user);
    expect(secureStoreMock.values.get('kb_access')).toBe('access-1');
  });

  test('with six digits the button waits for the sixth, which verifies by itself', async () => {
    const { verifications } = await openCodeScreen(6, { verify: () => ok(account) });
    expect(boxes()).toHaveLength(6);
    await type('12345');
    expect(verifyButton()).toBeDisabled();
    expect(boxDigits()).toEqual(['1', '2', '3', '4', '5', '']);
    await type('123456');
    await waitFor(() => expect(useSession.getState().status).toBe('authed'));
    // The list of exactly one code shows both that five digits sent nothing and that the sixth
    // sent one request.
    expect(verifications().map((r) => (r.body as { otp: string }).otp)).toEqual(['123456']);
  });

  // A paste arrives as one change. The digits are picked out first and cut to the length
  // afterwards: "12-34 56" gives 123456, while "98765432" with four places gives 9876.
  test.each([
    ['separators between the digits', 6, '12-34 56', '123456'],
    ['more digits than places', 4, '98765432', '9876'],
    ['a whole SMS', 6, 'Your Korbelo code is 481 592.', '481592'],
  ])('pasting %s verifies the digits it keeps', async (_, length, pasted, sent) => {
    const { verifications } = await openCodeScreen(length, { verify: () => ok(account) });
    await type(pasted);
    await waitFor(() => expect(verifications()).toHaveLength(1));
    expect((verifications()[0]?.body as { otp: string }).otp).toBe(sent);
  });

  test('a wrong code empties and reddens the boxes until the next digit', async () => {
    await openCodeScreen(4, { verify: () => fail(400, 'OTP_INVALID', 'bad otp') });
    await type('1111');
    expect(await screen.findByText('Incorrect OTP. Please try again.')).toBeOnTheScreen();
    expect(boxDigits()).toEqual(['', '', '', '']);
    for (const box of boxes()) expect(box).toHaveStyle({ borderColor: colors.danger });
    expect(verifyButton()).not.toBeBusy();
    expect(useSession.getState().status).toBe('guest');

    await type('2');
    expect(screen.queryByText('Incorrect OTP. Please try again.')).toBeNull();
    // With one digit typed, the box at index 1 is next to be filled and takes the brand colour,
    // while the one at index 3 goes back to the plain line.
    expect(boxes()[1]).toHaveStyle({ borderColor: colors.brand });
    expect(boxes()[3]).toHaveStyle({ borderColor: colors.line });
  });

  test('pressing the button while the automatic verification runs sends nothing more', async () => {
    // Does nothing until the server is asked; the verify answer below then puts the promise's
    // resolver here, so the test decides when the verification ends.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { verifications } = await openCodeScreen(4, {
      verify: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    await type('1234');
    expect(verifyButton()).toBeBusy();
    // The button and a full code are the two ways to start a verification, and both are tried
    // while the first is still running.
    await fireEvent.press(verifyButton());
    await type('1234');
    await act(async () => answer(ok(account)));
    await waitFor(() => expect(useSession.getState().status).toBe('authed'));
    expect(verifications()).toHaveLength(1);
  });

  // A length sent as the string "6" counts as six, and 12 is still accepted, but 13 is refused and
  // gives the default of four.
  test.each([
    [10, 10],
    [12, 12],
    ['6', 6],
    [13, 4],
  ])('a server code length of %p draws %i boxes that fit the card', async (given, count) => {
    await openCodeScreen(undefined, {
      requestOtp: () => ok({ codeLength: given }),
      verify: () => ok(account),
    });
    expect(boxes()).toHaveLength(count);
    expect(screen.getByLabelText(`${count}-digit code`)).toBeOnTheScreen();
  });

  test('while a verification runs the code cannot change; after it fails the boxes empty', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { verifications } = await openCodeScreen(4, {
      verify: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    await type('1234');
    expect(screen.getByTestId('otp-input')).toHaveProp('editable', false);
    // The second code is dropped, not queued: the boxes keep 1234, and the count below stays at
    // one request even after the failure.
    await type('5678');
    expect(boxDigits()).toEqual(['1', '2', '3', '4']);
    await act(async () => answer(fail(400, 'OTP_INVALID')));
    expect(await screen.findByText('Incorrect OTP. Please try again.')).toBeOnTheScreen();
    expect(boxDigits()).toEqual(['', '', '', '']);
    expect(verifications()).toHaveLength(1);
    expect(screen.getByTestId('otp-input')).toHaveProp('editable', true);
  });

  // In the last row the server accepts the code but the tokens cannot be written, and that must
  // leave the user a guest just as a refusal does.
  test.each<[string, () => void, FakeAnswer, string]>([
    [
      'an expired code',
      () => undefined,
      fail(400, 'OTP_EXPIRED'),
      'OTP expired. Please request a new one.',
    ],
    [
      'no connection',
      () => undefined,
      { networkError: true },
      'Check your connection and try again.',
    ],
    [
      'tokens that cannot be stored',
      () => secureStoreMock.fail('set'),
      ok(account),
      'Something went wrong. Please try again.',
    ],
  ])('%s shows its sentence and signs nobody in', async (_, arrange, answer, sentence) => {
    await openCodeScreen(4, { verify: () => answer });
    // Runs only once the code screen is open, so that failing storage affects the sign-in itself
    // and not the steps leading to it.
    arrange();
    await type('4321');
    expect(await screen.findByText(sentence)).toBeOnTheScreen();
    expect(useSession.getState().status).toBe('guest');
    expect(secureStoreMock.values.has('kb_access')).toBe(false);
  });
});

describe('resend countdown', () => {
  test('counts down to the link; a resend starts again at 30', async () => {
    // The clock is faked before the screen is rendered, so that the countdown starts on it.
    jest.useFakeTimers();
    const { otpRequests } = await openCodeScreen(4, { verify: () => fail(400, 'OTP_INVALID') });
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend in 29s')).toBeOnTheScreen();
    // One second has passed already, so 29 more bring the count to 0, where the link takes its
    // place.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.queryByText(/Resend in/)).toBeNull();

    // Leaves a half-typed code in the boxes, which the successful resend must clear.
    await type('99');
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.getByText('Resend code')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Resend code'));
    expect(await screen.findByText('Resend in 30s')).toBeOnTheScreen();
    // The first of the two requests is the one sent from the number screen.
    expect(otpRequests()).toHaveLength(2);
    expect(otpRequests()[1]?.body).toEqual({ mobileNumber: NUMBER });
    expect(boxDigits()).toEqual(['', '', '', '']);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend in 29s')).toBeOnTheScreen();
  });

  test('a running resend shows it and takes no second press', async () => {
    jest.useFakeTimers();
    let answer: (a: FakeAnswer) => void = () => undefined;
    let sent = 0;
    const { otpRequests } = await openCodeScreen(4, {
      // The first request has to be answered at once, or the code screen would never open; only
      // the resend is held.
      requestOtp: () =>
        ++sent === 1 ? ok({}) : new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      verify: () => ok(account),
    });
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Resend code' })).toBeBusy());
    // A second press while the link is busy must not send a third request.
    await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(otpRequests()).toHaveLength(2);
    await act(async () => answer(ok({})));
    expect(await screen.findByText('Resend in 30s')).toBeOnTheScreen();
  });

  test('a resend that fails after the user has signed in shows nothing', async () => {
    jest.useFakeTimers();
    let answer: (a: FakeAnswer) => void = () => undefined;
    let sent = 0;
    await openCodeScreen(4, {
      requestOtp: () =>
        ++sent === 1 ? ok({}) : new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      verify: () => ok(account),
    });
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await fireEvent.press(screen.getByText('Resend code'));
    // Signing in while the resend is held moves the session on from guest, and that is what makes
    // the screen drop the late failure.
    await type('1234');
    await waitFor(() => expect(useSession.getState().status).toBe('authed'));
    await act(async () => answer(fail(500, 'SMS_PROVIDER_ERROR')));
    // Gives a dialog time to appear, so that its absence below means something.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Could not resend')).toBeNull();
  });

  test('a failed resend says so and leaves the link', async () => {
    jest.useFakeTimers();
    let sent = 0;
    await openCodeScreen(4, {
      // The resend fails with a cooldown. The countdown restarts only after a successful resend,
      // so the link stays and the user can try again.
      requestOtp: () => (++sent === 1 ? ok({ codeLength: 4 }) : fail(429, 'OTP_COOLDOWN')),
      verify: () => ok(account),
    });
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await fireEvent.press(screen.getByText('Resend code'));
    expect(await screen.findByText('Could not resend')).toBeOnTheScreen();
    expect(screen.getByText('Please wait before requesting another OTP.')).toBeOnTheScreen();
    expect(screen.getByText('Resend code')).toBeOnTheScreen();
  });
});

describe('OtpScreen in Hindi', () => {
  test('a wrong code reads in Hindi, and the open screen redraws in English with the same error', async () => {
    // The server's own text, "Code mismatch", is not what the user reads; the sentence is chosen
    // by the error code and so exists in both languages.
    await openCodeScreen(6, { verify: () => fail(400, 'OTP_INVALID', 'Code mismatch') });
    await act(async () => useLanguage.getState().choose('hi'));
    expect(screen.getByText(`हमने ${NUMBER} पर 6 अंकों का कोड भेजा है।`)).toBeOnTheScreen();
    expect(screen.getByLabelText('6 अंकों का कोड')).toBeOnTheScreen();

    await type('123456');
    expect(await screen.findByText('OTP गलत है। कृपया फिर से कोशिश करें।')).toBeOnTheScreen();

    // Nothing is sent again here: the error and the lead are both reworded from what the open
    // screen already holds.
    await act(async () => useLanguage.getState().choose('en'));
    expect(screen.getByText('Incorrect OTP. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('We sent a 6-digit code to 98765 43210.')).toBeOnTheScreen();
  });
});
