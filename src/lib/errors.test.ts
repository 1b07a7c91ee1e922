/*
 * Checks which sentence `errorMessage` picks for a failure, first in English and then in Hindi. A
 * known code wins over the server's text, an empty message gets a general sentence, and other
 * server text passes through unchanged. Values that are not `ApiError` instances get the
 * unexpected-failure sentence, even when they carry a known code.
 */
import { ApiError } from './api';
import { i18n } from './i18n';
import { errorMessage } from './errors';

test.each([
  [
    'time-out',
    new ApiError('NETWORK_ERROR', 'Request timed out', 0),
    'Check your connection and try again.',
  ],
  [
    'no connection',
    new ApiError('NETWORK_ERROR', 'Network error', 0),
    'Check your connection and try again.',
  ],
  [
    'known code beats the server text',
    new ApiError('OTP_INVALID', 'Code mismatch', 400),
    'Incorrect OTP. Please try again.',
  ],
  [
    'unknown code keeps the server text',
    new ApiError('NEW_THING', 'Quota reached', 403),
    'Quota reached',
  ],
  ['status plays no part', new ApiError('GONE', 'Vendor removed', 404), 'Vendor removed'],
  ['empty 500', new ApiError('UNKNOWN', 'Something went wrong', 500), 'Something went wrong'],
  ['no message at all', new ApiError('UNKNOWN', '', 500), 'Something went wrong.'],
  ['inherited names are not codes', new ApiError('toString', 'Server says', 400), 'Server says'],
  ['a plain error', new Error('disk full'), 'Something went wrong. Please try again.'],
  ['not an error', 'boom', 'Something went wrong. Please try again.'],
  [
    'an error-shaped record',
    { code: 'OTP_INVALID', message: 'x' },
    'Something went wrong. Please try again.',
  ],
])('%s', (_, error, sentence) => {
  expect(errorMessage(error)).toBe(sentence);
});

describe('in Hindi', () => {
  beforeEach(() => {
    // `errorMessage` looks its text up in the language current at the call, so the switch has to
    // come before each row.
    void i18n.changeLanguage('hi');
  });

  test.each([
    [
      'a known code',
      new ApiError('OTP_INVALID', 'Code mismatch', 400),
      'OTP गलत है। कृपया फिर से कोशिश करें।',
    ],
    [
      'the client’s stand-in for no message',
      new ApiError('UNKNOWN', 'Something went wrong', 500),
      'कुछ गड़बड़ हो गई',
    ],
    ['no message at all', new ApiError('UNKNOWN', '', 500), 'कुछ गड़बड़ हो गई।'],
    ['a plain error', new Error('disk full'), 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।'],
    [
      'the server’s own text, as it came',
      new ApiError('NEW_THING', 'Quota reached', 403),
      'Quota reached',
    ],
  ])('%s', (_, error, sentence) => {
    expect(errorMessage(error)).toBe(sentence);
  });
});
