/*
 * Runs the whole subscription screen against a fake server and checks what a vendor sees and which
 * requests go out. openPlans sets the server's answers, renders the screen in a navigation stack
 * and returns the fake, from which requestsOf later reads the calls. The cases cover order and
 * marking of plans, the current plan, creating an order, waiting and failing, and odd lists from
 * the server. Expected texts and colours are literal, so a change in translations or theme shows
 * up here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fail, mockFetch, ok, requestsOf, type FakeAnswer } from '@/test/fakeFetch';
import { renderStack } from '@/test/stack';
import { closeAlert } from '@/ui';
import type { Subscription, SubscriptionPlan } from './subscriptionApi';
import { VendorSubscriptionScreen } from './VendorSubscriptionScreen';

/**
 * Prices are in minor units, so 49900 reads as ₹499. The one feature carries the plan's name plus
 * a word, which keeps it from matching an exact search for the name.
 */
const plan = (
  id: string,
  name: string,
  priceMinor: number,
  durationDays = 30,
): SubscriptionPlan => ({
  id,
  name,
  priceMinor,
  currency: 'INR',
  durationDays,
  features: [`${name} feature`],
});

const basic = plan('plan_basic', 'Basic Listing', 49900);
const growth = plan('plan_growth', 'Growth Plus', 129900, 90);
const premium = plan('plan_premium', 'Premium Partner', 449900, 365);

/**
 * What the fake server answers. overview replaces the whole answer to the subscription read, so
 * current and plans have no effect beside it; order replaces the answer to a new order.
 */
type Server = {
  current?: Subscription;
  plans?: SubscriptionPlan[];
  overview?: () => FakeAnswer | Promise<FakeAnswer>;
  order?: (planId: string) => FakeAnswer | Promise<FakeAnswer>;
};

/**
 * The default plans are deliberately out of price order, so a screen that skipped sorting would
 * fail the first test.
 */
async function openPlans({
  current,
  plans = [premium, basic, growth],
  overview,
  order,
}: Server = {}) {
  const fake = mockFetch((req) => {
    if (req.path === '/vendor/subscription') return overview?.() ?? ok({ current, plans });
    // Every path other than the subscription read is taken for an order and must carry a planId in
    // its body.
    const planId = (req.body as { planId: string }).planId;
    return (
      order?.(planId) ??
      ok({ orderId: `order_${planId}`, amountMinor: 449900, currency: 'INR' }, 201)
    );
  });
  await renderStack({ VendorSubscription: VendorSubscriptionScreen });
  return fake;
}

afterEach(async () => {
  // Several tests end with an alert open. Closing it updates rendered state, hence the act.
  await act(async () => closeAlert());
});

const card = (id: string) => screen.getByTestId(`plan-${id}`);
/**
 * The card's style is an array in which a later entry overrides the base border colour; flattening
 * gives the colour that wins.
 */
const border = (id: string) => StyleSheet.flatten(card(id).props.style).borderColor;

