/*
 * Pins the wording of the profile page through tables of accounts, roles and applications against
 * the English text shown. The functions need no rendering or network, and the rows concentrate on
 * fallbacks: missing names, numbers of another shape and incomplete applications.
 */
import { avatarLetter, displayName, displayPhone, promotion, roleBadge } from './profileText';

// The last name starts with a character stored as two UTF-16 units; taking the first unit would
// show half of it.
test.each([
  ['priya', '919876543210', 'P'],
  [undefined, '919876543210', '9'],
  [undefined, '', '?'],
  ['éva', '', 'É'],
  ['𝒜nil', '', '𝒜'],
])('the avatar of %j / %j holds %j', (name, mobileNumber, letter) => {
  expect(avatarLetter({ name, mobileNumber })).toBe(letter);
});

test.each([
  [{ name: 'Priya Sharma', mobileNumber: '' }, 'Priya Sharma'],
  [{ mobileNumber: '919876543210' }, 'Korbelo user'],
  [undefined, 'Korbelo user'],
])('the account %j is named %j', (user, shown) => {
  expect(displayName(user)).toBe(shown);
});

// Grouping needs exactly 12 characters starting with "91". The third number has another prefix,
// and the fourth and fifth have 13 characters, so they stay as stored.
test.each([
  ['919876543210', '+91 98765 43210'],
  ['9876543210', '9876543210'],
  ['929876543210', '929876543210'],
  ['9198765432101', '9198765432101'],
  ['+919876543210', '+919876543210'],
  ['', '—'],
])('the number %j shows as %j', (mobileNumber, shown) => {
  expect(displayPhone({ mobileNumber })).toBe(shown);
});

test.each([
  [true, 'ADMIN', 'Verified vendor', 'success'],
  [false, 'ADMIN', 'Admin', 'brand'],
  [false, 'VENDOR', 'Customer', 'brand'],
  [false, undefined, 'Customer', 'brand'],
])('vendor %j with role %j wears %j', (isVendor, role, label, tone) => {
  expect(roleBadge(isVendor, role)).toMatchObject({ label, tone });
});

const GROW = [
  'Grow your business',
  'List your shop or service on Korbelo and get customer enquiries.',
  'Become a vendor',
];
const REVIEW = ['Your vendor application', 'Under review. Tap to see its status.', 'View status'];
const CHANGES = [
  'Your vendor application',
  'Needs changes. Tap to see why and apply again.',
  'View status',
];

// The applied flag is weighed before the status: a rejected status with applied false still gives
// the invitation.
test.each([
  [undefined, GROW],
  [{}, GROW],
  [{ applied: false, vendor: { approvalStatus: 'REJECTED' } }, GROW],
  [{ applied: true, vendor: { approvalStatus: 'PENDING' } }, REVIEW],
  [{ applied: true, vendor: { approvalStatus: 'APPROVED' } }, REVIEW],
  [{ applied: true }, REVIEW],
  [{ applied: true, vendor: { approvalStatus: 'REJECTED' } }, CHANGES],
])('the application %j shows %j', (application, texts) => {
  const { title, text, action } = promotion(application as never);
  expect([title, text, action]).toEqual(texts);
});
