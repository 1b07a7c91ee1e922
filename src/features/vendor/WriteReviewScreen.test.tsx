/*
 * Drives the review form from opening to going back and checks both what is sent and what the user
 * reads. The form is opened on top of a small first screen, so a return can be seen. Most tests go
 * through openForm, which serves one answer for the post, and through press, which taps a button
 * by its label and lets the work settle. Cached queries are inspected to prove that a sent review
 * marks the vendor's data as out of date.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useLanguage } from '@/lib/language';
import { qk } from '@/lib/queryKeys';
import { fail, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { closeAlerts, renderStack, serve, settle, watchQuery } from '@/test/stack';
import { fetchVendor } from './vendorsApi';
import { WriteReviewScreen } from './WriteReviewScreen';

beforeEach(() => jest.useFakeTimers());
// Alerts are closed while the fake clock is still in place, and only then do real timers return.
afterEach(async () => {
  await closeAlerts();
  jest.useRealTimers();
});

/**
 * First reads its target params from here because it is mounted by name and gets none of its own,
 * so this must be set before the stack is rendered.
 */
let formParams = {};

/** The screen the form is opened from, so that going back has somewhere to go. */
function First() {
  const navigation = useNavigation<NavigationProp<Record<string, object>>>();
  // Runs on mount and puts the form on top at once, leaving First underneath in the stack.
  useEffect(() => navigation.navigate('WriteReview', formParams), [navigation]);
  return <Text>The vendor page</Text>;
}

/**
 * An empty businessName makes the form use its general title, which some tests below rely on.
 */
