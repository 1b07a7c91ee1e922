/*
 * Renders the signed-in tabs against a fake server and checks which tabs appear, their badges,
 * their lazy screens, their routes and their language. Each test sets up the server's answers
 * first, then the session, then renders, because the shell starts reading as soon as it is drawn.
 * Tests that change an answer later invalidate the matching query to have it read again.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { User } from '@/lib/authApi';
import { useLanguage } from '@/lib/language';
import { qk } from '@/lib/queryKeys';
import { useSession } from '@/lib/session';
import { mockFetch, ok, requestsOf, type FakeAnswer, type FakeRequest } from '@/test/fakeFetch';
import { createTestQueryClient, renderWithProviders } from '@/test/render';
import { AppTabs } from './AppTabs';
import { badgeLabel } from './tabBar';
import type { AppTabsParamList } from './types';

// The home tab asks for the location when it opens; here the phone has none to give.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  reverseGeocodeAsync: jest.fn(),
}));

const customer: User = { id: 'u1', mobileNumber: '919876543210', role: 'CUSTOMER' };
/**
 * Differs from the customer by role alone. The route table below picks its rows by comparing these
 * very objects, so a copy with equal fields would match none.
 */
const vendor: User = { ...customer, role: 'VENDOR' };

const approved = { applied: true, vendor: { businessName: 'Sri Sai', approvalStatus: 'APPROVED' } };
const pending = { applied: true, vendor: { businessName: 'Sri Sai', approvalStatus: 'PENDING' } };

/**
 * `application` is a function called for each request, so a test can change the answer between two
 * reads. `holdApplication` leaves the request unanswered until `releaseHeld` runs.
 */
type Server = { application?: () => unknown; newLeads?: number; holdApplication?: boolean };

/**
 * Does nothing until a held request arrives and puts its own resolver here, so the cleanup can
 * call it after every test.
 */
let releaseHeld: () => void = () => undefined;

function serve({
  application = () => ({ applied: false }),
  newLeads = 0,
  holdApplication,
}: Server) {
  return mockFetch((req: FakeRequest) => {
    if (req.path === '/vendor/application') {
      if (!holdApplication) return ok(application());
      // When released, a held application is answered as pending, whatever `application` would
      // have returned.
      return new Promise<FakeAnswer>((resolve) => (releaseHeld = () => resolve(ok(pending))));
    }
    if (req.path === '/vendor/enquiries') {
      // The badge follows `total`. The lead count is asked for with a limit of 1, so the number of
      // pages equals the number of leads.
      return ok({ items: [], pagination: { page: 1, totalPages: newLeads, total: newLeads } });
    }
    return ok({});
  });
}

/**
 * The session is set before the render so that the first draw already knows the user's role. The
 * query client is handed back for tests that invalidate a read.
 */
async function openShell(user: User) {
  useSession.setState({ status: 'authed', user });
  const queryClient = createTestQueryClient();
  await renderWithProviders(<AppTabs />, { navigation: true, queryClient });
  return { queryClient };
}

/** Each tab's label and badge, left to right, as "Business 99+". */
const tabTexts = () =>
  screen.getAllByRole('tab').map((t) => {
    // Matches a single capitalised Latin word, which keeps the badge's digits out but also means
    // this helper reads English labels only.
    const label = within(t).getByText(/^[A-Z][a-z]+$/).props.children as string;
    const badge = within(t).queryByText(/^\d+\+?$/)?.props.children as string | undefined;
    return badge ? `${label} ${badge}` : label;
  });

// Lets a held request settle and clears the user, since the session store is shared by the tests
// in this file.
afterEach(() => {
  releaseHeld();
  useSession.setState({ status: 'loading', user: undefined });
});

