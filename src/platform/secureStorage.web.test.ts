import { IDBFactory } from 'fake-indexeddb';

import { createWebSecureStorage } from './secureStorage';

// The web's secure storage over IndexedDB: what two tabs or a page script could do to it.
// (secureStorage.browser.test.ts runs it in chromium, across a reload.)

const DB = 'ruzerure-secure';
let idb: IDBFactory;
const storage = () => createWebSecureStorage(idb, crypto.subtle, DB);

function request<T>(made: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    made.onsuccess = () => resolve(made.result);
    made.onerror = () => reject(made.error);
  });
}

/** The sealed items as the database holds them, to be changed as a page script could. */
async function items() {
  const db = await request(idb.open(DB, 1));
  const store = (mode: IDBTransactionMode) => db.transaction('items', mode).objectStore('items');
  return {
    get: (name: string) =>
      request(store('readonly').get(name)) as Promise<{ iv: Uint8Array; data: ArrayBuffer }>,
    put: (name: string, value: unknown) => request(store('readwrite').put(value, name)),
    close: () => db.close(),
  };
}

beforeEach(() => {
  idb = new IDBFactory();
});

test('two tabs that start at once agree on one key: each reads what the other sealed', async () => {
  const [first, second] = [storage(), storage()];
  await Promise.all([first.setItem('PIN', '2468'), second.setItem('userToken', 'access-1')]);
  expect(await first.getItem('userToken')).toBe('access-1');
  expect(await second.getItem('PIN')).toBe('2468');
  // And so does the next start.
  expect(await storage().getItem('PIN')).toBe('2468');
});

test('a sealed value moved under another name is refused, not read', async () => {
  await storage().setItem('PIN', '2468');
  const db = await items();
  await db.put('refreshToken', await db.get('PIN'));
  db.close();
  await expect(storage().getItem('refreshToken')).rejects.toBeTruthy();
  expect(await storage().getItem('PIN')).toBe('2468');
});

test('a changed byte of a sealed value is refused, not read as something else', async () => {
  await storage().setItem('userToken', 'access-1');
  const db = await items();
  const sealed = await db.get('userToken');
  const data = new Uint8Array(sealed.data.slice(0));
  data[0] ^= 1;
  await db.put('userToken', { iv: sealed.iv, data: data.buffer });
  db.close();
  await expect(storage().getItem('userToken')).rejects.toBeTruthy();
});

test('a removed value is gone for every tab', async () => {
  const [first, second] = [storage(), storage()];
  await first.setItem('PIN', '2468');
  await second.removeItem('PIN');
  expect(await first.getItem('PIN')).toBeNull();
});
