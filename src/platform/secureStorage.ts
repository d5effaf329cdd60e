import type { SecureStorage } from './types';

// The web has no keychain. Values are sealed with AES-GCM under a key that WebCrypto generates as
// non-extractable and IndexedDB keeps as an opaque object, so neither the token set nor the PIN
// is ever at rest in the clear, and script cannot read the key's bytes out.

const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const MASTER_KEY = 'master';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export function createWebSecureStorage(
  idb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto?.subtle,
  dbName = 'ruzerure-secure',
): SecureStorage {
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  function db(): Promise<IDBDatabase> {
    dbPromise ??= new Promise((resolve, reject) => {
      const open = idb.open(dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(ITEM_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return dbPromise;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const database = await db();
    const existing = await promised(
      database.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY),
    );
    if (existing) return existing as CryptoKey;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = database.transaction(KEY_STORE, 'readwrite');
    // `add` rather than `put`: if another tab made a key first, keep theirs.
    tx.objectStore(KEY_STORE).add(fresh, MASTER_KEY);
    try {
      await done(tx);
      return fresh;
    } catch {
      const winner = await promised(
        database.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY),
      );
      return winner as CryptoKey;
    }
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((failure) => {
      keyPromise = null;
      throw failure;
    });
    return keyPromise;
  }

  return {
    async getItem(name) {
      const database = await db();
      const sealed = (await promised(
        database.transaction(ITEM_STORE).objectStore(ITEM_STORE).get(name),
      )) as Sealed | undefined;
      if (!sealed) return null;
      // The item's name is bound in as associated data so a sealed value cannot be moved to another key.
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await key(),
        sealed.data,
      );
      return decoder.decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      const tx = (await db()).transaction(ITEM_STORE, 'readwrite');
      tx.objectStore(ITEM_STORE).put({ iv, data } satisfies Sealed, name);
      await done(tx);
    },
    async removeItem(name) {
      const tx = (await db()).transaction(ITEM_STORE, 'readwrite');
      tx.objectStore(ITEM_STORE).delete(name);
      await done(tx);
    },
  };
}

export const secureStorage: SecureStorage = createWebSecureStorage();
