/*
 * Runs the edit form on a real navigation stack with the profile screen beneath it, against a fake
 * server. Each test signs a user in through the session store, opens the form with `openForm`,
 * then types and saves through the labels on screen. The outcome is checked in three places: the
 * texts drawn, the PATCH requests recorded by the fake server, and the account in the session
 * store. The last two tests switch to Hindi with the form already open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User } from '@/lib/authApi';
import { useLanguage } from '@/lib/language';
import { resetSessionForTests, useSession } from '@/lib/session';
import { fail, ok, requestsOf, type FakeHandler } from '@/test/fakeFetch';
import { renderStack, serve } from '@/test/stack';
import { EditProfileScreen } from './EditProfileScreen';
import { ProfileScreen } from './ProfileScreen';

const priya: User = {
  name: 'Priya Sharma',
  mobileNumber: '919876543210',
  email: 'priya@example.com',
  role: 'CUSTOMER',
};

/** Opens the form from the profile's pencil, as a user does. */
async function openForm(
  user: User,
  save: FakeHandler = (req) => ok({ user: { ...user, ...(req.body as object) } }),
) {
  // The account must be in the store before the first draw, because the form takes its starting
  // values from there.
  useSession.setState({ status: 'authed', user });
  // Unless a test passes its own `save`, the PATCH is answered with the old account overlaid by
  // the sent body, so the answer carries the new values.
  const fake = serve({
    '/vendor/application': () => ok({ applied: false }),
    'PATCH /users/me': save,
  });
  await renderStack(
    { Profile: ProfileScreen, EditProfile: EditProfileScreen },
    { standIns: ['About', 'Support', 'Policies', 'BecomeVendor'] },
  );
  // Going through the profile leaves a screen to return to, which the tests of closing the form
  // depend on.
  await fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
  await screen.findByLabelText('Email');
  // A function rather than a list, so each call reads the requests made up to that moment; the
  // filter drops the reads the screens make.
  const patches = () => requestsOf(fake).filter((r) => r.method === 'PATCH');
  return { patches };
}

