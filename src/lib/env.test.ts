/*
 * Checks what `readEnv` makes of raw build settings and which ones it refuses by throwing.
 * Settings are passed in as objects, but importing the module also runs `readEnv` once on the
 * process's own variables.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS, DEV_API_BASE, readEnv } from './env';

const timeout = { REQUEST_TIMEOUT_MS: DEFAULT_REQUEST_TIMEOUT_MS };

test.each([
  [{ dev: true }, { API_BASE: DEV_API_BASE, ENV: 'development', ...timeout }],
  [
    { dev: true, apiBase: 'http://10.0.2.2:4000/api/v1/' },
    { API_BASE: 'http://10.0.2.2:4000/api/v1', ENV: 'development', ...timeout },
  ],
  [
    { dev: false, apiBase: 'https://api.example.in/api/v1' },
    { API_BASE: 'https://api.example.in/api/v1', ENV: 'production', ...timeout },
  ],
  [
    { dev: false, envName: 'staging', apiBase: 'http://127.0.0.1:4100/api/v1' },
    { API_BASE: 'http://127.0.0.1:4100/api/v1', ENV: 'staging', ...timeout },
  ],
])('%j', (raw, expected) => {
  expect(readEnv(raw)).toEqual(expected);
});

test.each([
  ['a development build takes the shorter time-out', { dev: true }, '4000', 4000],
  ['a production build keeps 15 s', { dev: false, apiBase: 'https://a.in/api/v1' }, '4000', 15000],
  ['an empty setting keeps 15 s', { dev: true }, ' ', 15000],
])('%s', (_, raw, requestTimeoutMs, expected) => {
  expect(readEnv({ ...raw, requestTimeoutMs }).REQUEST_TIMEOUT_MS).toBe(expected);
});

// One row for each reason: not plain digits, below 1000, above 60000. `dev: true` matters, as a
// production build returns 15 s before it parses the text.
test.each(['4s', '10', '600000'])('a request time-out of %p is refused', (requestTimeoutMs) => {
  expect(() => readEnv({ dev: true, requestTimeoutMs })).toThrow(/1000 to 60000 ms/);
});

// With no base given, the http development address is the fallback and is refused as well. In the
// second row `envName` outranks `dev`.
test.each([
  [{ dev: false }],
  [{ dev: true, envName: 'production', apiBase: 'http://api.example.in/api/v1' }],
])('a production build refuses a base that is not https: %j', (raw) => {
  expect(() => readEnv(raw)).toThrow(/must be an https URL in a production build/);
});

test('a base that is not a URL is refused', () => {
  expect(() => readEnv({ dev: true, apiBase: 'api/v1' })).toThrow(/not a valid URL/);
});
