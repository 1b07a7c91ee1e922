/*
 * Covers both halves of the offline notice: offlineSince decides whether a read counts as kept
 * data, and offlineLine words its time in English and Hindi. Dates are built from local parts, so
 * the expected texts do not depend on the zone of the machine.
 */
import { ApiError } from './api';
import { offlineLine, offlineSince } from './offline';
import { i18n } from './i18n';

const offline = new ApiError('NETWORK_ERROR', 'no connection', 0);
/**
 * Months count from zero, so this is 25 December, 9:05 in the morning.
 */
const at = new Date(2026, 11, 25, 9, 5).getTime();

describe('what was kept, shown offline', () => {
  test.each([
    ['kept data and no connection', { data: {}, error: offline, dataUpdatedAt: at }, at],
    ['no data', { data: undefined, error: offline, dataUpdatedAt: 0 }, undefined],
    ['a current read', { data: {}, error: null, dataUpdatedAt: at }, undefined],
    [
      'another failure',
      { data: {}, error: new ApiError('SERVER_ERROR', 'x', 500), dataUpdatedAt: at },
      undefined,
    ],
  ])('%s', (_, read, since) => {
    expect(offlineSince(read)).toBe(since);
  });

  test.each([
    [at, new Date(2026, 11, 25, 18, 0).getTime(), 'Offline · showing what you saw at 9:05 am'],
    [
      new Date(2026, 11, 24, 12, 30).getTime(),
      at,
      'Offline · showing what you saw at 24 Dec, 12:30 pm',
    ],
    [new Date(2026, 11, 25, 0, 0).getTime(), at, 'Offline · showing what you saw at 12:00 am'],
  ])('the line for a read at %p seen at %p', (seen, now, line) => {
    // Midnight has hour 0, and 0 % 12 || 12 turns that into 12.
    expect(offlineLine(seen, now)).toBe(line);
  });
});

describe('the offline line in Hindi', () => {
  beforeEach(() => {
    // offlineLine and currentLocale read i18n.language, not the store, so switching the instance
    // is enough.
    void i18n.changeLanguage('hi');
  });

  test.each([
    [at, new Date(2026, 11, 25, 18, 0).getTime(), 'ऑफ़लाइन · 9:05 am पर देखा हुआ दिखा रहे हैं'],
    [
      new Date(2026, 11, 24, 12, 30).getTime(),
      at,
      'ऑफ़लाइन · 24 दिसंबर, 12:30 pm पर देखा हुआ दिखा रहे हैं',
    ],
  ])('the line for a read at %p seen at %p', (seen, now, line) => {
    expect(offlineLine(seen, now)).toBe(line);
  });
});
