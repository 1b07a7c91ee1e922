/*
 * Pins the rules and wording behind the plan cards, the dashboard card and the order message, in
 * English and then in Hindi. The functions are called directly with small plans built here, and
 * those that depend on the current time are given a fixed NOW, so the results do not change with
 * the day the tests run. Most cases are tables of input and exact text, which ties them to the
 * translations as well as to the arithmetic.
 */
import { i18n } from '@/lib/i18n';
import {
  activePlan,
  cheapestPrice,
  chooseLabel,
  daysLeftLine,
  durationText,
  isCurrentPlan,
  noPlanText,
  orderMessage,
  perMonthText,
  planProgress,
  popularPlanId,
  sortPlans,
} from './planRules';
import type { SubscriptionPlan } from './subscriptionApi';

/**
 * Month 2 is March. The time is local noon, so a clock change of an hour within the following
 * weeks cannot move an end date to another day.
 */
const NOW = new Date(2026, 2, 1, 12, 0).getTime();
const inDays = (d: number) => new Date(NOW + d * 86_400_000).toISOString();

/**
 * A price or length not given is left off the object and not set to undefined, like a plan that
 * lacks the member.
 */
const plan = (id: string, priceMinor?: number, durationDays?: number): SubscriptionPlan => ({
  id,
  name: id,
  currency: 'INR',
  features: [],
  ...(priceMinor === undefined ? {} : { priceMinor }),
  ...(durationDays === undefined ? {} : { durationDays }),
});

describe('plans in display order', () => {
  // Columns are the plans, the sorted ids and the popular id. Two plans have no popular one; from
  // three on it is the second cheapest. The plan without a price sorts last, and x and y, both at
  // 100, keep their given order.
  test.each([
    [[plan('b', 200), plan('a', 100)], ['a', 'b'], undefined],
    [[plan('c', 300), plan('a', 100), plan('b', 200)], ['a', 'b', 'c'], 'b'],
    [
      [plan('e', 5), plan('d', 4), plan('c', 3), plan('b', 2), plan('a', 1)],
      ['a', 'b', 'c', 'd', 'e'],
      'b',
    ],
    [[plan('free'), plan('x', 100), plan('y', 100), plan('z', 50)], ['z', 'x', 'y', 'free'], 'x'],
    [[], [], undefined],
  ])('%#: sorted %j, popular %j', (plans, order, popular) => {
    const sorted = sortPlans(plans);
    expect(sorted.map((p) => p.id)).toEqual(order);
    // popularPlanId goes by position, so it needs the sorted list.
    expect(popularPlanId(sorted)).toBe(popular);
  });

  test('cheapest price skips plans without one', () => {
    // The plan without a price comes first and the cheapest last, so neither position nor a
    // missing price may decide.
    expect(cheapestPrice([plan('a'), plan('b', 129900), plan('c', 49900)])).toBe(49900);
    expect(cheapestPrice([plan('a')])).toBeUndefined();
    expect(cheapestPrice([])).toBeUndefined();
  });
});

describe('plan card texts', () => {
  // Only whole multiples of 30 read as months: 90 gives 3, while 45 and 365 stay in days.
  test.each([
    [30, '1 month'],
    [90, '3 months'],
    [45, '45 days'],
    [365, '365 days'],
    [1, '1 day'],
    [0, ''],
    [-30, ''],
    [undefined, ''],
  ])('durationText(%j) is %j', (days, expected) => {
    expect(durationText(days)).toBe(expected);
  });

  // A month counts as 30 days: 449900 × 30 / 365 is 36978 minor units, or ₹369.78, where a twelfth
  // would give ₹374.91. In the dollar row 1499 / 3 rounds to 500, shown as 5.00.
  test.each([
    [plan('m', 49900, 30), ''],
    [plan('q', 129900, 90), "That's ₹433 a month"],
    [plan('h', 100000, 45), ''],
    [plan('y', 449900, 365), "That's ₹369.78 a month"],
    [plan('s', 1000, 60), "That's ₹5 a month"],
    [{ ...plan('u', 1499, 90), currency: 'USD' }, "That's 5.00 USD a month"],
    [plan('no price', undefined, 90), ''],
    [plan('no length', 129900), ''],
  ])('perMonthText of %j is %j', (value, expected) => {
    expect(perMonthText(value)).toBe(expected);
  });

  test.each([
    ['Growth Plus', 'Choose Growth'],
    ['  Premium   Partner ', 'Choose Premium'],
    ['Basic', 'Choose Basic'],
    ['', 'Choose plan'],
  ])('chooseLabel(%j) is %j', (name, expected) => {
    expect(chooseLabel(name)).toBe(expected);
  });

  test('the current plan is an active subscription whose name matches', () => {
    const active = activePlan({ status: 'ACTIVE', planName: 'Gold', durationDays: 30 });
    expect(isCurrentPlan({ ...plan('p'), name: 'Gold' }, active)).toBe(true);
    expect(isCurrentPlan({ ...plan('p'), name: 'Silver' }, active)).toBe(false);
    expect(activePlan({ status: 'EXPIRED', planName: 'Gold', durationDays: 30 })).toBeUndefined();
    // An empty plan name matches nothing, not even a plan whose own name is empty.
    const nameless = activePlan({ status: 'ACTIVE', planName: '', durationDays: 30 });
    expect(isCurrentPlan({ ...plan('p'), name: '' }, nameless)).toBe(false);
  });

  // From 1 March, 40 days lead to 10 April. An unreadable end such as 'later' gives the same empty
  // text as a missing one.
  test.each([
    [inDays(1), '1 day left · ends 2 Mar 2026'],
    [inDays(40), '40 days left · ends 10 Apr 2026'],
    [undefined, ''],
    ['later', ''],
  ])('daysLeftLine(%j) is %j', (endAt, expected) => {
    expect(daysLeftLine(endAt, NOW)).toBe(expected);
  });
});

