/*
 * Checks who counts as a vendor, how new leads are counted and polled, when the subscription is
 * read, and how an end date becomes days left. The hook tests sign a user in through the session
 * store, answer requests with mockFetch and wait for the rendered result to change. Many of them
 * also check the requests made, since a disabled or shared query shows itself there and not in the
 * value. The session store is global, so a test sets it before rendering and the cleanup puts it
 * back.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { User } from '@/lib/authApi';
import { qk } from '@/lib/queryKeys';
import { useSession } from '@/lib/session';
import { fail, mockFetch, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { createTestQueryClient, TestProviders } from '@/test/render';
import type { VendorApplication } from '@/features/onboarding/applicationApi';
import {
  daysLeft,
  isVendorMode,
  useNewLeadCount,
  useVendorMode,
  useVendorSubscription,
} from './vendorMode';

const customer: User = { id: 'u1', mobileNumber: '919876543210', role: 'CUSTOMER' };
const vendorUser: User = { ...customer, role: 'VENDOR' };

/**
 * Builds an answer that has a vendor record. The table cases without one write their object by
 * hand, because a missing record and an undecided one take different paths to the same false.
 */
const application = (approvalStatus: 'PENDING' | 'APPROVED' | 'REJECTED'): VendorApplication => ({
  applied: true,
  vendor: { businessName: 'Sri Sai Traders', approvalStatus, categories: [] },
});

/**
 * The count comes from pagination.total alone, so the items can stay empty. One lead per page
 * makes the page count equal the total: leadPage(3) says three pages and three leads.
 */
const leadPage = (total: number) => ({
  items: [],
  pagination: { page: 1, totalPages: total, total },
});

/**
 * Status and user change in one step because useVendorMode reads both. Call it before rendering,
 * so that the first render already sees the right role.
 */
function signInAs(user: User | undefined) {
  useSession.setState({ status: user ? 'authed' : 'guest', user });
}

/**
 * Joins the hooks as BusinessCard does: the vendor decision is the enabled flag of the lead count.
 * The query client is returned too, so a test can re-read the application on the same cache the
 * hooks use.
 */
async function renderShellHooks() {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient}>{children}</TestProviders>
  );
  const hook = await renderHook(
    () => {
      // Here `application` is the query result and hides the builder of the same name above.
      const { isVendor, vendor, application } = useVendorMode();
      // Read during the render, as a screen would, so that its changes redraw.
      return { isVendor, vendor, status: application.status, count: useNewLeadCount(isVendor) };
    },
    { wrapper },
  );
  return { ...hook, queryClient };
}

afterEach(() => {
  // Any status other than 'authed' disables the application query, so 'loading' leaves no
  // signed-in user to the next test.
  useSession.setState({ status: 'loading', user: undefined });
  jest.useRealTimers();
});

describe('isVendorMode', () => {
  // An answer beats the role, and only undefined means that there is no answer. The empty object
  // is truthy, so it counts as one: its approval status is undefined, which is not 'APPROVED', and
  // the result is false despite the vendor role.
  test.each<[string, VendorApplication | undefined, string | undefined, boolean]>([
    ['no answer yet, vendor role', undefined, 'VENDOR', true],
    ['no answer yet, customer role', undefined, 'CUSTOMER', false],
    ['no answer, no role', undefined, undefined, false],
    ['approved application, customer role', application('APPROVED'), 'CUSTOMER', true],
    ['pending application, vendor role', application('PENDING'), 'VENDOR', false],
    ['rejected application, vendor role', application('REJECTED'), 'VENDOR', false],
    ['applied without a vendor record, vendor role', { applied: true }, 'VENDOR', false],
    ['empty answer, vendor role', {}, 'VENDOR', false],
  ])('%s', (_, answer, role, expected) => {
    expect(isVendorMode(answer, role)).toBe(expected);
  });
});

