/*
 * Runs the whole App against a fake server and checks where links and notification taps lead.
 * Links enter through the mocked Linking module, as the initial URL or through the listener the
 * app registered, and taps through fakePush; the outcome is read from navigationRef. The session,
 * the waiting target, the last routed tap and the query cache live in modules and outlast a test,
 * so beforeEach clears them. Restoring the session, fetching and navigating are asynchronous, so a
 * test waits for a visible sign of each step before it goes on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { App } from '@/app/App';
import type { User } from '@/lib/authApi';
import { log } from '@/lib/log';
import { queryClient } from '@/lib/queryClient';
import { resetSessionForTests, useSession } from '@/lib/session';
import { releaseAppCache } from '@/test/appCache';
import { mockFetch, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { fakePush } from '@/test/fakePush';
import { secureStoreMock } from '@/test/secureStoreMock';
import { navigationRef } from './navigationRef';
import { resetPushForTests } from './push';
import { resetRoutingForTests } from './routeTarget';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./pushFacility', () => require('@/test/fakePush').pushFacilityModule);

// The permission functions have no answer here; beforeEach gives them one.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const customer: User = { id: 'u1', mobileNumber: '919876543210', role: 'CUSTOMER' };
const vendor: User = { id: 'u2', mobileNumber: '919123456789', role: 'VENDOR' };
/**
 * The application answer that brings the Business tab, whatever role the account has.
 */
const approved = { applied: true, vendor: { businessName: 'Ravi', approvalStatus: 'APPROVED' } };

/**
 * With holdApplication the answer to /vendor/application stays open until releaseApplication is
 * called, so a test can look at the app while vendor mode is undecided.
 */
type Server = { user: User; application?: unknown; holdApplication?: boolean };
/**
 * Does nothing until a request is held, so afterEach can call it in every case; after that it
 * answers the request held last.
 */
let releaseApplication: () => void = () => undefined;

/**
 * Answers by path. Unless a test passes its own application, a vendor gets the approved one and a
 * customer gets none; a path without a branch gets an empty object.
 */
function serve({
  user,
  application = user.role === 'VENDOR' ? approved : { applied: false },
  holdApplication = false,
}: Server) {
  return mockFetch((req): FakeAnswer | Promise<FakeAnswer> => {
    if (req.path === '/auth/me') return ok({ user });
    if (req.path === '/vendor/application') {
      if (!holdApplication) return ok(application);
      return new Promise((resolve) => (releaseApplication = () => resolve(ok(application))));
    }
    if (req.path === '/vendor/enquiries') return ok({ items: [], pagination: { total: 0 } });
    if (req.path === '/enquiries/my') return ok({ items: [], pagination: { total: 0 } });
    // Takes a single segment as the id, so /enquiries/e1 gives e1. /enquiries/my has the same form
    // and must be answered before this.
    const enquiry = /^\/enquiries\/([^/]+)$/.exec(req.path);
    if (enquiry) return ok({ enquiry: { id: enquiry[1], type: 'DIRECT', status: 'PENDING' } });
    return ok({});
  });
}

const denied = { granted: false, canAskAgain: false, status: 'denied' };

releaseAppCache();

beforeEach(() => {
  resetSessionForTests();
  resetRoutingForTests();
  resetPushForTests();
  fakePush.reset();
  queryClient.clear();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(denied as never);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(denied as never);
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  // receiveLink takes the first url listener recorded; without this it would find the one of an
  // earlier test's app.
  jest.mocked(Linking.addEventListener).mockClear();
});

afterEach(() => {
  // Answers a request that is still held, so that no promise stays open after its test.
  releaseApplication();
  queryClient.clear();
});

/**
 * Puts both tokens straight into the mocked secure store, as a sign-in in an earlier run would
 * have left them.
 */
function storeSession() {
  secureStoreMock.values.set('kb_access', 'a1');
  secureStoreMock.values.set('kb_refresh', 'r1');
}

/**
 * The innermost focused route: a screen within a tab's stack, or the tab itself where it has no
 * stack, as with EnquiryTab.
 */
