import { DEV_API_BASE, readEnv } from './env';

test.each([
  [{ dev: true }, { API_BASE: DEV_API_BASE, ENV: 'development' }],
  [
    { dev: true, apiBase: 'http://10.0.2.2:4000/api/v1/' },
    { API_BASE: 'http://10.0.2.2:4000/api/v1', ENV: 'development' },
  ],
  [
    { dev: false, apiBase: 'https://api.example.in/api/v1' },
    { API_BASE: 'https://api.example.in/api/v1', ENV: 'production' },
  ],
  [
    { dev: false, envName: 'staging', apiBase: 'http://127.0.0.1:4100/api/v1' },
    { API_BASE: 'http://127.0.0.1:4100/api/v1', ENV: 'staging' },
  ],
])('%j', (raw, expected) => {
  expect(readEnv(raw)).toEqual(expected);
});

test.each([
  [{ dev: false }],
  [{ dev: true, envName: 'production', apiBase: 'http://api.example.in/api/v1' }],
])('a production build refuses a base that is not https: %j', (raw) => {
  expect(() => readEnv(raw)).toThrow(/must be an https URL in a production build/);
});

test('a base that is not a URL is refused', () => {
  expect(() => readEnv({ dev: true, apiBase: 'api/v1' })).toThrow(/not a valid URL/);
});
