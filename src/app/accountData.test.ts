/*
 * Runs the real sign-out against the kinds of data that registerAccountDataKinds registers, with
 * the network faked and secure storage mocked. A test signs an account in, leaves something
 * behind, signs out and then looks at what remains. Searches and the city are checked both in
 * their store and in storage, since a value left in either could reach the next account.
 */
import { waitFor } from '@testing-library/react-native';

import { cityNamed } from '@/features/discovery/cities';
import { CHOSEN_CITY_KEY, useLocation } from '@/features/discovery/location';
import { RECENT_SEARCHES_KEY, useSearchHistory } from '@/features/discovery/searchHistory';
import { DRAFT_KEY } from '@/features/onboarding/applicationDraft';
import { resetAccountDataForTests } from '@/lib/accountData';
import { resetSessionForTests, useSession } from '@/lib/session';
import { mockFetch, ok } from '@/test/fakeFetch';
import { secureStoreMock } from '@/test/secureStoreMock';
import { registerAccountDataKinds } from './accountData';

// Registration comes after the reset, so that sign-out has the app's own kinds to forget.
beforeEach(() => {
  resetAccountDataForTests();
  registerAccountDataKinds();
  resetSessionForTests();
  useSession.setState({ status: 'guest' });
  mockFetch(() => ok({}));
});

const account = { id: 'u1', mobileNumber: '919876543210', role: 'CUSTOMER' };

test("the next account on the phone finds none of the last one's recent searches", async () => {
  await useSession.getState().signIn(account, { accessToken: 'a1', refreshToken: 'r1' });
  useSearchHistory.getState().add('river sand');
  // The write to storage is waited for. Without this, the check after sign-out could pass merely
  // because nothing had been stored yet.
  await waitFor(() =>
    expect(secureStoreMock.values.get(RECENT_SEARCHES_KEY)).toBe('["river sand"]'),
  );

  await useSession.getState().signOut();

  expect(useSearchHistory.getState().recent).toEqual([]);
  expect(secureStoreMock.values.has(RECENT_SEARCHES_KEY)).toBe(false);
});

test('a city chosen by hand is not handed to the next account', async () => {
  await useSession.getState().signIn(account, { accessToken: 'a1', refreshToken: 'r1' });
  useLocation.getState().chooseCity(cityNamed('Pune')!);
  await waitFor(() => expect(secureStoreMock.values.get(CHOSEN_CITY_KEY)).toBe('Pune'));

  await useSession.getState().signOut();

  expect(useLocation.getState()).toMatchObject({ coords: undefined, chosen: false });
  expect(secureStoreMock.values.has(CHOSEN_CITY_KEY)).toBe(false);
});

test('an unsent vendor application, identity numbers and all, goes with the account', async () => {
  await useSession.getState().signIn(account, { accessToken: 'a1', refreshToken: 'r1' });
  // The draft goes straight into storage, as no form is open here, so its stored copy is the one
  // checked.
  secureStoreMock.values.set(
    DRAFT_KEY,
    JSON.stringify({ step: 3, form: { aadhaarNumber: '123456789012' } }),
  );

  await useSession.getState().signOut();

  expect(secureStoreMock.values.has(DRAFT_KEY)).toBe(false);
});