const route = () => navigationRef.getCurrentRoute();

/** The screens of a tab's stack, first to last. */
function stackOf(tab: string): string[] | undefined {
  // Each step may be missing: there is no App route while signed out, and a tab not yet visited
  // has no state, so the result is then undefined.
  const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
  const tabRoute = app?.state?.routes.find((r) => r.name === tab);
  return tabRoute?.state?.routes.map((r) => r.name);
}

/** A link that the phone hands to the running app. */
async function receiveLink(url: string) {
  const listener = jest
    .mocked(Linking.addEventListener)
    .mock.calls.find(([event]) => event === 'url')?.[1] as
    ((event: { url: string }) => void) | undefined;
  // Fails here, with a clear reason, when the app has not been rendered or has not subscribed yet.
  expect(listener).toBeDefined();
  await act(async () => listener!({ url }));
}

/**
 * The tokens and the server must be in place before the render, because the app reads them as it
 * starts. The Home tab shows that the session is restored and the tab shell is up; vendor mode may
 * still be undecided.
 */
async function startSignedIn(user: User, options: Omit<Server, 'user'> = {}) {
  storeSession();
  const fetchMock = serve({ user, ...options });
  await render(<App />);
  await screen.findByRole('tab', { name: /Home/ });
  return fetchMock;
}

describe('links that start the app', () => {
  // Which screen each link names is tested with the link table; here, one of each kind: a
  // screen above its tab's first, the tab's first screen, and a tab without a stack.
  test.each([
    ['https://korbelo.in/my-enquiries/7', 'MyEnquiriesTab', 'EnquiryDetail', { enquiryId: '7' }],
    ['korbelo://new-enquiry', 'EnquiryTab', 'EnquiryTab', undefined],
    ['https://korbelo.in/profile?ref=sms', 'ProfileTab', 'Profile', undefined],
  ])('%s opens its screen once the stored session is restored', async (url, tab, name, params) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
    await startSignedIn(customer);
    await waitFor(() => expect(route()?.name).toBe(name));
    expect(route()?.params).toEqual(params);
    // The link names only the detail screen; initial: false in follow is what puts MyEnquiries
    // below it, so that going back has somewhere to lead.
    if (tab === 'MyEnquiriesTab') expect(stackOf(tab)).toEqual(['MyEnquiries', 'EnquiryDetail']);
  });

  test('a lead link waits for the vendor application that brings the Business tab', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('korbelo://vendor-leads/l-9');
    // The role says customer until the application, approved since, has been read.
    await startSignedIn(customer, { application: approved, holdApplication: true });
    // The target is waiting at this point: BusinessTab is not among the tabs every account has,
    // and the tabs are not settled while the application is held.
    expect(screen.queryByRole('tab', { name: /Business/ })).toBeNull();
    expect(route()?.name).toBe('Home');

    await act(async () => releaseApplication());
    await waitFor(() => expect(route()?.name).toBe('VendorLeadDetail'));
    expect(route()?.params).toEqual({ enquiryId: 'l-9' });
    expect(stackOf('BusinessTab')).toEqual(['VendorDashboard', 'VendorLeadDetail']);
  });

  // HomeTab belongs to every account, so its target passes follow while the application is still
  // held. SearchTab does not, so its target waits until the answer shows that the customer has no
  // vendor application.
  test('a link to the Home tab opens at once; a link to the Search tab waits for vendor mode', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('korbelo://vendor/42');
    await startSignedIn(customer, { holdApplication: true });
    await waitFor(() => expect(route()?.name).toBe('VendorProfile'));

    await receiveLink('korbelo://search');
    // Lets work already queued run, so that a navigation started too early would show in the next
    // check.
    await act(async () => undefined);
    expect(route()?.name).toBe('VendorProfile');
    await act(async () => releaseApplication());
    await waitFor(() => expect(route()?.name).toBe('Search'));
  });

  test('a link that starts the app signed out is dropped, also after signing in', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('korbelo://vendor/42');
    // No tokens are stored, so the app starts signed out.
    serve({ user: customer });
    await render(<App />);
    expect(await screen.findByText('Welcome')).toBeTruthy();

    // This link arrives when the session is already known to be a guest's, unlike the initial one,
    // which can arrive before that is known. Neither may still be waiting when the sign-in brings
    // the tabs.
    await receiveLink('korbelo://my-enquiries');
    await act(() =>
      useSession.getState().signIn(customer, { accessToken: 'a', refreshToken: 'r' }),
    );
    await screen.findByRole('tab', { name: /Home/ });
    // Settled: the reads after the sign-in (vendor mode among them) are in.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(route()?.name).toBe('Home');
  });
});

