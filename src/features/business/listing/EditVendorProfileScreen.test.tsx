/*
 * Runs the profile editor in a test stack against a fake server and follows it from loading to
 * saving. Each test calls openForm, which signs a vendor in, serves the application, the
 * categories and the PATCH, and renders the screen; a test swaps the application or save answer to
 * set up its case. The tests then type and press by visible label and judge the outcome by the
 * texts shown and by the PATCH requests recorded. Since the form is drawn only after the
 * application has been read, they wait for a filled field before typing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { qk } from '@/lib/queryKeys';
import { resetSessionForTests, useSession } from '@/lib/session';
import { fail, ok, requestsOf, type FakeAnswer, type FakeHandler } from '@/test/fakeFetch';
import { renderStack, serve } from '@/test/stack';
import { EditVendorProfileScreen } from './EditVendorProfileScreen';

/**
 * The categories come in both shapes, an expanded record and a bare id. `cat_retired` is not in
 * the category list below, so it gets no chip and shows whether a save keeps what the user cannot
 * see.
 */
const vendor = {
  businessName: 'Ravi Building Materials',
  approvalStatus: 'APPROVED',
  categories: [{ id: 'cat_cement', name: 'Cement' }, 'cat_retired'],
  description: 'Cement and sand since 1998.',
  contactPersonName: 'Ravi Kumar',
  whatsappNumber: '9123456789',
  contactEmail: 'ravi@example.com',
  socialLinks: { facebook: 'https://facebook.com/ravi' },
};
const categories = [
  { id: 'cat_cement', name: 'Cement' },
  { id: 'cat_sand', name: 'Sand' },
];

type Server = { application?: () => FakeAnswer | Promise<FakeAnswer>; save?: FakeHandler };

/**
 * Both answers are functions, so a test can change what the server says from one request to the
 * next. By default the listing loads and the save succeeds.
 */
