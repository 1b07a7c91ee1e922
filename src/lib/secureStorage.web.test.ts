import { IDBFactory } from 'fake-indexeddb';

type Storage = typeof import('./secureStorage.web').secureStorage;

// The test realm's structured clone cannot copy a CryptoKey, which a browser's key database
// keeps as a working key; keys are immutable, so handing back the same key is equivalent.
const cloneValue = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    (value as object | null)?.constructor?.name === 'CryptoKey'
      ? value
      : cloneValue(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = cloneValue;
});

// One browser profile: the key database and page storage that every tab of the site shares.
function freshProfile() {
  const items = new Map<string, string>();
  Object.assign(globalThis, {
    indexedDB: new IDBFactory(),
    localStorage: {
      getItem: (name: string) => items.get(name) ?? null,
      setItem: (name: string, value: string) => void items.set(name, value),
      removeItem: (name: string) => void items.delete(name),
    },
  });
  return items;
}

/** A tab of the web app: its own copy of the module, over the shared profile. */
function openTab(): Storage {
  let storage: Storage | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    storage = (require('./secureStorage.web') as typeof import('./secureStorage.web'))
      .secureStorage;
  });
  return storage!;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'indexedDB');
  Reflect.deleteProperty(globalThis, 'localStorage');
});

test('two tabs opened together share one key, so both values read back at the next start', async () => {
  const items = freshProfile();
  const [first, second] = [openTab(), openTab()];
  await Promise.all([
    first.setItem('kb_access', 'token-a'),
    second.setItem('kb_refresh', 'token-b'),
  ]);

  const next = openTab();
  await expect(next.getItem('kb_access')).resolves.toBe('token-a');
  await expect(next.getItem('kb_refresh')).resolves.toBe('token-b');
  // Only sealed text sits in page storage.
  expect([...items.values()].join(' ')).not.toMatch(/token-/);
});

test('a value written in one tab reads back in the next, and once deleted is gone', async () => {
  freshProfile();
  const tab = openTab();
  await tab.setItem('kb_recent_searches', '["sand"]');
  await expect(openTab().getItem('kb_recent_searches')).resolves.toBe('["sand"]');
  await tab.deleteItem('kb_recent_searches');
  await expect(openTab().getItem('kb_recent_searches')).resolves.toBeNull();
});