describe('links while the app runs', () => {
  // One start per account; the links arrive one after another.
  test.each([
    [
      'a customer',
      customer,
      [
        'korbelo://subscription',
        'korbelo://settings',
        'korbelo://vendor/%GG',
        'korbelo://vendor/..',
        'https://korbelo.in.example.com/vendor/42',
      ],
    ],
    ['a vendor', vendor, ['korbelo://search', 'korbelo://settings']],
  ])('%s stays where they are on links to nothing they have', async (_who, user, urls) => {
    await startSignedIn(user);
    // Vendor mode has to be decided first. Before that, a target in a tab the account lacks would
    // merely be waiting, and staying on Home would prove nothing.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    for (const url of urls) {
      await receiveLink(url);
      await act(async () => undefined);
      // The link is part of both values so that a failure tells which one of the list moved the
      // screen.
      expect([url, route()?.name]).toEqual([url, 'Home']);
    }
  });

  test('a link to a screen the stack holds goes back to it, never to a copy', async () => {
    await startSignedIn(customer);
    await receiveLink('korbelo://my-enquiries/7');
    await waitFor(() =>
      expect(stackOf('MyEnquiriesTab')).toEqual(['MyEnquiries', 'EnquiryDetail']),
    );
    // MyEnquiries is already the first screen of the stack, so pop: true removes EnquiryDetail
    // above it; the stack shrinks from two screens to one.
    await receiveLink('korbelo://my-enquiries');
    await waitFor(() => expect(stackOf('MyEnquiriesTab')).toEqual(['MyEnquiries']));
    expect(route()?.name).toBe('MyEnquiries');
  });

  test.each([
    ['Business dashboard', ['VendorDashboard']],
    ['Customer leads', ['VendorDashboard', 'VendorLeads']],
  ])('the profile\'s "%s" goes back to it in the Business tab', async (row, stack) => {
    await startSignedIn(vendor);
    await screen.findByRole('tab', { name: /Business/ });
    await receiveLink('korbelo://vendor-leads');
    await receiveLink('korbelo://vendor-leads/l1');
    // Both rows start from these three screens. The dashboard row then removes two of them and the
    // leads row one; a plain push would leave four.
    await waitFor(() =>
      expect(stackOf('BusinessTab')).toEqual([
        'VendorDashboard',
        'VendorLeads',
        'VendorLeadDetail',
      ]),
    );
    await receiveLink('korbelo://profile');
    await fireEvent.press(await screen.findByRole('button', { name: new RegExp(row) }));
    await waitFor(() => expect(stackOf('BusinessTab')).toEqual(stack));
    expect(route()?.name).toBe(stack[stack.length - 1]);
  });

  test('a link opens its screen in its tab', async () => {
    await startSignedIn(vendor);
    await screen.findByRole('tab', { name: /Business/ });
    await receiveLink('https://korbelo.in/vendor-leads');
    await waitFor(() => expect(route()?.name).toBe('VendorLeads'));
    // The encoded slash does not split the path: a%2Fb is one segment and becomes the id a/b.
    await receiveLink('korbelo://vendor/a%2Fb');
    await waitFor(() => expect(route()).toMatchObject({ params: { vendorId: 'a/b' } }));
  });
});