describe('useVendorMode with the new-lead count', () => {
  test('a guest fetches nothing and is no vendor', async () => {
    signInAs(undefined);
    const fake = mockFetch(() => ok({}));
    const { result } = await renderShellHooks();
    // With isVendor false the count query is disabled, its data stays undefined, and the hook
    // turns that into 0.
    expect(result.current).toMatchObject({ isVendor: false, vendor: undefined, count: 0 });
    expect(fake).not.toHaveBeenCalled();
  });

  test('a customer reads the application but never the lead count', async () => {
    signInAs(customer);
    const fake = mockFetch(() => ok({ applied: false }));
    const { result } = await renderShellHooks();
    // Waiting for success first gives the answer its chance to enable the lead count; checking the
    // requests earlier would prove less.
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(result.current.isVendor).toBe(false);
    expect(requestsOf(fake).map((r) => r.path)).toEqual(['/vendor/application']);
  });

  test('the vendor role decides only until a pending application arrives', async () => {
    signInAs(vendorUser);
    // Filled in when the application request is made, which leaves that request hanging until the
    // test calls it. Until then it does nothing.
    let answer: (a: FakeAnswer) => void = () => undefined;
    mockFetch((req) =>
      req.path === '/vendor/application'
        ? new Promise<FakeAnswer>((resolve) => (answer = resolve))
        : ok(leadPage(3)),
    );
    const { result } = await renderShellHooks();
    expect(result.current.isVendor).toBe(true);
    // The application is still unanswered here, so it is the role alone that has enabled the
    // count.
    await waitFor(() => expect(result.current.count).toBe(3));
    await act(async () => answer(ok(application('PENDING'))));
    await waitFor(() => expect(result.current.isVendor).toBe(false));
    expect(result.current.vendor?.approvalStatus).toBe('PENDING');
  });

  test('a failed first load keeps the role, a failed re-fetch keeps the application', async () => {
    signInAs(vendorUser);
    // Read anew at each request, so flipping it changes the next read without another mockFetch.
    let online = false;
    mockFetch((req) => {
      if (!online) return { networkError: true };
      return req.path === '/vendor/application' ? ok(application('REJECTED')) : ok(leadPage(0));
    });
    const { result, queryClient } = await renderShellHooks();
    await waitFor(() => expect(result.current.status).toBe('error'));
    // After a failed first load data is still undefined, so the role goes on deciding.
    expect(result.current.isVendor).toBe(true);

    online = true;
    await act(() => queryClient.refetchQueries({ queryKey: qk.vendorApplication }));
    await waitFor(() => expect(result.current.isVendor).toBe(false));

    online = false;
    await act(() => queryClient.refetchQueries({ queryKey: qk.vendorApplication }));
    await waitFor(() => expect(result.current.status).toBe('error'));
    // A failed re-fetch sets the status to error but keeps the earlier data. The rejected
    // application is still the answer, and the vendor role does not come back.
    expect(result.current.isVendor).toBe(false);
  });

  test('an application approved later turns vendor mode on once read again', async () => {
    signInAs(customer);
    // The role stays CUSTOMER throughout, so only the approval can turn vendor mode on.
    let status: 'PENDING' | 'APPROVED' = 'PENDING';
    mockFetch((req) =>
      req.path === '/vendor/application' ? ok(application(status)) : ok(leadPage(1)),
    );
    const { result, queryClient } = await renderShellHooks();
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(result.current.isVendor).toBe(false);
    status = 'APPROVED';
    // Invalidating marks the entry stale and re-reads it at once, because the rendered hook is
    // using it.
    await act(() => queryClient.invalidateQueries({ queryKey: qk.vendorApplication }));
    await waitFor(() => expect(result.current.isVendor).toBe(true));
    // The count query was disabled until now; the approval enables it and so starts its first
    // read.
    await waitFor(() => expect(result.current.count).toBe(1));
  });
});

