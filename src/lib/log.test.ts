/**
 * Checks which levels reach the console in production and outside it. logFor loads a fresh logger
 * against a mocked isProd, and the console spies gather their calls into one list, so level, order
 * and number of entries are compared together.
 */
type Log = typeof import('./log').log;

function logFor(isProd: boolean): Log {
  let log: Log | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the isProd argument, but it has to run before the
    // require below.
    jest.doMock('./env', () => ({ isProd }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    log = (require('./log') as typeof import('./log')).log;
  });
  return log as Log;
}

afterEach(() => jest.restoreAllMocks());

const error = new Error('boom');
const entries = {
  debug: ['log', '[debug]', 'bootstrap me() failed', error],
  warn: ['warn', '[warn]', 'a warning'],
  error: ['error', '[error]', 'token refresh failed', error],
};

test.each([
  [false, [entries.debug, entries.warn, entries.error]],
  [true, [entries.warn, entries.error]],
])('in production %s: one entry per call, the prefix first, at its level', (isProd, expected) => {
  const written: unknown[][] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...values) => written.push([level, ...values]));
  }
  const log = logFor(isProd);

  log.debug('bootstrap me() failed', error);
  log.warn('a warning');
  log.error('token refresh failed', error);

  expect(written).toEqual(expected);
});
