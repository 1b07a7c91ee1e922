/*
 * Feeds malformed server answers through the real enquiry calls over a faked fetch and checks what
 * survives. The list cases overlay one odd member on a good enquiry; the other tables cover a
 * detail answer without a usable enquiry and the count in a posted requirement's answer.
 */
import { mockFetch, ok } from '@/test/fakeFetch';
import { createCustomEnquiry, fetchMyEnquiries, fetchMyEnquiry } from './enquiriesApi';

/**
 * A row's member replaces the one of the same name here, so `{ type: 7 }` takes the place of
 * 'CUSTOM'.
 */
const base = { id: 'e1', type: 'CUSTOM', status: 'OPEN', description: 'Need sand' };

// Each hostile member beside a well-formed enquiry: what the record keeps of it.
test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['a negative count', { recipientCount: -21 }, {}],
  ['a fractional count', { recipientCount: 12.123456789 }, {}],
  ['a huge count', { recipientCount: 1e308 }, {}],
  ['a count as text', { recipientCount: '5' }, { recipientCount: 5 }],
  ['a count of 0', { recipientCount: 0 }, { recipientCount: 0 }],
  ['a negative budget', { budget: -1750000 }, {}],
  ['a budget of NaN text', { budget: 'NaN' }, {}],
  ['a budget of 1e308', { budget: 1e308 }, {}],
  ['a budget of 0', { budget: 0 }, { budget: 0 }],
  ['a budget with paise', { budget: '1250.5' }, { budget: 1250.5 }],
  ['a type the client does not know', { type: 'BROADCAST' }, { type: 'BROADCAST' }],
  ['a type that is a number', { type: 7 }, { type: '7' }],
  ['a type that is an object', { type: { kind: 'DIRECT' } }, { type: undefined }],
  ['a status that is a list', { status: ['OPEN'] }, { status: undefined }],
  ['a location that is text', { location: 'Pune' }, {}],
  ['a vendor that is a number', { vendor: 99 }, { vendor: '99' }],
])('%s', async (_, member, kept) => {
  mockFetch(() => ok({ items: [{ ...base, ...member }] }));
  const [enquiry] = (await fetchMyEnquiries(1)).items;
  const expected: Record<string, unknown> = { ...base, ...kept };
  // An undefined in `kept` marks a base member that must disappear: for the type sent as an
  // object, the expected record is left with id, status and description.
  for (const key of Object.keys(expected)) if (expected[key] === undefined) delete expected[key];
  expect(enquiry).toEqual(expected);
});

test.each([
  ['no enquiry', {}],
  ['a text', { enquiry: 'e1' }],
  ['no id', { enquiry: { type: 'DIRECT' } }],
])('a detail answer with %s has nothing to show', async (_, data) => {
  mockFetch(() => ok(data));
  // It resolves rather than rejects: an answer without a record or an id is a missing enquiry, not
  // a failed request.
  await expect(fetchMyEnquiry('e1')).resolves.toBeUndefined();
});

test.each([
  [{ recipientCount: 4 }, { recipientCount: 4 }],
  [{ recipientCount: -3 }, {}],
  [{ recipientCount: 2.5 }, {}],
  [{ recipientCount: 'many' }, {}],
  ['done', {}],
])('a posted requirement answered with %p reports %p', async (data, result) => {
  mockFetch(() => ok(data, 201));
  // A bad count costs just the count. The post itself succeeded, so the result is an empty object
  // and not an error, even when the answer is the bare text 'done'.
  await expect(
    createCustomEnquiry({ categoryId: 'c', description: 'abc', idempotencyKey: 'k' }),
  ).resolves.toEqual(result);
});
