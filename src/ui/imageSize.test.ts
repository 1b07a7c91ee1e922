/*
 * Pins how a picture's address gains a size: the first table holds addresses that are rewritten,
 * the second those that must come back unchanged because the address or the drawn size does not
 * qualify.
 */
import { sizedImageUri } from './imageSize';

const photo = 'https://res.cloudinary.com/korbelo/image/upload/v1700000000/vendors/abc.jpg';

describe('sizedImageUri', () => {
  // Points times scale, rounded up to the next 50: 72 x 3 = 216 gives 250, and 132 x 2 = 264 gives
  // 300. In the last row 15000 is cut to 2000, while 300 is already a multiple and stays.
  test.each([
    [
      'a 72-point thumbnail on a 3x screen',
      photo,
      72,
      72,
      3,
      'https://res.cloudinary.com/korbelo/image/upload/c_fill,w_250,h_250,q_auto,f_auto/v1700000000/vendors/abc.jpg',
    ],
    [
      'a card on a 2x screen',
      photo,
      132,
      156,
      2,
      'https://res.cloudinary.com/korbelo/image/upload/c_fill,w_300,h_350,q_auto,f_auto/v1700000000/vendors/abc.jpg',
    ],
    [
      'a huge size, capped',
      photo,
      5000,
      100,
      3,
      'https://res.cloudinary.com/korbelo/image/upload/c_fill,w_2000,h_300,q_auto,f_auto/v1700000000/vendors/abc.jpg',
    ],
  ])('%s', (_, uri, width, height, scale, expected) => {
    expect(sizedImageUri(uri, width, height, scale)).toBe(expected);
  });

  // The scale passed below is a valid 2, so the address or a size alone must cause the refusal.
  // The lookalike host fails because the pattern wants a slash straight after the host name.
  test.each([
    ['another host', 'https://example.com/image/upload/a.jpg', 72, 72],
    ['plain http', 'http://res.cloudinary.com/k/image/upload/a.jpg', 72, 72],
    ['a video', 'https://res.cloudinary.com/k/video/upload/a.mp4', 72, 72],
    [
      'a host that only starts like the service',
      'https://res.cloudinary.com.evil.test/image/upload/a.jpg',
      72,
      72,
    ],
    ['no fixed width', photo, undefined, 72],
    ['a zero height', photo, 72, 0],
    ['a NaN width', photo, Number.NaN, 72],
  ])('%s is asked for as it is', (_, uri, width, height) => {
    expect(sizedImageUri(uri, width, height, 2)).toBe(uri);
  });
});
