/**
 * An in-memory stand-in for the platform keystore. Tests read what was stored and
 * make single operations fail.
 */
const values = new Map<string, string>();
const failing = new Set<'get' | 'set' | 'delete'>();

function check(op: 'get' | 'set' | 'delete'): void {
  if (failing.has(op)) throw new Error(`secure store ${op} failed`);
}

export const secureStoreMock = {
  values,
  fail(op: 'get' | 'set' | 'delete'): void {
    failing.add(op);
  },
  reset(): void {
    values.clear();
    failing.clear();
  },
};

export const secureStoreModule = {
  getItemAsync: jest.fn(async (key: string) => {
    check('get');
    return values.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    check('set');
    values.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    check('delete');
    values.delete(key);
  }),
};