describe('tapped notifications', () => {
  test('the tap that started the app opens the enquiry after the session is restored', async () => {
    // Must come before the render, since the app asks for the last response when it attaches its
    // listeners.
    fakePush.startedBy({ type: 'ENQUIRY_UPDATE', enquiryId: 'e1' });
    await startSignedIn(customer);
    await waitFor(() => expect(route()?.name).toBe('EnquiryDetail'));
    expect(route()?.params).toEqual({ enquiryId: 'e1' });
  });

  test('a tap about the enquiry already shown reads it again', async () => {
    const fetchMock = await startSignedIn(customer);
    const reads = () => requestsOf(fetchMock).filter((r) => r.path === '/enquiries/e1').length;
    await act(async () => fakePush.tap({ type: 'ENQUIRY_UPDATE', enquiryId: 'e1' }));
    await waitFor(() => expect(route()?.name).toBe('EnquiryDetail'));
    await waitFor(() => expect(reads()).toBe(1));
    // The screen is already open, so navigating to it causes no request; the second read comes
    // from routeResponse marking the enquiry's cache entry as stale. A response with the
    // identifier routed last would be skipped, so this has to count as a new tap.
    await act(async () => fakePush.tap({ type: 'ENQUIRY_UPDATE', enquiryId: 'e1' }));
    await waitFor(() => expect(reads()).toBe(2));
    expect(stackOf('MyEnquiriesTab')).toEqual(['MyEnquiries', 'EnquiryDetail']);
  });

  test('a new-lead tap opens the lead in the Business tab of a vendor', async () => {
    await startSignedIn(vendor);
    await screen.findByRole('tab', { name: /Business/ });
    await act(async () => fakePush.tap({ type: 'VENDOR_LEAD', enquiryId: 'l1' }));
    await waitFor(() => expect(route()?.name).toBe('VendorLeadDetail'));
    expect(route()?.params).toEqual({ enquiryId: 'l1' });
  });

  test('a new-lead tap for a customer and a review tap without its vendor open nothing', async () => {
    await startSignedIn(customer);
    // Once vendor mode is settled, follow discards a target whose tab is not shown instead of
    // keeping it.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(async () => fakePush.tap({ type: 'VENDOR_LEAD', enquiryId: 'l2' }));
    // Without a vendorId there is no target at all, so openTarget returns before anything is set
    // to wait.
    await act(async () => fakePush.tap({ type: 'REVIEW' }));
    expect(route()?.name).toBe('Home');
  });

  test('taps are not followed while signed out; the last one opens after the next sign-in', async () => {
    await startSignedIn(customer);
    await act(() => useSession.getState().signOut());
    // Signing out has detached the listener, so the tap below reaches no code and remains only as
    // the last response. The next sign-in attaches the listeners again, reads that response and
    // opens the review.
    expect(fakePush.listening).toBe(0);
    fakePush.tap({ type: 'REVIEW', vendorId: 'v5' });
    expect(route()?.name).toBe('Phone');

    await act(() =>
      useSession.getState().signIn(customer, { accessToken: 'a', refreshToken: 'r' }),
    );
    await waitFor(() =>
      expect(route()).toMatchObject({ name: 'VendorReviews', params: { vendorId: 'v5' } }),
    );
  });
});

test('the push token is registered at a start with a stored session and again at each sign-in', async () => {
  const fetchMock = await startSignedIn(customer);
  const registrations = () =>
    requestsOf(fetchMock).filter((r) => r.path === '/notifications/device-token');
  // Waits for the first registration before signing out, so that it is not still under way when
  // the session changes.
  await waitFor(() => expect(registrations()).toHaveLength(1));

  await act(() => useSession.getState().signOut());
  await act(() =>
    useSession.getState().signIn(customer, { accessToken: 'a2', refreshToken: 'r2' }),
  );
  await waitFor(() => expect(registrations()).toHaveLength(2));
  // The second registration carries the new session's access token, which ties the phone to the
  // account signed in now.
  expect(registrations()[1]?.headers.Authorization).toBe('Bearer a2');
});