describe('the dashboard plan card', () => {
  // Columns are plan length, days left, the reading and the hint. 7 of 30 days is 23 percent and 8
  // is 27; the plan counts as ending at 7 days but not at 8. More days left than the length caps
  // at 100, a length of 0 also reads 100, and a past end gives 0 days.
  test.each([
    [30, 7, { days: 7, percent: 23, ending: true }, ' · Renew to keep your ranking'],
    [30, 8, { days: 8, percent: 27, ending: false }, ''],
    [30, 1, { days: 1, percent: 3, ending: true }, ' · Renew to keep your ranking'],
    [30, 45, { days: 45, percent: 100, ending: false }, ''],
    [0, 3, { days: 3, percent: 100, ending: true }, ' · Renew to keep your ranking'],
    [90, -2, { days: 0, percent: 0, ending: true }, ' · Renew to keep your ranking'],
  ])('%j-day plan with %j days left', (durationDays, left, reading, hint) => {
    const endAt = inDays(left);
    const progress = planProgress({ status: 'ACTIVE', planName: 'P', durationDays, endAt }, NOW);
    expect(progress).toMatchObject(reading);
    expect(progress.footnote).toMatch(/^Ends \d+ \w{3} 2026/);
    expect(progress.footnote.endsWith(hint)).toBe(true);
  });

  // Without an end there are no days to count, so it reads as 0 days and as ending, with the
  // renewal hint.
  test('a plan without an end reads "Active"', () => {
    const progress = planProgress({ status: 'ACTIVE', planName: 'P', durationDays: 30 }, NOW);
    expect(progress).toEqual({
      days: 0,
      percent: 0,
      ending: true,
      footnote: 'Active · Renew to keep your ranking',
    });
  });

  test.each([
    [49900, 'Subscribe to rank higher in search and get more customer leads, from ₹499.'],
    [undefined, 'Subscribe to rank higher in search and get more customer leads.'],
  ])('no plan, cheapest %j', (cheapest, expected) => {
    expect(noPlanText(cheapest)).toBe(expected);
  });
});

// Amounts are minor units, so 5 is ₹0.05. An empty order id drops out without leaving a double
// space.
test.each([
  [
    { orderId: 'order_1', amountMinor: 129900, currency: 'INR' },
    'Order order_1 for ₹1,299 is ready.',
  ],
  [{ orderId: 'o2', amountMinor: 1499, currency: 'USD' }, 'Order o2 for 14.99 USD is ready.'],
  [{ orderId: '', amountMinor: 5, currency: 'INR' }, 'Order for ₹0.05 is ready.'],
])('orderMessage of %j', (order, start) => {
  // Only the opening sentence is compared; the added space requires more text to follow it.
  expect(orderMessage(order).startsWith(`${start} `)).toBe(true);
});

describe('in Hindi', () => {
  beforeEach(() => void i18n.changeLanguage('hi'));

  // The texts are functions because the table is built before beforeEach switches the language;
  // calling them in the table would use the language set before that. The durations hold a
  // no-break space between number and unit, the days-left lines plain spaces.
  test.each([
    ['1\u00a0महीना', () => durationText(30)],
    ['3\u00a0महीने', () => durationText(90)],
    ['1\u00a0दिन', () => durationText(1)],
    ['45\u00a0दिन', () => durationText(45)],
    ['1 दिन बाकी · 2 मार्च 2026 को ख़त्म', () => daysLeftLine(inDays(1), NOW)],
    ['40 दिन बाकी · 10 अप्रैल 2026 को ख़त्म', () => daysLeftLine(inDays(40), NOW)],
    ['Growth चुनें', () => chooseLabel('Growth Plus')],
    ['यानी हर महीने ₹433', () => perMonthText(plan('q', 129900, 90))],
    [
      'चालू · रैंकिंग बनाए रखने के लिए रिन्यू करें',
      () => planProgress({ status: 'ACTIVE', planName: 'P', durationDays: 30 }, NOW).footnote,
    ],
  ])('%s', (expected, text) => {
    expect(text()).toBe(expected);
  });
});
