/*
 * Pins the wording of lead texts: ages, dates, card labels, places and the opening chat message,
 * first in English and then in Hindi. Ages are measured against a fixed `NOW` passed to the
 * functions, so the results do not depend on when the tests run. The Hindi group calls the same
 * functions after switching the shared `i18n` language.
 */
import { i18n } from '@/lib/i18n';
import {
  ago,
  avatarLetter,
  dayMonthYear,
  leadCardLabel,
  leadChatMessage,
  leadMeta,
  locationText,
} from './leadText';
import type { Lead } from './leadsApi';

/**
 * Months count from 0, so this is noon on 20 March 2026, local time.
 */
const NOW = new Date(2026, 2, 20, 12, 0, 0).getTime();
/**
 * A negative `ms` gives a time after `NOW`, which the future case uses.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('ago', () => {
  // Under a minute nothing is rounded; above it, halves go up, so 90 s is 1.5 and reads 2 min. The
  // steps between units differ: 59 min 40 s rounds to 60 minutes and moves on to '1 h ago', but 23
  // h 50 min stays '24 h ago', and days begin at a full 24 hours. Eight days back from 20 March
  // gives the date, 12 Mar.
  test.each([
    ['45 seconds', before(45 * S), 'just now'],
    ['59 seconds', before(59 * S), 'just now'],
    ['one minute', before(MIN), '1 min ago'],
    ['a time in the future', before(-3 * H), 'just now'],
    ['90 seconds rounds up', before(90 * S), '2 min ago'],
    ['59 min 29 s', before(59 * MIN + 29 * S), '59 min ago'],
    ['59 min 40 s counts as 60 minutes', before(59 * MIN + 40 * S), '1 h ago'],
    ['90 minutes, half up', before(90 * MIN), '2 h ago'],
    ['23 h 50 min', before(23 * H + 50 * MIN), '24 h ago'],
    ['24 hours', before(24 * H), '1 d ago'],
    ['36 hours, half up', before(36 * H), '2 d ago'],
    ['3 days', before(3 * D), '3 d ago'],
    ['6 d 23 h 59 min', before(7 * D - MIN), '7 d ago'],
    ['8 days shows the date', before(8 * D), '12 Mar'],
    ['a year back, no year', new Date(2025, 8, 5, 9).toISOString(), '5 Sep'],
    ['unparseable', 'yesterday', ''],
    ['absent', undefined, ''],
  ])('%s', (_, createdAt, expected) => {
    expect(ago(createdAt, NOW)).toBe(expected);
  });
});

// Date-times without a zone are read as local time, so 23:00 on 31 December keeps its day wherever
// the tests run.
test.each([
  ['2026-03-05T10:00:00', '5 Mar 2026'],
  ['2026-12-31T23:00:00', '31 Dec 2026'],
  ['soon', ''],
  [undefined, ''],
])('dayMonthYear(%s) is %j', (value, expected) => {
  expect(dayMonthYear(value)).toBe(expected);
});

/**
 * `over` is spread last, so a case can replace any default. The default age of 3 hours explains
 * the '3 h ago' in the expected texts.
 */
const lead = (over: Partial<Lead>): Lead => ({
  id: 'e1',
  recipientId: 'r1',
  type: 'DIRECT',
  status: 'RECEIVED',
  description: '',
  createdAt: before(3 * H),
  ...over,
});

describe('lead card texts', () => {
  // Only 'DIRECT' among these types reads 'Sent to you'; 'BULK' reads as an open request, like
  // 'CUSTOM'. A category without a name is left out together with its separator, and so is an age
  // that cannot be parsed.
  test.each([
    [lead({ category: { id: 'c', name: 'Cement' } }), 'Sent to you · Cement · 3 h ago'],
    [lead({ type: 'CUSTOM', category: 'cat_bricks' }), 'Open request · 3 h ago'],
    [lead({ type: 'CUSTOM', category: { id: 'c' } }), 'Open request · 3 h ago'],
    [lead({ type: 'BULK' }), 'Open request · 3 h ago'],
    [lead({ createdAt: 'n/a' }), 'Sent to you'],
  ])('meta of %j is %j', (value, expected) => {
    expect(leadMeta(value, NOW)).toBe(expected);
  });

  // The letter is upper-cased where the script has cases, while the label keeps the name as
  // written.
  test.each([
    [undefined, 'C', 'Lead from a customer'],
    ['priya', 'P', 'Lead from priya'],
    ['ईशा', 'ई', 'Lead from ईशा'],
  ])('customer %j: avatar %j, label %j', (name, letter, label) => {
    expect(avatarLetter({ customerName: name })).toBe(letter);
    expect(leadCardLabel({ customerName: name })).toBe(label);
  });
});

// Parts run from city to state, and a missing one leaves no stray comma.
test.each([
  [{ city: 'Pune' }, 'Pune'],
  [{ city: 'Bengaluru', district: 'Urban', state: 'Karnataka' }, 'Bengaluru, Urban, Karnataka'],
  [{ state: 'Goa' }, 'Goa'],
  [{}, ''],
  [undefined, ''],
])('locationText(%j) is %j', (location, expected) => {
  expect(locationText(location)).toBe(expected);
});

// Each absent part takes its words along: no name gives 'Hi,', and a bare category id drops the
// 'for …' ending instead of showing the id.
test.each([
  [
    { customerName: 'Priya', category: { id: 'c', name: 'Cement' } },
    'Ravi Traders',
    'Hi Priya, this is Ravi Traders on Korbelo about your enquiry for Cement.',
  ],
  [{ category: 'cat_bare' }, undefined, 'Hi, this is your vendor on Korbelo about your enquiry.'],
])('the chat message for %j from %j', (part, business, expected) => {
  const lead: Lead = { id: 'e', recipientId: 'r', type: 'DIRECT', description: '', ...part };
  expect(leadChatMessage(lead, business)).toBe(expected);
});

describe('in Hindi', () => {
  beforeEach(() => void i18n.changeLanguage('hi'));

  // Hours have separate forms for one and several, घंटा and घंटे; minutes and days keep one form
  // for both.
  test.each([
    [before(30 * S), 'अभी'],
    [before(MIN), '1 मिनट पहले'],
    [before(5 * MIN), '5 मिनट पहले'],
    [before(H), '1 घंटा पहले'],
    [before(3 * H), '3 घंटे पहले'],
    [before(D), '1 दिन पहले'],
    [before(3 * D), '3 दिन पहले'],
    [new Date(2025, 8, 5, 9).toISOString(), '5 सितंबर'],
  ])('ago(%s) is %j', (createdAt, expected) => {
    expect(ago(createdAt, NOW)).toBe(expected);
  });

  test('dates take the Hindi month names; the chat message keeps every part', () => {
    expect(dayMonthYear('2026-03-05T10:00:00')).toBe('5 मार्च 2026');
    const lead: Lead = {
      id: 'e',
      recipientId: 'r',
      type: 'DIRECT',
      description: '',
      customerName: 'Priya',
      category: { id: 'c', name: 'Cement' },
    };
    const message = leadChatMessage(lead, 'Ravi Traders');
    // The pattern fixes the greeting and the order of business before category, and leaves the
    // words between them free.
    expect(message).toMatch(/^नमस्ते Priya जी, .*Ravi Traders.*Cement/);
    // This lead has no `createdAt`, so the line ends after the category although `NOW` is passed.
    expect(leadMeta(lead, NOW)).toBe('आपको भेजी गई · Cement');
  });
});