async function openForm(answer: () => FakeAnswer, businessName = 'Sri Sai') {
  const fake = serve({ 'POST /vendors/v1/reviews': answer });
  formParams = { vendorId: 'v1', businessName };
  const rendered = await renderStack({ First, WriteReview: WriteReviewScreen });
  await settle();
  return { fake, ...rendered };
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const bodies = (fake: jest.Mock) => requestsOf(fake).map((r) => r.body);

test('no star: the message shows, nothing is sent, and a star hides it at once', async () => {
  const { fake } = await openForm(() => ok({}, 201));
  // The message must be absent before the first press, so the form does not open with an error
  // showing.
  expect(screen.queryByText('Please select a rating.')).toBeNull();
  await press('Submit review');
  expect(screen.getByText('Please select a rating.')).toBeOnTheScreen();
  // The missing star is caught on the device: no request may have left.
  expect(bodies(fake)).toEqual([]);
  await press('3 stars');
  expect(screen.queryByText('Please select a rating.')).toBeNull();
});

// Both the body and the counter use the trimmed text. "Prompt delivery" has 15 characters without
// its outer spaces, and four spaces count as 0 and leave the review field out of the body
// altogether.
test.each([
  ['  Prompt delivery  ', { rating: 4, review: 'Prompt delivery' }, '15/2000'],
  ['    ', { rating: 4 }, '0/2000'],
])('text %p is sent as %p; the counter reads %p', async (text, body, counter) => {
  const { fake, queryClient } = await openForm(() => ok({}, 201));
  // The cache is filled beforehand, since a query that does not exist has no state to be marked.
  // The entry for v2 is the control that must stay untouched.
  queryClient.setQueryData(qk.vendor('v1'), { businessName: 'Sri Sai' });
  queryClient.setQueryData(qk.reviews('v1'), { pages: [], pageParams: [] });
  queryClient.setQueryData(qk.vendor('v2'), { businessName: 'Other' });
  await press('4 stars');
  await fireEvent.changeText(screen.getByLabelText('Review text'), text);
  expect(screen.getByText(counter)).toBeOnTheScreen();
  await press('Submit review');
  expect(bodies(fake)).toEqual([body]);
  expect(screen.getByText('Thank you')).toBeOnTheScreen();
  expect(queryClient.getQueryState(qk.vendor('v1'))?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(qk.reviews('v1'))?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(qk.vendor('v2'))?.isInvalidated).toBe(false);
});

// Closing the thank-you by its backdrop leaves the form on screen with the review already stored,
// so another press must not send it twice.
test('"OK" on the thank-you goes back; after the backdrop a press only thanks again', async () => {
  const { fake } = await openForm(() => ok({}, 201));
  await press('5 stars');
  await press('Submit review');
  await fireEvent.press(screen.getByTestId('dialog-backdrop'));
  await settle();
  expect(screen.getByText('Rate Sri Sai')).toBeOnTheScreen();

  await press('Submit review');
  expect(screen.getByText('Your review has been submitted.')).toBeOnTheScreen();
  // One body after two presses of the submit button shows that the second one only repeated the
  // thanks.
  expect(bodies(fake)).toEqual([{ rating: 5 }]);
  await press('OK');
  expect(screen.getByText('The vendor page')).toBeOnTheScreen();
  expect(screen.queryByText('Rate Sri Sai')).toBeNull();
});

// The vendor read takes 600,000 ms, ten minutes of fake time, so the thanks can appear only if the
// form does not wait for that read.
test('"Thank you" follows the answer while the vendor page still reads again', async () => {
  const fake = serve({
    'POST /vendors/v1/reviews': () => ok({}, 201),
    '/vendors/v1': () => ({ ...ok({ vendor: {} }), delayMs: 600_000 }),
  });
  // Set by hand because openForm serves the post alone, and this test needs an answer for the
  // vendor read too.
  formParams = { vendorId: 'v1', businessName: 'Sri Sai' };
  const { queryClient } = await renderStack({ First, WriteReview: WriteReviewScreen });
  await settle();
  // Watching the query makes it active, so marking it out of date triggers a real read instead of
  // just setting a flag.
  const page = watchQuery(queryClient, qk.vendor('v1'), () => fetchVendor('v1'), {});
  await press('4 stars');
  await press('Submit review');
  expect(screen.getByText('Thank you')).toBeOnTheScreen();
  // Shows that the slow read had indeed started, without which the check above would prove
  // nothing.
  expect(requestsOf(fake).map((r) => r.path)).toContain('/vendors/v1');
  page();
});

test.each([
  [
    'a second review of the vendor',
    fail(409, 'DUPLICATE'),
    'You have already reviewed this vendor.',
  ],
  ['no connection', { networkError: true }, 'Check your connection and try again.'],
])('%s: the alert says so and the form stays as it was', async (_, answer, sentence) => {
  await openForm(() => answer, '');
  expect(screen.getByText('Rate this vendor')).toBeOnTheScreen();
  await press('2 stars');
  await fireEvent.changeText(screen.getByLabelText('Review text'), 'Slow');
  await press('Submit review');
  expect(screen.getByText('Could not submit')).toBeOnTheScreen();
  expect(screen.getByText(sentence)).toBeOnTheScreen();
  await press('OK');
  // After the alert is closed the text and the star are still there, so the user can try again
  // without typing anew.
  expect(screen.getByLabelText('Review text').props.value).toBe('Slow');
  expect(screen.getByRole('button', { name: '2 stars' })).toBeSelected();
});

test('in Hindi the form, its stars and its thanks speak Hindi', async () => {
  // The language is chosen before the form is rendered. The alert texts come from i18n directly
  // and not from the hook, so the last check covers that second path.
  useLanguage.getState().choose('hi');
  const { fake } = await openForm(() => ok({}, 201), '');
  expect(screen.getByText('इस वेंडर को रेटिंग दें')).toBeOnTheScreen();
  await press('रिव्यू जमा करें');
  expect(screen.getByText('कृपया रेटिंग चुनें।')).toBeOnTheScreen();
  await press('1 स्टार');
  await press('रिव्यू जमा करें');
  expect(bodies(fake)).toEqual([{ rating: 1 }]);
  expect(screen.getByText('आपका रिव्यू जमा हो गया है।')).toBeOnTheScreen();
});
