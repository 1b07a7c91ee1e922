/*
 * Checks how the location bar, its sheet header and the locate row turn location state into
 * English text. The tables feed plain state objects to pure functions, so no store or permission
 * is involved, and the bar's rows pin which rule wins when several could apply.
 */
import { barText, locateLabel, sheetSubtitle } from './locationText';

const HERE = { latitude: 1, longitude: 2 };

test.each([
  [
    'loading wins over a known place',
    { status: 'loading', coords: HERE, label: 'Pune' },
    'Locating…',
    true,
  ],
  [
    'a known place',
    { status: 'granted', coords: HERE, label: 'Pune, Maharashtra' },
    'Pune, Maharashtra',
    false,
  ],
  ['coordinates without a name', { status: 'granted', coords: HERE }, 'Near you', false],
  [
    'a failed refresh keeps the old place',
    { status: 'denied', coords: HERE, label: 'Pune' },
    'Pune',
    false,
  ],
  ['refused, nothing known', { status: 'denied' }, 'Location off', false],
  ['never asked', { status: 'idle' }, 'Set your location', false],
] as const)('the bar: %s', (_name, state, text, busy) => {
  expect(barText(state)).toEqual({ text, busy });
});

// Coordinates decide whether a place is known: a label left without them is ignored, so the last
// row reads "Not set" and not "stale".
test.each([
  [{ coords: HERE, label: 'Pune' }, 'Pune'],
  [{ coords: HERE }, 'Current location'],
  [{ label: 'stale' }, 'Not set'],
])('the sheet header for %j reads %p', (state, text) => {
  expect(sheetSubtitle(state)).toBe(text);
});

test('the locate row names what it will do', () => {
  expect(locateLabel(HERE)).toBe('Refresh current location');
  expect(locateLabel(undefined)).toBe('Use my current location');
});
