/**
 * The browser has no keystore. Values are sealed with AES-GCM under a key that the
 * browser keeps non-extractable in IndexedDB, and only the sealed text goes into
 * localStorage, so nothing readable sits in page storage. Where Web Crypto or
 * IndexedDB is missing, values live in memory for the session only.
 *
 * This guards against casual reading of page storage only: script running on the page can
 * use the key as well as this module can.
 */
const PREFIX = 'korbelo.secure.';
const DB_NAME = 'korbelo-keys';
const STORE = 'keys';
const KEY_ID = 'storage';

const memory = new Map<string, string>();
let keyPromise: Promise<CryptoKey | null> | null = null;

function canSeal(): boolean {
  return (
    typeof indexedDB !== 'undefined' &&
    typeof localStorage !== 'undefined' &&
    typeof crypto !== 'undefined' &&
    typeof crypto.subtle !== 'undefined'
  );
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

/**
 * Stores `candidate` as the key unless another tab stored one first, and yields the one that
 * is kept. The look and the write share one read-write transaction, which the browser runs
 * one at a time across all tabs of the site, so every tab ends up with the same key.
 */
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let kept = candidate;
    const lookup = store.get(KEY_ID) as IDBRequest<CryptoKey | undefined>;
    lookup.onsuccess = () => {
      if (lookup.result) kept = lookup.result;
      else store.add(candidate, KEY_ID);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey | null> {
  if (!canSeal()) return null;
  const db = await openDb();
  const found = await request<CryptoKey | undefined>(
    db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID),
  );
  if (found) return found;
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return keepFirstKey(db, candidate);
}

function storageKey(): Promise<CryptoKey | null> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function seal(key: CryptoKey, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(value);
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data));
  return `${toBase64(iv)}.${toBase64(sealed)}`;
}

async function unseal(key: CryptoKey, text: string): Promise<string | null> {
  const [iv, sealed] = text.split('.');
  if (!iv || !sealed) return null;
  try {
    const data = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      key,
      fromBase64(sealed),
    );
    return new TextDecoder().decode(data);
  } catch {
    // Sealed under a key that no longer exists (site data partly cleared): unreadable.
    return null;
  }
}

export const secureStorage = {
  async getItem(name: string): Promise<string | null> {
    const key = await storageKey();
    if (!key) return memory.get(name) ?? null;
    const text = localStorage.getItem(PREFIX + name);
    return text === null ? null : unseal(key, text);
  },
  async setItem(name: string, value: string): Promise<void> {
    const key = await storageKey();
    if (!key) {
      memory.set(name, value);
      return;
    }
    localStorage.setItem(PREFIX + name, await seal(key, value));
  },
  async deleteItem(name: string): Promise<void> {
    memory.delete(name);
    if (canSeal()) localStorage.removeItem(PREFIX + name);
  },
};
