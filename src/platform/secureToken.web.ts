/*
 * Keeps tokens encrypted in IndexedDB. Calls pass through the vault, which does the cryptography
 * and reaches the database through the storage adapter; its requests share one connection, opened
 * on first use.
 */
import { createTokenVault, type VaultStorage } from './webTokenVault';

const DB_NAME = 'laundry-customer-vault';
const STORE = 'vault';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is new; the store has no key path, so `put` must pass the name
    // separately.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

let db: Promise<IDBDatabase> | null = null;

function run<T>(
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  db ??= openDb();
  return db.then(
    (database) =>
      new Promise<T>((resolve, reject) => {
        // Each request gets its own transaction, since an idle one commits itself.
        const req = action(database.transaction(STORE, mode).objectStore(STORE));
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      }),
  );
}

const indexedDbStorage: VaultStorage = {
  get: (name) => run('readonly', (store) => store.get(name)),
  put: async (name, value) => {
    await run('readwrite', (store) => store.put(value, name));
  },
  delete: async (name) => {
    await run('readwrite', (store) => store.delete(name));
  },
};

const vault = createTokenVault(indexedDbStorage);

export const secureToken = {
  // The suffix keeps "vault-key", in the same store, from being overwritten.
  read: (namespace: string) => vault.read(`${namespace}.token`),
  write: (namespace: string, value: string) => vault.write(`${namespace}.token`, value),
  remove: (namespace: string) => vault.remove(`${namespace}.token`),
};
