/*
 * Runs the browser secret store against an in-memory IndexedDB, checking both what callers get
 * back and what lies in the database. The helpers open that database directly to read or overwrite
 * entries, and the tests then read through the store again. Nothing clears the database between
 * tests, so each test uses entry names of its own while all share one master key.
 */
import 'fake-indexeddb/auto';
import { SecureStoreWeb } from './web';

const SECRET = 'refresh-7d1c0f9e-token-可见';

/** Every stored record of the secure store's database, as IndexedDB hands them back. */
async function rawRecords(): Promise<unknown[]> {
  // Opening without a version takes the database as the store left it, so a store must have been
  // used first. Otherwise this would create version 1 without object stores, and the store's own
  // open at version 1 would skip its upgrade step.
  const db: IDBDatabase = await new Promise((resolve, reject) => {
    const request = indexedDB.open('lumora_secure_store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = (store: string) =>
    new Promise<unknown[]>((resolve) => {
      const request = db.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result);
    });
  const records = [...(await all('keys')), ...(await all('secrets'))];
  db.close();
  return records;
}

/** Every byte sequence inside a record, decoded as text, for a search for the secret. */
function visibleTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return [new TextDecoder().decode(value as ArrayBuffer)];
  }
  // Without the fatal option the decoder replaces invalid UTF-8, so ciphertext comes through here
  // without throwing.
  if (ArrayBuffer.isView(value)) return [new TextDecoder().decode(value)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(visibleTexts);
  return [];
}

async function sealedEntry(name: string): Promise<{ iv: Uint8Array; data: ArrayBuffer }> {
  const db: IDBDatabase = await new Promise((resolve) => {
    const request = indexedDB.open('lumora_secure_store');
    request.onsuccess = () => resolve(request.result);
  });
  const entry = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }>((resolve) => {
    const request = db.transaction('secrets').objectStore('secrets').get(name);
    request.onsuccess = () => resolve(request.result);
  });
  db.close();
  return entry;
}

async function putSealed(name: string, sealed: unknown): Promise<void> {
  const db: IDBDatabase = await new Promise((resolve) => {
    const request = indexedDB.open('lumora_secure_store');
    request.onsuccess = () => resolve(request.result);
  });
  await new Promise<void>((resolve) => {
    const transaction = db.transaction('secrets', 'readwrite');
    transaction.objectStore('secrets').put(sealed, name);
    // Completion of the transaction, not of the put alone, means the next read sees the
    // overwritten entry.
    transaction.oncomplete = () => resolve();
  });
  db.close();
}

describe('SecureStoreWeb', () => {
  it('gives back what was set, after a restart too, and nothing once removed', async () => {
    const store = new SecureStoreWeb();
    await expect(store.get({ key: 'session' })).resolves.toEqual({ value: null });
    await store.set({ key: 'session', value: SECRET });
    await expect(store.get({ key: 'session' })).resolves.toEqual({ value: SECRET });

    // A new instance has no cached connection or key, so this read works only if the master key
    // was itself persisted.
    const afterRestart = new SecureStoreWeb();
    await expect(afterRestart.get({ key: 'session' })).resolves.toEqual({ value: SECRET });
    await afterRestart.remove({ key: 'session' });
    await expect(new SecureStoreWeb().get({ key: 'session' })).resolves.toEqual({ value: null });
    await expect(afterRestart.remove({ key: 'never-set' })).resolves.toBeUndefined();
  });

  it('keeps only ciphertext, with a fresh IV per value, under a key that cannot be exported', async () => {
    const store = new SecureStoreWeb();
    await store.set({ key: 'a', value: SECRET });
    await store.set({ key: 'b', value: SECRET });
    const records = await rawRecords();
    expect(records.flatMap(visibleTexts).some((text) => text.includes('refresh-7d1c0f9e'))).toBe(false);

    const [a, b] = [await sealedEntry('a'), await sealedEntry('b')];
    // The entry name feeds the authentication tag, so the data would differ even under a repeated
    // IV; this comparison is what shows a fresh one.
    expect(a.iv).not.toEqual(b.iv);
    expect(new Uint8Array(a.data)).not.toEqual(new Uint8Array(b.data));

    const key = records.find((record) => record instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads a tampered value, or a value moved under another name, as nothing', async () => {
    const store = new SecureStoreWeb();
    await store.set({ key: 'token', value: SECRET });
    const sealed = await sealedEntry('token');

    // IV, data and key are unchanged; only the additional data differs, "moved" instead of
    // "token", and that alone makes decryption fail.
    await putSealed('moved', sealed);
    await expect(store.get({ key: 'moved' })).resolves.toEqual({ value: null });

    const flipped = new Uint8Array(sealed.data.slice(0));
    // Inverts all eight bits of the first byte, for example 0x3a to 0xc5, so the authentication
    // check fails and `get` answers null.
    flipped[0] ^= 0xff;
    await putSealed('token', { iv: sealed.iv, data: flipped.buffer });
    await expect(store.get({ key: 'token' })).resolves.toEqual({ value: null });

    // A string fails the shape check, so `get` returns before any decryption.
    await putSealed('junk', 'plain text someone wrote');
    await expect(store.get({ key: 'junk' })).resolves.toEqual({ value: null });
  });

  it('refuses an empty key and a value that is not a text', async () => {
    const store = new SecureStoreWeb();
    await expect(store.set({ key: '', value: 'x' })).rejects.toThrow(TypeError);
    await expect(store.set({ key: 'k', value: 5 as unknown as string })).rejects.toThrow(TypeError);
  });
});