async function openForm({
  application = () => ok({ applied: true, vendor }),
  save = () => ok({ vendor }),
}: Server = {}) {
  useSession.setState({ status: 'authed', user: { mobileNumber: '919123456789', role: 'VENDOR' } });
  const fake = serve({
    '/vendor/application': () => application(),
    '/categories': () => ok({ items: categories }),
    'PATCH /vendor/profile': save,
  });
  const rendered = await renderStack(
    { Previous: () => null, EditVendorProfile: EditVendorProfileScreen },
    { first: 'EditVendorProfile' },
  );
  // A function and not a list: it reads the requests made up to the moment it is called, and
  // leaves out the reads.
  const saves = () => requestsOf(fake).filter((r) => r.method === 'PATCH');
  return { ...rendered, saves };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

// The session store outlives a single test, so it is put back before each one.
beforeEach(() => resetSessionForTests());

test('the form fills from the listing and a save sends it whole, unseen categories too', async () => {
  const { saves, queryClient } = await openForm();
  expect(await screen.findByDisplayValue('Ravi Building Materials')).toBeOnTheScreen();
  expect(field('WhatsApp number')).toHaveDisplayValue('9123456789');
  // The categories have a request of their own and may arrive after the text fields are filled,
  // hence the wait for the chip.
  expect(await screen.findByRole('button', { name: 'Cement' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Sand' })).not.toBeSelected();
  // Spied on only once the form has loaded, so the calls recorded belong to the save. The spy
  // still lets the real method run.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

  await fireEvent.press(screen.getByRole('button', { name: 'Sand' }));
  // Blanks alone count as no number: the body expected below has no `whatsappNumber`. In the same
  // way the emptied Facebook link drops out of `socialLinks`, while the website is sent without
  // its outer blanks.
  await type('WhatsApp number', '  ');
  await type('Facebook', '');
  await type('Website', ' https://ravi.in ');
  await save();
  expect(await screen.findByText('Your business profile has been updated.')).toBeOnTheScreen();
  expect(saves().map((r) => r.body)).toEqual([
    {
      businessName: 'Ravi Building Materials',
      description: 'Cement and sand since 1998.',
      categories: ['cat_cement', 'cat_retired', 'cat_sand'],
      contactPersonName: 'Ravi Kumar',
      contactEmail: 'ravi@example.com',
      socialLinks: { website: 'https://ravi.in' },
    },
  ]);
  // Both the keys and their order are compared, so a further invalidation would fail here too.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    qk.vendorApplication,
    qk.vendorProfile,
  ]);
});

test('messages show only after the first save, follow the typing, and nothing bad is sent', async () => {
  // The listing gets a single category here, so one press on its chip empties the selection. With
  // `cat_retired` still in it, one category would remain and the category message would not
  // appear.
  const { saves } = await openForm({
    application: () => ok({ applied: true, vendor: { ...vendor, categories: ['cat_cement'] } }),
  });
  await screen.findByDisplayValue('Ravi Building Materials');
  // One letter is too short for a business name; the two letters of "RK" further down are enough.
  await type('Business name *', 'R');
  await fireEvent.press(await screen.findByRole('button', { name: 'Cement' }));
  await type('Contact email', 'ravi@example');
  await type('Instagram', 'instagram.com/ravi');
  expect(screen.queryByText('Enter your business name.')).toBeNull();

  await save();
  for (const message of [
    'Enter your business name.',
    'Select at least one category.',
    'Invalid email.',
    'Must start with http(s)://',
  ]) {
    expect(screen.getByText(message)).toBeOnTheScreen();
  }
  // After the first save the messages are worked out anew while typing. The link also shows that
  // the scheme may be in capitals.
  await type('Business name *', 'RK');
  await type('Instagram', 'HTTPS://instagram.com/ravi');
  expect(screen.queryByText('Enter your business name.')).toBeNull();
  expect(screen.queryByText('Must start with http(s)://')).toBeNull();
  expect(screen.getByText('Select at least one category.')).toBeOnTheScreen();
  expect(saves()).toEqual([]);
});

test('a re-read of the listing while the user types leaves the typed text in place', async () => {
  // The handler reads this variable at each request, so assigning to it changes what the next read
  // returns.
  let current = vendor;
  const { queryClient } = await openForm({
    application: () => ok({ applied: true, vendor: current }),
  });
  await screen.findByDisplayValue('Ravi Building Materials');
  await type('Description', 'Typed by hand');
  current = { ...vendor, description: 'Changed elsewhere', businessName: 'Renamed' };
  await act(() => queryClient.refetchQueries({ queryKey: qk.vendorApplication }));
  // Proves that the new record did reach the cache. Without this check the two field checks would
  // also pass if nothing had been read again.
  expect(queryClient.getQueryData(qk.vendorApplication)).toMatchObject({
    vendor: { businessName: 'Renamed' },
  });
  expect(field('Description')).toHaveDisplayValue('Typed by hand');
  expect(field('Business name *')).toHaveDisplayValue('Ravi Building Materials');
});

test('a refused save says why and keeps the form', async () => {
  await openForm({ save: () => fail(400, 'INVALID_CATEGORY', 'Unknown category') });
  await screen.findByDisplayValue('Ravi Building Materials');
  await type('Contact person', 'Anil');
  await save();
  expect(await screen.findByText('Could not save')).toBeOnTheScreen();
  expect(screen.getByText('Please choose a valid category.')).toBeOnTheScreen();
  expect(field('Contact person')).toHaveDisplayValue('Anil');
});

// In the second case the request succeeds but holds no vendor, so the query has no error and the
// screen must supply the reason itself.
test.each([
  ['a failed load', () => fail(503, 'NETWORK_ERROR'), 'Check your connection and try again.'],
  [
    'an answer without a listing',
    () => ok({ applied: false }),
    'You have not applied as a vendor yet.',
  ],
])('%s shows its sentence and no form', async (_, application, sentence) => {
  await openForm({ application });
  expect(await screen.findByText(sentence)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Business name *')).toBeNull();
});

// The last column says whether the form must hold the save back. Blanks and a country code do not
// make a number invalid.
test.each([
  ['five digits', '12345', true],
  ['letters', 'call me', true],
  ['a mobile number with blanks', '+91 91234 56789', false],
])('a WhatsApp number of %s: refused %p', async (_, number, refused) => {
  const { saves } = await openForm();
  await screen.findByDisplayValue('Ravi Building Materials');
  await type('WhatsApp number', number);
  await save();
  // One check serves both outcomes: a refused number shows the message and sends nothing, an
  // accepted one shows none and sends exactly one PATCH.
  expect(Boolean(screen.queryByText('Enter a valid WhatsApp number.'))).toBe(refused);
  expect(saves()).toHaveLength(refused ? 0 : 1);
});

test('stored texts longer than the typing limits survive editing another field', async () => {
  // The sentence with its closing blank has 24 characters; 150 of them make 3,600, and the trim
  // takes off the last blank.
  const description = 'Cement, sand and steel. '.repeat(150).trim(); // 3,599 characters
  const contactEmail = `${'a'.repeat(100_000)}@example.com`;
  const { saves } = await openForm({
    application: () => ok({ applied: true, vendor: { ...vendor, description, contactEmail } }),
  });
  await screen.findByDisplayValue('Ravi Building Materials');
  // The limit has to stretch to the stored length, or the field could cut a text the user never
  // touched.
  expect(field('Description').props.maxLength).toBeGreaterThanOrEqual(description.length);
  // A broken record is drawn only in part, so the form stays quick.
  expect(field('Contact email').props.value.length).toBeLessThanOrEqual(5000);
  // Only this field is edited. The long description and address must still be sent in full, so the
  // body has to come from the form's values and not from the shortened text drawn.
  await type('Contact person', 'Anil');
  await save();
  expect(await screen.findByText('Saved')).toBeOnTheScreen();
  const body = saves()[0]?.body as { description: string; contactEmail: string };
  // Compared by equality alone: a diff of these texts would fill the log.
  expect(body.description === description).toBe(true);
  expect(body.contactEmail === contactEmail).toBe(true);
});

test('"Saved" follows the save at once while the listing is still read again', async () => {
  let reads = 0;
  await openForm({
    application: () => {
      reads += 1;
      // The second read never settles. If the save waited for it, the "Saved" message would never
      // come.
      return reads === 1 ? ok({ applied: true, vendor }) : new Promise<never>(() => undefined);
    },
  });
  await screen.findByDisplayValue('Ravi Building Materials');
  await save();
  expect(await screen.findByText('Your business profile has been updated.')).toBeOnTheScreen();
  // Two reads show that the listing was indeed asked for again after the save, not merely skipped.
  expect(reads).toBe(2);
});
