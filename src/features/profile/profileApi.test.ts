/*
 * Covers the profile form from typed text to saved account: which fields go into the request body,
 * which messages block a field, and how the server's answer becomes an account. The form rules are
 * pure and compared with one sample account; the saving tests put a fake fetch under the real
 * request code, so the request sent and the narrowing of the answer are both exercised.
 */
import type { User } from '@/lib/authApi';
import { fail, mockFetch, ok, requestsOf } from '@/test/fakeFetch';
import { emailError, profileErrors, profileUpdate, updateMe } from './profileApi';

const user: User = {
  mobileNumber: '919876543210',
  role: 'CUSTOMER',
  name: 'Priya',
  email: 'priya@example.com',
  location: { city: 'Pune', state: 'Maharashtra' },
};
/**
 * City and state start blank although the sample account has a place, so a row gets a location in
 * its body only by filling one in. Overrides are spread last and win.
 */
const form = (extra = {}) => ({
  name: 'Priya',
  email: 'priya@example.com',
  city: '',
  state: '',
  ...extra,
});

// Unchanged fields are treated differently: a name or e-mail equal to the account's is dropped,
// while a filled city or state is sent even when it matches. A state alone gives a location
// without a city member.
test.each([
  ['nothing changed, no place', form(), {}],
  ['a changed name, trimmed', form({ name: '  Priya S ' }), { name: 'Priya S' }],
  ['an emptied name and e-mail', form({ name: ' ', email: '' }), {}],
  ['a changed e-mail', form({ email: 'p@example.in' }), { email: 'p@example.in' }],
  [
    'an unchanged city and state',
    form({ city: 'Pune', state: 'Maharashtra' }),
    { location: { city: 'Pune', state: 'Maharashtra' } },
  ],
  ['a state alone', form({ state: ' Goa ' }), { location: { state: 'Goa' } }],
])('%s sends %j', (_, typed, body) => {
  expect(profileUpdate(typed, user)).toEqual(body);
});

test('without an account record every filled field counts as changed', () => {
  expect(profileUpdate(form(), undefined)).toEqual({ name: 'Priya', email: 'priya@example.com' });
});

// Blank text passes here, because this check judges the form of an address; whether emptying the
// field is acceptable depends on the account and is decided in profileErrors.
test.each([
  ['', undefined],
  ['   ', undefined],
  [' priya@example.com ', undefined],
  ['p@mail.example.co.in', undefined],
  ['priya @example.com', 'Enter a valid email.'],
  ['priya@example', 'Enter a valid email.'],
  ['priya@@example.com', 'Enter a valid email.'],
  ['@example.com', 'Enter a valid email.'],
  ['priya@.com', 'Enter a valid email.'],
  ['priya@example.', 'Enter a valid email.'],
])('the e-mail %j gives %j', (email, message) => {
  expect(emailError(email)).toBe(message);
});

// An empty field is an error when the account holds a value for it. The last row removes both
// values from the account, and the same empty fields then pass.
test.each([
  ['the account as it is', form(), user, {}],
  [
    'an emptied name',
    form({ name: ' ' }),
    user,
    { name: 'Your name can be changed but not removed.' },
  ],
  [
    'an emptied e-mail',
    form({ email: '' }),
    user,
    { email: 'Your email can be changed but not removed.' },
  ],
  ['a bad e-mail', form({ email: 'p@x' }), user, { email: 'Enter a valid email.' }],
  [
    'empty fields the account never had',
    form({ name: '', email: '' }),
    { ...user, name: undefined, email: undefined },
    {},
  ],
])('%s: %j', (_, typed, account, errors) => {
  expect(profileErrors(typed, account)).toEqual(errors);
});

describe('updateMe', () => {
  test('patches /users/me and yields the account from the answer', async () => {
    const fake = mockFetch(() => ok({ user: { ...user, name: 'Priya S' } }));
    await expect(updateMe({ name: 'Priya S' })).resolves.toMatchObject({ name: 'Priya S' });
    expect(requestsOf(fake)[0]).toMatchObject({
      method: 'PATCH',
      path: '/users/me',
      body: { name: 'Priya S' },
    });
  });

  // The number 42 is kept as the text "42" and the role list becomes an empty string, while the
  // null e-mail and the location given as plain text yield no value.
  test('narrows the account: members of the wrong kind are left out', async () => {
    mockFetch(() =>
      ok({ user: { ...user, name: 42, email: null, role: ['ADMIN'], location: 'Pune' } }),
    );
    await expect(updateMe({ name: 'x' })).resolves.toEqual({
      mobileNumber: '919876543210',
      role: '',
      name: '42',
    });
  });

  // The first three answers succeed as requests but hold no usable account, so updateMe throws its
  // own ApiError. The fourth is refused by the server, and callers meet the same error name.
  test.each([
    ['an answer without the account', ok({})],
    ['an account that is not a record', ok({ user: 'Priya' })],
    ['an answer that is a list', ok([{ user }])],
    ['a refusal', fail(422, 'VALIDATION_ERROR', 'email is not an e-mail address')],
  ])('fails on %s', async (_, answer) => {
    mockFetch(() => answer);
    await expect(updateMe({ name: 'x' })).rejects.toMatchObject({ name: 'ApiError' });
  });
});
