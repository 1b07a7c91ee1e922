/*
 * Renders the profile screen in a small navigation stack with faked server answers, and checks
 * what a customer, an applicant and a vendor see and where their presses lead. The session store
 * is filled directly before rendering, while the vendor status arrives through the faked
 * application request, so texts that depend on it are awaited. Other tests switch the language,
 * log out, and ask for the account's deletion by e-mail. Stores outlive a single test, which is
 * why the session is reset before each one and a dialog left open is closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { User } from '@/lib/authApi';
import { LANGUAGE_KEY } from '@/lib/language';
import { resetSessionForTests, useSession } from '@/lib/session';
import { tokenStore } from '@/lib/tokenStore';
import { ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { secureStoreMock } from '@/test/secureStoreMock';
import { renderStack, serve } from '@/test/stack';
import { closeAlert } from '@/ui';
import { ProfileScreen } from './ProfileScreen';

/**
 * Routes the profile leads to, filled with plain screens that print the route's name and its
 * params. Finding 'Support {}' therefore proves both the target and that no params were passed.
 */
const STAND_INS = ['EditProfile', 'BecomeVendor', 'About', 'Support', 'Policies'];
const TABS = ['BusinessTab', 'MyEnquiriesTab'];

const customer: User = {
  name: 'Priya Sharma',
  mobileNumber: '919876543210',
  email: 'priya@example.com',
  role: 'CUSTOMER',
};
/**
 * The items stay empty on purpose: the badge text '3 new' expected below can then come from the
 * pagination total alone.
 */
const leads = (total: number) => ok({ items: [], pagination: { page: 1, totalPages: 1, total } });
const approved = ok({
  applied: true,
  vendor: { businessName: 'Ravi Building Materials', approvalStatus: 'APPROVED', categories: [] },
});

/**
 * Writes the session without any sign-in request. setState merges, so the store's actions, such as
 * signOut, stay in place.
 */
function signedIn(user: User | undefined) {
  useSession.setState({ status: 'authed', user });
}

/**
 * Call signedIn first, so that the first render already has its user. The application answer is a
 * function and may return a promise, which lets a test hold the request open and look at the
 * screen before it settles. The returned fake records the requests made.
 */
async function renderProfile(application: () => FakeAnswer | Promise<FakeAnswer>) {
  const fake = serve({ '/vendor/application': application, '/vendor/enquiries': () => leads(3) });
  await renderStack({ Profile: ProfileScreen }, { standIns: [...STAND_INS, ...TABS] });
  return fake;
}

beforeEach(() => resetSessionForTests());

