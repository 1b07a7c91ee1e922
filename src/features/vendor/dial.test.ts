/*
 * Table test pairing raw phone values with the dialler address telAddress must give, where
 * undefined means there is no number to call.
 */
import { telAddress } from './dial';

// '09876543210' has eleven digits and a leading 0, so that 0 gives way to 91.
test.each([
  ['+91 98765 43210', 'tel:+919876543210'],
  ['+91-98765-43210', 'tel:+919876543210'],
  ['9876543210', 'tel:+919876543210'],
  ['09876543210', 'tel:+919876543210'],
  ['919876543210', 'tel:+919876543210'],
  ['0044 20 7946 0958', 'tel:+442079460958'],
  // Whatever else the text holds never reaches the dialler's address.
  ['+91 98765 43210;ext=9?x=1', 'tel:+91987654321091'],
  ['javascript:alert(1)', 'tel:+1'],
  ['', undefined],
  ['  ', undefined],
  ['not listed', undefined],
  [null, undefined],
  [undefined, undefined],
])('%p dials %p', (phone, address) => {
  expect(telAddress(phone)).toBe(address);
});
