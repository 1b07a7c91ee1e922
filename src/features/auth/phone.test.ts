/*
 * Pins which typed texts pass as a mobile number.
 */
import { isValidMobileNumber } from './phone';

describe('isValidMobileNumber', () => {
  // The lower limit shows in pairs: eight bare digits pass and seven fail; after a plus, seven
  // pass and six fail.
  test.each([
    ['98765 43210', true],
    ['+91 98765 43210', true],
    ['+91 98765-43210', true],
    ['12345678', true],
    ['  98765 43210  ', true],
    ['+1234567', true],
    ['1234567', false],
    ['+123456', false],
    ['98765a3210', false],
    ['(98765) 43210', false],
    ['98+765432100', false],
    ['', false],
    ['        ', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidMobileNumber(text)).toBe(valid);
  });
});