test('plans show cheapest first, the second as most popular, each with its button', async () => {
  await openPlans();
  await screen.findByText('Get found first');
  const names = screen
    .getAllByText(/^(Basic Listing|Growth Plus|Premium Partner)$/)
    .map((n) => n.props.children);
  expect(names).toEqual(['Basic Listing', 'Growth Plus', 'Premium Partner']);
  expect(within(card('plan_growth')).getByText('Most popular')).toBeOnTheScreen();
  expect(screen.getAllByText('Most popular')).toHaveLength(1);
  expect(border('plan_growth')).toBe('#0158D4');
  // 129900 over 90 days is three months of 43300, or ₹433. The 30-day plan below gets no such
  // line.
  expect(within(card('plan_growth')).getByText("That's ₹433 a month")).toBeOnTheScreen();
  expect(within(card('plan_basic')).queryByText(/a month$/)).toBeNull();
  for (const name of ['Choose Basic', 'Choose Growth', 'Choose Premium']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
});

test('two plans have no popular one', async () => {
  await openPlans({ plans: [basic, growth] });
  await screen.findByText('Growth Plus');
  expect(screen.queryByText('Most popular')).toBeNull();
});

test('the current plan: success border, its tag instead of a button, days left', async () => {
  // One minute short of 40 days, and the line must still say 40; rounding down would give 39.
  const endAt = new Date(Date.now() + 40 * 86_400_000 - 60_000).toISOString();
  await openPlans({
    current: { status: 'ACTIVE', planName: 'Growth Plus', durationDays: 90, endAt },
  });
  expect(await screen.findByText('Your plan')).toBeOnTheScreen();
  expect(screen.getByText(/^40 days left · ends \d+ \w{3} \d{4}$/)).toBeOnTheScreen();
  // Growth is both the second cheapest and the current plan: the current border wins while the
  // popular tab stays.
  expect(border('plan_growth')).toBe('#16a34a');
  expect(within(card('plan_growth')).getByText('Most popular')).toBeOnTheScreen();
  expect(within(card('plan_growth')).getByText('Your current plan')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Choose Growth' })).toBeNull();
});

// Two ways to have no current plan: an active subscription whose name matches nothing, and a
// matching name whose subscription has expired.
test.each([
  ['a name no plan has', { status: 'ACTIVE', planName: 'Gold', durationDays: 30 }],
  ['a plan that is not active', { status: 'EXPIRED', planName: 'Growth Plus', durationDays: 90 }],
])('a subscription with %s marks no plan as current', async (_, current) => {
  await openPlans({ current });
  await screen.findByText('Growth Plus');
  expect(screen.queryByText('Your current plan')).toBeNull();
  expect(screen.getAllByRole('button', { name: /^Choose / })).toHaveLength(3);
});

test('an active plan without an end shows no days line', async () => {
  await openPlans({ current: { status: 'ACTIVE', planName: 'Gold', durationDays: 30 } });
  expect(await screen.findByText('Your plan')).toBeOnTheScreen();
  expect(screen.getByText('Gold')).toBeOnTheScreen();
  expect(screen.queryByText(/left · ends/)).toBeNull();
});

test('choosing a plan creates its order and shows it; the overview is read again', async () => {
  const fake = await openPlans();
  // The button is named after the first word of the plan's name.
  await fireEvent.press(await screen.findByRole('button', { name: 'Choose Premium' }));
  expect(await screen.findByText('Order created')).toBeOnTheScreen();
  expect(screen.getByText(/^Order order_plan_premium for ₹4,499 is ready\. /)).toBeOnTheScreen();
  const sent = requestsOf(fake).map((r) => `${r.method} ${r.path}`);
  expect(sent.filter((s) => s.startsWith('POST'))).toEqual([
    'POST /vendor/subscriptions/create-order',
  ]);
  expect(requestsOf(fake).find((r) => r.method === 'POST')?.body).toEqual({
    planId: 'plan_premium',
  });
  // One read on opening and one after the order. The second may start after the alert is up, so
  // the count is waited for.
  await waitFor(() =>
    expect(requestsOf(fake).filter((r) => r.path === '/vendor/subscription')).toHaveLength(2),
  );
});

test('while an order runs the other plans wait; a failure says so', async () => {
  // Each order's resolver is kept here, so the request stays pending until the test releases it.
  const held: ((a: FakeAnswer) => void)[] = [];
  const fake = await openPlans({ order: () => new Promise((resolve) => held.push(resolve)) });
  await fireEvent.press(await screen.findByRole('button', { name: 'Choose Basic' }));
  // Found by role within its card, so the check does not depend on the title being shown while
  // loading.
  await waitFor(() => expect(within(card('plan_basic')).getByRole('button')).toBeDisabled());
  expect(screen.getByRole('button', { name: 'Choose Premium' })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: 'Choose Premium' }));
  // The press on the locked Premium button sent nothing: the one order is still Basic's.
  expect(requestsOf(fake).filter((r) => r.method === 'POST')).toHaveLength(1);
  // The failed answer settles the order, which brings up the alert and unlocks the other buttons.
  await act(async () => held.forEach((release) => release(fail(500, 'X', 'Gateway down'))));
  expect(await screen.findByText('Could not start payment')).toBeOnTheScreen();
  expect(screen.getByText('Gateway down')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Choose Premium' })).toBeEnabled();
});

test('"Order created" follows the order at once, while the overview is still read again', async () => {
  let reads = 0;
  const fake = await openPlans({
    overview: () => {
      reads += 1;
      // The re-read after the order never answers.
      return reads === 1 ? ok({ plans: [basic, growth] }) : new Promise<never>(() => undefined);
    },
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Choose Growth' }));
  expect(await screen.findByText('Order created')).toBeOnTheScreen();
  // The second read has gone out but has no answer, so the alert cannot have waited for it.
  expect(requestsOf(fake).filter((r) => r.path === '/vendor/subscription')).toHaveLength(2);
});

test('plans sharing an id show once', async () => {
  // The copy has the same id and price as Basic. Were it kept, it would sort second and take the
  // popular mark from Growth, and two cards would share a React key and a test id.
  await openPlans({ plans: [basic, { ...basic, name: 'Basic Copy' }, growth, premium] });
  await screen.findByText('Growth Plus');
  expect(screen.queryByText('Basic Copy')).toBeNull();
  expect(screen.getAllByText('Most popular')).toHaveLength(1);
});

test('a flood of plans is cut to a list a person reads', async () => {
  // Prices rise with the index, so Plan0 is the cheapest and must survive the cut.
  const many = Array.from({ length: 10_000 }, (_, i) => plan(`p${i}`, `Plan${i} x`, 1000 + i));
  await openPlans({ plans: many });
  await screen.findByText('Plan0 x');
  expect(screen.getAllByRole('button', { name: /^Choose / }).length).toBeLessThanOrEqual(50);
});

test('a failed load offers "Try again"; no plans says so', async () => {
  let down = true;
  await openPlans({
    plans: [],
    // Reads the flag on each request, so the same fake fails first and answers after down is
    // cleared.
    overview: () => (down ? { networkError: true } : ok({ plans: [] })),
  });
  expect(await screen.findByText('Could not load plans')).toBeOnTheScreen();
  expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
  down = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('No plans right now')).toBeOnTheScreen();
  expect(screen.getByText('Please check back soon.')).toBeOnTheScreen();
});