describe('useNewLeadCount', () => {
  test('re-reads the count every minute while enabled', async () => {
    // Must come before the render, so that the polling interval is set on the fake clock.
    jest.useFakeTimers();
    signInAs(vendorUser);
    let total = 120;
    const fake = mockFetch((req) =>
      req.path === '/vendor/application' ? ok(application('APPROVED')) : ok(leadPage(total)),
    );
    const { result } = await renderShellHooks();
    await waitFor(() => expect(result.current.count).toBe(120));
    const countReads = () => requestsOf(fake).filter((r) => r.path === '/vendor/enquiries').length;
    expect(countReads()).toBe(1);
    // One lead per page is enough because the total is what gets read. Query values arrive as
    // strings.
    expect(requestsOf(fake).find((r) => r.path === '/vendor/enquiries')?.query).toEqual({
      page: '1',
      limit: '1',
      status: 'RECEIVED',
    });

    total = 121;
    // After 59 seconds the count must still have been read once; one more second completes the 60
    // and brings the second read, with 121.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(countReads()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await waitFor(() => expect(result.current.count).toBe(121));
    expect(countReads()).toBe(2);
  });

  test('readers of one count share one entry', async () => {
    signInAs(vendorUser);
    const fake = mockFetch(() => ok(leadPage(7)));
    const queryClient = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestProviders queryClient={queryClient}>{children}</TestProviders>
    );
    // Both readers use the same query key on the same client, so one request serves them and both
    // get 7.
    const { result } = await renderHook(
      () => [useNewLeadCount(true), useNewLeadCount(true)] as const,
      { wrapper },
    );
    await waitFor(() => expect(result.current).toEqual([7, 7]));
    expect(fake).toHaveBeenCalledTimes(1);
  });
});

describe('useVendorSubscription', () => {
  test.each([
    [false, 0],
    [true, 1],
  ])('enabled %s fetches %i times', async (enabled, calls) => {
    signInAs(vendorUser);
    const overview = {
      current: { status: 'ACTIVE', planName: 'Gold', durationDays: 30 },
      plans: [],
    };
    const fake = mockFetch(() => ok(overview));
    const queryClient = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestProviders queryClient={queryClient}>{children}</TestProviders>
    );
    const { result } = await renderHook(() => useVendorSubscription(enabled), { wrapper });
    // A disabled query has no result to wait for. The empty act lets pending work finish, so a
    // wrongly started request would show up in the call count.
    if (enabled) await waitFor(() => expect(result.current.data).toEqual(overview));
    else await act(async () => undefined);
    expect(fake).toHaveBeenCalledTimes(calls);
  });

  test('a failure reaches the reader as the query error', async () => {
    signInAs(vendorUser);
    mockFetch(() => fail(403, 'VENDOR_NOT_APPROVED'));
    const queryClient = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestProviders queryClient={queryClient}>{children}</TestProviders>
    );
    const { result } = await renderHook(() => useVendorSubscription(true), { wrapper });
    // The hook hands back the whole query, so the reader can tell failures apart by the error's
    // code.
    await waitFor(() =>
      expect(result.current.error).toMatchObject({ code: 'VENDOR_NOT_APPROVED' }),
    );
  });
});

describe('daysLeft', () => {
  // A fixed now keeps the cases independent of the day the tests run.
  const now = Date.parse('2025-03-01T12:00:00Z');
  // Part days round up: 36 hours are 1.5 days and give 2, one minute gives 1, and exactly two days
  // stay 2. The past date gives -9, which is raised to 0. Text that cannot be parsed gives NaN and
  // is caught before the arithmetic.
  test.each<[string, string | undefined, number]>([
    ['one minute ahead', '2025-03-01T12:01:00Z', 1],
    ['36 hours ahead', '2025-03-03T00:00:00Z', 2],
    ['exactly two days ahead', '2025-03-03T12:00:00Z', 2],
    ['in the past', '2025-02-20T12:00:00Z', 0],
    ['right now', '2025-03-01T12:00:00Z', 0],
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['not a date', 'soon', 0],
  ])('%s', (_, endAt, expected) => {
    expect(daysLeft(endAt, now)).toBe(expected);
  });
});
