/*
 * Pins the dialling rule from written text to opened address. The tables feed text to `dialNumber`
 * and to the helpers built on it, which add a `tel:` prefix, test for an Indian mobile or build a
 * chat link. The last block replaces `Linking.openURL` and reads the alert store, to check what
 * `callNumber` and `openChat` open, return and tell the user.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useAlertStore } from '@/ui/alerts';
import { callNumber, chatAddress, dialNumber, isMobile, openChat, telAddress } from './dial';

describe('the number dialled', () => {
  // A number that fits no mobile pattern keeps its digits: "022 2658 1234" has eleven digits and a
  // leading 0, but 2226581234 does not start with 6 to 9, so no +91 is added. In "0044 …" the 00
  // is read as the international prefix and becomes "+".
  test.each([
    // A leading "+" and the digits are kept, whatever groups them.
    ['+91 98765 43210', '+919876543210'],
    ['+91-98765-43210', '+919876543210'],
    ['(+91) 98765.43210', '+919876543210'],
    ['+44 20 7946 0958', '+442079460958'],
    ['0044 20 7946 0958', '+442079460958'],
    // A bare Indian mobile, with the trunk 0 or with the country code but no "+".
    ['9876543210', '+919876543210'],
    ['6123456789', '+916123456789'],
    ['098765 43210', '+919876543210'],
    ['919876543210', '+919876543210'],
    // Toll-free and landline numbers dial as written.
    ['1800-419-0000', '18004190000'],
    ['1800 123 4567', '18001234567'],
    ['26581234', '26581234'],
    ['022 2658 1234', '02226581234'],
    ['5123456789', '5123456789'],
    // An extension is dropped, never dialled as part of the number.
    ['+91 98765 43210 ext. 9', '+919876543210'],
    ['+91 80 4718 2200 Ext 204', '+918047182200'],
    ['022 2658 1234 x12', '02226581234'],
    ['+91 98765 43210;ext=9', '+919876543210'],
    ['1800-419-0000 #3', '18004190000'],
    // Invisible marks that pasted text carries are not part of the number.
    ['\u200e+91 98765\u200b 43210\u202c', '+919876543210'],
  ])('%j dials %j', (written, number) => {
    expect(dialNumber(written)).toBe(number);
    expect(telAddress(written)).toBe(`tel:${number}`);
  });

  // Rows fail at different steps. The long text is refused by its length before a pattern runs,
  // and "*123#" loses its "#" as an empty extension but still holds "*". A slash is not a grouping
  // mark, so two numbers never merge into one.
  test.each([
    ['a script address', 'javascript:alert(1)//9123456789'],
    ['a dialler address', 'tel:+919876543210'],
    ['an intent', 'intent://9876543210#Intent;end'],
    ['words', 'not listed'],
    ['a number in words', 'call 98765 43210'],
    ['two numbers', '98765 43210 / 98765 43211'],
    ['a "+" inside', '98765+43210'],
    ['a dialler code', '*123#'],
    ['too few digits', '1234'],
    ['too many digits', '+91 98765 43210 98765 43210'],
    ['digits of another script', '९८७६५४३२१०'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a very long text', '9'.repeat(100_000)],
    ['null', null],
    ['a number type', 9876543210],
    ['an object', { phone: '9876543210' }],
  ])('%s is no number', (_, written) => {
    expect(dialNumber(written)).toBeUndefined();
    expect(telAddress(written)).toBeUndefined();
    expect(chatAddress(written, 'Hi')).toBeUndefined();
    expect(isMobile(written)).toBe(false);
  });
});

// The test runs on the normalised number, so an extension or a trunk 0 does not matter. "+91 22 …"
// fails because the digit after +91 must be 6 to 9.
test.each([
  ['9876543210', true],
  ['+91 98765 43210 ext. 9', true],
  ['098765 43210', true],
  ['+91 22 2658 1234', false],
  ['1800-419-0000', false],
  ['+44 7700 900123', false],
])('%j is a mobile: %p', (written, mobile) => {
  expect(isMobile(written)).toBe(mobile);
});

// The message is percent-encoded: a bare "&" in "Ravi & Sons" would end the `text` parameter
// early. Without a message the address has no query at all.
test.each([
  ['9876543210', undefined, 'https://wa.me/919876543210'],
  ['+91 80471 82200', 'Hi', 'https://wa.me/918047182200?text=Hi'],
  [
    '+91 98765 43210 ext. 9',
    'Hi Asha, this is Ravi & Sons on Korbelo about your enquiry for Cement?',
    'https://wa.me/919876543210?text=Hi%20Asha%2C%20this%20is%20Ravi%20%26%20Sons%20on%20Korbelo%20about%20your%20enquiry%20for%20Cement%3F',
  ],
  // The service needs the country code: a number written without one has no chat.
  ['1800-419-0000', 'Hi', undefined],
  ['022 2658 1234', 'Hi', undefined],
])('chat with %j: %s', (written, message, address) => {
  expect(chatAddress(written, message)).toBe(address);
});

describe('opening', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The alert store outlives a test, so an alert left by an earlier one would break the checks
    // that nothing was shown.
    useAlertStore.setState({ config: undefined });
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());
  // Reads the store at the moment of the call, so call it after the action under test.
  const alert = () => useAlertStore.getState().config;

  test('a call opens the dialler on the normalised number and says it opened', async () => {
    await expect(callNumber('1800-419-0000 ext. 2')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:18004190000');
    expect(alert()).toBeUndefined();
  });

  test('without a dialler the call says so and reports that nothing opened', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    let opened: boolean | undefined;
    // The failed call writes to the alert store, so it runs inside `act`, which flushes React
    // updates that follow from it. The result leaves the callback through the outer variable.
    await act(async () => {
      opened = await callNumber('9876543210');
    });
    expect(opened).toBe(false);
    expect(alert()).toMatchObject({
      title: 'Could not call',
      message: 'No app on this phone can make calls.',
    });
  });

  // Both functions return before `openURL` when there is no address, so `false` alone does not
  // mean the user saw an alert.
  test('text that is no number opens nothing and shows nothing', async () => {
    await expect(callNumber('javascript:alert(1)//9123456789')).resolves.toBe(false);
    await expect(openChat('no digits here', 'Hi')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(alert()).toBeUndefined();
  });

  test('a chat opens the click-to-chat address, or says it could not', async () => {
    await expect(openChat('98765 43210', 'Hi there')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://wa.me/919876543210?text=Hi%20there');
    openURL.mockRejectedValue(new Error('no browser'));
    let opened: boolean | undefined;
    await act(async () => {
      opened = await openChat('98765 43210', 'Hi there');
    });
    expect(opened).toBe(false);
    expect(alert()?.title).toBe('Could not open WhatsApp');
  });
});