// Covers both sides of the cap, 99 and 100, and zero, which gives no badge at all.
test.each([
  [0, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
])('%i new leads show the badge %s', (count, label) => {
  expect(badgeLabel(count)).toBe(label);
});

describe('AppTabs', () => {
  test('a customer gets Search, never asks for the lead count, and starts on Home', async () => {
    const fake = serve({});
    await openShell(customer);
    // Waits for the application read, so the shell has begun its requests before the check below
    // that the lead count was not among them.
    await waitFor(() =>
      expect(requestsOf(fake).map((r) => r.path)).toContain('/vendor/application'),
    );
    expect(tabTexts()).toEqual(['Home', 'Search', 'Enquiry', 'Enquiries', 'Profile']);
    expect(screen.getByText('Build your home with people you can trust')).toBeOnTheScreen();
    expect(requestsOf(fake).some((r) => r.path === '/vendor/enquiries')).toBe(false);
  });

  test('the vendor role shows Business with its badge before the application arrives', async () => {
    // With the application held back, only the role can have put Business in the bar.
    const fake = serve({ holdApplication: true, newLeads: 150 });
    await openShell(vendor);
    expect(tabTexts()[1]).toMatch(/^Business/);
    await waitFor(() => expect(tabTexts()[1]).toBe('Business 99+'));
    expect(requestsOf(fake).find((r) => r.path === '/vendor/enquiries')?.query).toMatchObject({
      limit: '1',
      status: 'RECEIVED',
    });
  });

  test('a vendor role with a pending application loses the Business tab', async () => {
    serve({ application: () => pending, newLeads: 3 });
    await openShell(vendor);
    // The role shows Business at first; the pending answer then overrules it, so the swap has to
    // be waited for.
    await waitFor(() => expect(tabTexts()[1]).toBe('Search'));
  });

  test('one new lead shows "1"; none shows no badge', async () => {
    // Read afresh by the fake server on every request, so assigning 0 later changes the next
    // answer.
    let newLeads = 1;
    const fake = mockFetch((req) =>
      req.path === '/vendor/application'
        ? ok(approved)
        : ok({ items: [], pagination: { page: 1, totalPages: 1, total: newLeads } }),
    );
    // The role is still CUSTOMER here: the approved application alone brings the Business tab.
    const { queryClient } = await openShell(customer);
    await waitFor(() => expect(tabTexts()[1]).toBe('Business 1'));
    newLeads = 0;
    await act(() => queryClient.invalidateQueries({ queryKey: qk.newLeadCount }));
    await waitFor(() => expect(tabTexts()[1]).toBe('Business'));
    expect(fake).toHaveBeenCalled();
  });

  test('an approval read again swaps Search for Business while the shell is shown', async () => {
    let application: unknown = pending;
    serve({ application: () => application, newLeads: 2 });
    const { queryClient } = await openShell(customer);
    await waitFor(() => expect(tabTexts()[1]).toBe('Search'));
    application = approved;
    // Reads the application again in the mounted shell, so the tabs change without a new render or
    // a new session.
    await act(() => queryClient.invalidateQueries({ queryKey: qk.vendorApplication }));
    await waitFor(() => expect(tabTexts()[1]).toBe('Business 2'));
  });

  test('tab screens are made on first visit, with a tick, even without haptics', async () => {
    serve({});
    await openShell(customer);
    // The Search screen's heading is absent even from the tree until its tab is first pressed.
    expect(screen.queryByText('What do you need?')).toBeNull();

    const tick = jest.mocked(Haptics.selectionAsync);
    tick.mockClear();
    // Throws for the first press only; the second press gets the usual mock again. Opening the tab
    // must not depend on the tick succeeding.
    tick.mockImplementationOnce(() => {
      throw new Error('no haptic engine');
    });
    await fireEvent.press(screen.getByRole('tab', { name: /Search/ }));
    expect(tick).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('What do you need?')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /Search/ })).toBeSelected();

    await fireEvent.press(screen.getByRole('tab', { name: 'Enquiry' }));
    expect(await screen.findByText('Tell vendors what you need')).toBeOnTheScreen();
    expect(tick).toHaveBeenCalledTimes(2);
    // The Home tab stays alive behind the others.
    expect(
      screen.getByText('Build your home with people you can trust', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  // Screens, links and notifications name these routes; each must land on a page with its header.
  const routes: [keyof AppTabsParamList, string, object | undefined, string, string, User][] = [
    // The server here answers every read with an empty record.
    [
      'HomeTab',
      'VendorProfile',
      { vendorId: 'v1' },
      'Vendor',
      'Could not load this vendor',
      customer,
    ],
    ['HomeTab', 'VendorReviews', { vendorId: 'v1' }, 'Reviews', 'Write a review', customer],
    [
      'SearchTab',
      'WriteReview',
      { vendorId: 'v1', businessName: 'Sri Sai' },
      'Write a review',
      'Rate Sri Sai',
      customer,
    ],
    ['MyEnquiriesTab', 'EnquiryDetail', { enquiryId: 'e1' }, 'Enquiry', 'Retry', customer],
    // The application is held back, so the vendor application page is still loading.
    ['ProfileTab', 'BecomeVendor', undefined, 'Become a Vendor', 'Loading…', customer],
    ['ProfileTab', 'Policy', { id: 'privacy' }, '', 'Privacy policy', customer],
    ['BusinessTab', 'BecomeVendor', undefined, 'Business & KYC', 'Loading…', vendor],
    [
      'BusinessTab',
      'VendorLeads',
      { status: 'RECEIVED' },
      'Customer leads',
      // The built list: its "New" filter, chosen by the route's status.
      'New',
      vendor,
    ],
  ];

  // One shell per account; each route is opened in turn.
  test.each([
    ['a customer', customer],
    ['a vendor', vendor],
  ])('the routes %s can reach open their pages under their own headers', async (_who, user) => {
    // For the vendor the held answer also keeps the Business tab in place: a pending one would
    // replace it with Search and leave its routes unreachable.
    serve({ holdApplication: true });
    useSession.setState({ status: 'authed', user });
    const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
    // Brings its own container, in place of the helper's `navigation` option, so that the ref can
    // dispatch actions and read the current route.
    await renderWithProviders(
      <NavigationContainer ref={ref}>
        <AppTabs />
      </NavigationContainer>,
    );
    // The last entry of a row is the account that can reach it, which gives six routes to the
    // customer and two to the vendor.
    for (const [tab, route, params, title, page] of routes.filter(([, , , , , u]) => u === user)) {
      // Names the tab first and the screen inside it second, so each step may change tab as well
      // as page.
      await act(async () => ref.dispatch(CommonActions.navigate(tab, { screen: route, params })));
      // A route whose screen is built shows it; the others the on-its-way page.
      const shown = new RegExp(`^${page}( is on its way)?$`);
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(ref.getCurrentRoute()).toMatchObject({ name: route, params });
      // The route name is paired with the options only so that a failure shows which route had the
      // wrong title.
      expect([route, ref.getCurrentOptions()]).toMatchObject([route, { title }]);
      expect(ref.getCurrentOptions()).not.toMatchObject({ headerShown: false });
    }
  });

  test('tab labels and the open header switch language at once', async () => {
    serve({});
    useSession.setState({ status: 'authed', user: customer });
    const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
    await renderWithProviders(
      <NavigationContainer ref={ref}>
        <AppTabs />
      </NavigationContainer>,
    );
    await act(async () =>
      ref.dispatch(
        CommonActions.navigate('MyEnquiriesTab', {
          screen: 'EnquiryDetail',
          params: { enquiryId: 'e1' },
        }),
      ),
    );
    await waitFor(() => expect(ref.getCurrentOptions()).toMatchObject({ title: 'Enquiry' }));

    await act(async () => useLanguage.getState().choose('hi'));
    // tabTexts looks for Latin letters, so the Hindi labels are read here by their Devanagari
    // range.
    const labels = screen
      .getAllByRole('tab')
      .map((tab) => within(tab).getByText(/^[\u0900-\u097F ]+$/).props.children as string);
    expect(labels).toEqual(['होम', 'खोजें', 'पूछें', 'पूछताछ', 'प्रोफ़ाइल']);
    // The enquiry page opened earlier is still the current one; its title changed without
    // navigating again.
    expect(ref.getCurrentOptions()).toMatchObject({ title: 'पूछताछ' });

    // Besides checking the way back, this returns the shared language store to English, which the
    // other tests' texts rely on.
    await act(async () => useLanguage.getState().choose('en'));
    expect(tabTexts()).toEqual(['Home', 'Search', 'Enquiry', 'Enquiries', 'Profile']);
  });
});
