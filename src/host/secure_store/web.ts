import { WebPlugin } from '@capacitor/core';
import type { SecureStorePlugin } from './definitions';

const DATABASE = 'lumora_secure_store';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Secrets in IndexedDB, sealed with AES-GCM under a key that WebCrypto generated as
 * non-extractable: the page can use it but never read it, and the database holds only the key
 * handle and ciphertext. Each value gets a fresh random IV, and its entry name is bound in as
 * additional data, so a sealed value moved under another name does not open.
 */
export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    const name = entryName(key);
    const sealed = await this.request<unknown>(SECRET_STORE, 'readonly', (store) => store.get(name));
    if (!isSealedSecret(sealed)) return { value: null };
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        await this.masterKey(),
        sealed.data,
      );
      return { value: new TextDecoder().decode(plain) };
    } catch {
      // Tampered with, or sealed under a key that is gone: unreadable is as good as absent.
      return { value: null };
    }
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    const name = entryName(key);
    if (typeof value !== 'string') throw new TypeError('SecureStore keeps texts only');
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.masterKey(),
      encode(value),
    );
    const sealed: SealedSecret = { iv, data };
    await this.request(SECRET_STORE, 'readwrite', (store) => store.put(sealed, name));
  }

  async remove({ key }: { key: string }): Promise<void> {
    const name = entryName(key);
    await this.request(SECRET_STORE, 'readwrite', (store) => store.delete(name));
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.request<unknown>(KEY_STORE, 'readonly', (store) => store.get(MASTER_KEY));
    if (kindOf(stored) === 'CryptoKey') return stored as CryptoKey;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created one meanwhile: the first key written is the one kept.
    const db = await this.open();
    return new Promise<CryptoKey>((resolve, reject) => {
      const transaction = db.transaction(KEY_STORE, 'readwrite');
      const store = transaction.objectStore(KEY_STORE);
      let kept: CryptoKey = created;
      const lookup = store.get(MASTER_KEY);
      lookup.onsuccess = () => {
        if (kindOf(lookup.result) === 'CryptoKey') kept = lookup.result as CryptoKey;
        else store.put(created, MASTER_KEY);
      };
      transaction.oncomplete = () => resolve(kept);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(this.unavailable('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(SECRET_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('The secure store is held open elsewhere'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }
}

function entryName(key: unknown): string {
  if (typeof key !== 'string' || key === '') throw new TypeError('A secret needs a non-empty key');
  return key;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isSealedSecret(value: unknown): value is SealedSecret {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedSecret>;
  // By tag, not `instanceof`: what IndexedDB hands back need not come from this page's realm.
  return (
    kindOf(iv) === 'Uint8Array' && (iv as Uint8Array).length === IV_BYTES && kindOf(data) === 'ArrayBuffer'
  );
}

function kindOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}