test('a customer sees who they are, the vendor promotion, the help tiles and the version', async () => {
  signedIn(customer);
  const fake = await renderProfile(() => ok({ applied: false }));
  expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
  expect(screen.getByText('+91 98765 43210')).toBeOnTheScreen();
  expect(screen.getByText('priya@example.com')).toBeOnTheScreen();
  // The initial in the avatar is hidden from accessibility, so the query finds it only when hidden
  // elements are included.
  expect(screen.getByText('P', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('Customer')).toBeOnTheScreen();
  expect(screen.getByText('Grow your business')).toBeOnTheScreen();
  expect(screen.queryByText('My business')).toBeNull();
  expect(screen.getByText('Korbelo · version 1.0.0')).toBeOnTheScreen();
  // The lead count is a vendor's only.
  expect(requestsOf(fake).map((r) => r.path)).toEqual(['/vendor/application']);

  await fireEvent.press(screen.getByRole('button', { name: /Grow your business/ }));
  expect(await screen.findByText('BecomeVendor {}')).toBeOnTheScreen();
  // Going back brings the profile's own buttons within reach again for the next press.
  await fireEvent.press(screen.getByText('Back'));
  await fireEvent.press(screen.getByRole('button', { name: 'Support' }));
  expect(await screen.findByText('Support {}')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Back'));
  await fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
  expect(await screen.findByText('EditProfile {}')).toBeOnTheScreen();
});

test('an account without name or number shows the fallbacks, and a rejected applicant is told', async () => {
  // The cast allows a user without a name. The missing name gives '?' and a general title, the
  // empty number a dash.
  signedIn({ mobileNumber: '', role: 'ADMIN' } as User);
  await renderProfile(() =>
    ok({ applied: true, vendor: { businessName: 'Sri Sai', approvalStatus: 'REJECTED' } }),
  );
  expect(screen.getByText('?', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('Korbelo user')).toBeOnTheScreen();
  expect(screen.getByText('—')).toBeOnTheScreen();
  expect(screen.getByText('Admin')).toBeOnTheScreen();
  // The application's answer sets this text, so it is awaited; the business name must stay absent
  // after it has arrived.
  expect(
    await screen.findByText('Needs changes. Tap to see why and apply again.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Sri Sai')).toBeNull();
});

test('a vendor by role gets the business section at once, the business name once the application arrives', async () => {
  signedIn({ ...customer, name: 'Ravi Kumar', role: 'VENDOR' });
  // The empty function satisfies the compiler until the request is made; the promise then puts its
  // own resolve here. Calling release before that would do nothing and leave the request pending.
  let release: (answer: FakeAnswer) => void = () => undefined;
  await renderProfile(() => new Promise((resolve) => (release = resolve)));

  // With the application still open, the role alone decides that this is a vendor.
  expect(screen.getByText('My business')).toBeOnTheScreen();
  expect(screen.getByText('Verified vendor')).toBeOnTheScreen();
  expect(screen.queryByText('Ravi Building Materials')).toBeNull();
  expect(screen.queryByText('Grow your business')).toBeNull();

  await act(async () => release(approved));
  expect(await screen.findByText('Ravi Building Materials')).toBeOnTheScreen();
  expect(screen.getByText('3 new')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: /Customer leads/ }));
  // The printed params check how the tab is entered: initial is false for the leads, so the
  // dashboard stays below them in that stack.
  expect(
    await screen.findByText('BusinessTab {"screen":"VendorLeads","initial":false,"pop":true}'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Back'));
  await fireEvent.press(screen.getByRole('button', { name: /My enquiries/ }));
  expect(
    await screen.findByText('MyEnquiriesTab {"screen":"MyEnquiries","pop":true}'),
  ).toBeOnTheScreen();
});

// Once the application has arrived its status outweighs the role: PENDING turns the same user back
// into a customer, in the badge as well as in the section.
test('a vendor role with a pending application is not a vendor here', async () => {
  signedIn({ ...customer, role: 'VENDOR' });
  await renderProfile(() =>
    ok({ applied: true, vendor: { businessName: 'Sri Sai', approvalStatus: 'PENDING' } }),
  );
  expect(await screen.findByText('Under review. Tap to see its status.')).toBeOnTheScreen();
  expect(screen.queryByText('My business')).toBeNull();
  expect(screen.getByText('Customer')).toBeOnTheScreen();
});

test('choosing हिन्दी redraws the profile in Hindi at once and keeps the choice; English goes back', async () => {
  signedIn(customer);
  await renderProfile(() => ok({ applied: false }));
  // The caption also labels the radio group, so the group is found by its translated name, here
  // and again after the switch.
  const group = screen.getByLabelText('Language');
  expect(group.props.accessibilityRole).toBe('radiogroup');
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'हिन्दी' })).not.toBeChecked();

  await fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
  // The screen's own texts, the helpers' texts and the captions all change, the names stay.
  expect(screen.getByText('प्रोफ़ाइल')).toBeOnTheScreen();
  expect(screen.getByText('ग्राहक')).toBeOnTheScreen();
  expect(screen.getByText('अपना बिज़नेस बढ़ाएँ')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'हमारे बारे में' })).toBeOnTheScreen();
  expect(screen.getByLabelText('भाषा').props.accessibilityRole).toBe('radiogroup');
  expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
  expect(screen.queryByText('Log out')).toBeNull();
  // The redraw comes at once but the choice is stored asynchronously, so the stored value is
  // waited for.
  await waitFor(() => expect(secureStoreMock.values.get(LANGUAGE_KEY)).toBe('hi'));

  await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(screen.getByText('Profile')).toBeOnTheScreen();
  expect(screen.getByText('Grow your business')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  await waitFor(() => expect(secureStoreMock.values.get(LANGUAGE_KEY)).toBe('en'));
});