/**
 * Finds the field by its label in the current language, so after a switch to Hindi it needs the
 * Hindi label.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

// The session store lives outside the drawn tree, so without this an account would carry over into
// the next test.
beforeEach(() => resetSessionForTests());

test('the fields start from the account; saving without a change just closes', async () => {
  // A location without a city shows as an empty field, and that difference must not count as a
  // change to send.
  const { patches } = await openForm({ ...priya, location: { city: undefined } });
  expect(screen.getByLabelText('Name')).toHaveDisplayValue('Priya Sharma');
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('priya@example.com');
  await save();
  await waitFor(() => expect(screen.queryByLabelText('Email')).toBeNull());
  expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
  expect(patches()).toEqual([]);
});

test.each([
  ['Name', 'Your name can be changed but not removed.'],
  ['Email', 'Your email can be changed but not removed.'],
])('emptying "%s" keeps the screen with a message and sends nothing', async (label, message) => {
  const { patches } = await openForm({ ...priya, location: { city: 'Pune' } });
  // Blanks alone count as emptied.
  await type(label, '  ');
  await save();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.queryByText('Saved')).toBeNull();
  expect(patches()).toEqual([]);
  // One text serves both rows: it is a valid e-mail and also passes as a name, so the message goes
  // in either case.
  await type(label, 'priya.new@example.com');
  expect(screen.queryByText(message)).toBeNull();
});

test('a bad e-mail is refused on save and the message follows the typing', async () => {
  const { patches } = await openForm(priya);
  // The space inside makes the address invalid, yet no message shows before the first save.
  await type('Email', 'priya @example.com');
  expect(screen.queryByText('Enter a valid email.')).toBeNull();
  await save();
  expect(screen.getByText('Enter a valid email.')).toBeOnTheScreen();
  // Still invalid, now for want of a domain ending, so the message stays without another save.
  await type('Email', 'priya@example');
  expect(screen.getByText('Enter a valid email.')).toBeOnTheScreen();
  // An emptied field is no longer a malformed address; removing a stored e-mail has its own
  // message, tested above.
  await type('Email', '');
  expect(screen.queryByText('Enter a valid email.')).toBeNull();
  expect(patches()).toEqual([]);
});

test('a save sends what changed, and the profile shows the new account at once', async () => {
  const { patches } = await openForm({
    ...priya,
    location: { city: 'Pune', state: 'Maharashtra' },
  });
  await type('Name', ' Priya S ');
  await type('Email', 'priya.s@example.in');
  await save();
  expect(await screen.findByText('Your profile has been updated.')).toBeOnTheScreen();
  // The name goes out trimmed. The location goes along whole although neither of its parts was
  // touched.
  expect(patches().map((r) => r.body)).toEqual([
    {
      name: 'Priya S',
      email: 'priya.s@example.in',
      location: { city: 'Pune', state: 'Maharashtra' },
    },
  ]);
  // The form closes only when the alert's button is pressed, so the profile is checked after this.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(await screen.findByText('Priya S')).toBeOnTheScreen();
  expect(screen.getByText('priya.s@example.in')).toBeOnTheScreen();
  expect(useSession.getState().user?.name).toBe('Priya S');
});

test('a refused save says why and keeps what was typed', async () => {
  // The server's English sentence is not what the user reads; the alert below shows the app's own
  // wording for the refusal.
  await openForm(priya, () => fail(422, 'VALIDATION_ERROR', 'email is not an e-mail address'));
  await type('Email', 'priya@example.co');
  await save();
  expect(await screen.findByText('Could not save')).toBeOnTheScreen();
  expect(screen.getByText('Please check the details and try again.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('priya@example.co');
  expect(useSession.getState().user).toEqual(priya);
});

test('stored texts longer than the typing limits are whole in their fields and in the save', async () => {
  const name = 'Priya '.repeat(50).trim(); // 299 characters, the most the account keeps
  // 25 times 12 characters less the trailing space: 299.
  const city = 'Navi Mumbai '.repeat(25).trim();
  const { patches } = await openForm({ ...priya, name, location: { city } });
  for (const [label, text] of [
    ['Name', name],
    ['City', city],
  ] as const) {
    const field = screen.getByLabelText(label);
    expect(field.props.maxLength).toBeGreaterThanOrEqual(text.length);
    // Comparing to a boolean keeps a failure from printing two texts of 299 characters.
    expect(field.props.value === text).toBe(true);
  }
  await type('Email', 'priya.s@example.in');
  await save();
  expect(await screen.findByText('Saved')).toBeOnTheScreen();
  const body = patches()[0]?.body as { name?: string; location?: { city?: string } };
  // Only the e-mail was typed, so the unchanged name is left out, while the city is sent and must
  // not be cut.
  expect(body.name).toBeUndefined();
  expect(body.location?.city === city).toBe(true);
});

test('a language change while the form is open redraws its labels and messages, keeping what was typed', async () => {
  await openForm(priya);
  await type('Email', 'priya@example');
  await save();
  expect(screen.getByText('Enter a valid email.')).toBeOnTheScreen();

  // `act` lets the mounted screen redraw after a store change made outside any event.
  await act(() => useLanguage.getState().choose('hi'));
  expect(screen.getByText('सही ईमेल डालें।')).toBeOnTheScreen();
  expect(screen.getByLabelText('ईमेल')).toHaveDisplayValue('priya@example');
  expect(screen.getByRole('button', { name: 'बदलाव सेव करें' })).toBeOnTheScreen();
  expect(screen.queryByText('Enter a valid email.')).toBeNull();
});

test('in Hindi a save whose answer lacks the account is told in Hindi, the typing kept', async () => {
  // A successful status without a `user` in the body must count as a failed save.
  await openForm(priya, () => ok({}));
  await act(() => useLanguage.getState().choose('hi'));
  await type('नाम', 'Priya S');
  // The `save` helper looks for the English button name, so the Hindi one is pressed directly.
  await fireEvent.press(screen.getByRole('button', { name: 'बदलाव सेव करें' }));
  expect(await screen.findByText('सेव नहीं हो सका')).toBeOnTheScreen();
  expect(screen.getByText('कुछ गड़बड़ हो गई')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(screen.getByLabelText('नाम')).toHaveDisplayValue('Priya S');
});