test('log out asks first: cancel keeps the session, confirming ends it', async () => {
  // Log-out sends the stored refresh token to the server, so there must be one before the session
  // ends; the request body is checked for it at the end.
  await tokenStore.set('access-1', 'refresh-1');
  signedIn(customer);
  const fake = serve({
    '/vendor/application': () => ok({ applied: false }),
    '/auth/logout': () => ok({}),
  });
  await renderStack({ Profile: ProfileScreen }, { standIns: STAND_INS });

  await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The dialog must be gone before the next step, because getByRole fails when two buttons are
  // called 'Log out'.
  await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
  expect(useSession.getState().status).toBe('authed');

  await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  // With the dialog open, the page's button and the dialog's share one name. The dialog's comes
  // last in the tree, so the last match is the one that confirms.
  const buttons = screen.getAllByRole('button', { name: 'Log out' });
  await fireEvent.press(buttons[buttons.length - 1]!);
  // An empty act lets the pending promises of the sign-out settle before the session is read.
  await act(async () => undefined);
  expect(useSession.getState()).toMatchObject({ status: 'guest', user: undefined });
  expect(tokenStore.get().refreshToken).toBeUndefined();
  expect(requestsOf(fake).find((r) => r.path === '/auth/logout')?.body).toEqual({
    refreshToken: 'refresh-1',
  });
});

describe('deleting the account', () => {
  let openURL: jest.SpyInstance;
  // Runs after the outer beforeEach, so the session reset cannot undo this sign-in. The spy is in
  // place before anything can be pressed and keeps a real mail app from being opened.
  beforeEach(async () => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await tokenStore.set('access-secret', 'refresh-secret');
    signedIn(customer);
    serve({
      '/vendor/application': () => ok({ applied: false }),
      '/content': () =>
        ok({
          content: {
            support: { email: 'help@korbelo.example.com' },
            policies: [],
          },
        }),
    });
    await renderStack({ Profile: ProfileScreen }, { standIns: STAND_INS });
  });
  // Dialogs are held outside the rendered screen, so one left open by a test is closed here before
  // the next begins.
  afterEach(async () => {
    await act(async () => closeAlert());
    openURL.mockRestore();
  });

  // The step the tests below share: open the question and make sure the consequences are explained
  // before anything is confirmed.
  const ask = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(screen.getByText(/Deleting your account removes your profile/)).toBeOnTheScreen();
  };

  test('explains and asks first; cancelling opens nothing', async () => {
    await ask();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(openURL).not.toHaveBeenCalled();
    expect(useSession.getState().status).toBe('authed');
  });

  test('confirming prepares the e-mail with the mobile number, never a token', async () => {
    await ask();
    await fireEvent.press(screen.getByRole('button', { name: 'Request deletion' }));
    expect(
      await screen.findByText(
        'Send the e-mail to ask for the deletion. Your account stays usable until our team has deleted it.',
      ),
    ).toBeOnTheScreen();
    // The first argument of the first call, which is the whole mailto address.
    const [[address]] = openURL.mock.calls as [[string]];
    expect(address.startsWith('mailto:help@korbelo.example.com?subject=')).toBe(true);
    // The subject and body are percent-encoded in the address, so the number's spaces and plus
    // sign match only after decoding.
    expect(decodeURIComponent(address)).toContain('Mobile number: +91 98765 43210');
    // Both tokens set above contain 'secret', so one pattern catches either of them.
    expect(address).not.toMatch(/secret/);
    expect(useSession.getState().status).toBe('authed');
  });

  test('without a mail app the support address is shown to copy', async () => {
    // Replaces the resolving answer from beforeEach for this test, as on a phone where nothing
    // handles mailto links.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await ask();
    await fireEvent.press(screen.getByRole('button', { name: 'Request deletion' }));
    expect(await screen.findByText('No mail app')).toBeOnTheScreen();
    await act(async () => closeAlert());
    // Read after the alert is closed, which shows that the address stands on the page itself and
    // can be selected there.
    const address = screen.getByText('help@korbelo.example.com');
    expect(address.props.selectable).toBe(true);
  });
});
