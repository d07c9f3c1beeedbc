// One storage box on IndexedDB: a database per box (named folder + "/" + box name) holding a
// single object store. Reads happen once, at open; afterwards the box only writes.
import { del, entries, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';

const OBJECT_STORE = 'kv';

export interface StoredEntry {
  key: IDBValidKey;
  value: unknown;
}

export interface BoxBackend {
  /** Every entry that could be read; `unreadable` lists the keys whose value could not. */
  readAll(): Promise<{ entries: StoredEntry[]; unreadable: IDBValidKey[] }>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: IDBValidKey): Promise<void>;
  /** Closes the connection once the writes issued so far have finished. */
  close(): Promise<void>;
}

function openRequest(dbName: string, version?: number): IDBOpenDBRequest {
  const request = version === undefined ? indexedDB.open(dbName) : indexedDB.open(dbName, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(OBJECT_STORE)) request.result.createObjectStore(OBJECT_STORE);
  };
  return request;
}

/**
 * The database with its store. One that exists without the store (left by an interrupted
 * first open, or by another build) would fail every transaction, and the box would stay closed
 * for good; it is opened again at the next version, whose upgrade creates the store.
 */
async function openWithStore(dbName: string): Promise<IDBDatabase> {
  const db = await promisifyRequest(openRequest(dbName));
  if (db.objectStoreNames.contains(OBJECT_STORE)) return db;
  const next = db.version + 1;
  db.close();
  try {
    return await promisifyRequest(openRequest(dbName, next));
  } catch (err) {
    // Another page repaired it first and is at a later version now: take the database as it is.
    if (!(err instanceof DOMException && err.name === 'VersionError')) throw err;
    return promisifyRequest(openRequest(dbName));
  }
}

/**
 * Like idb-keyval's `createStore`, but the connection can be closed. Every operation is queued
 * behind the one connection promise, so transactions are created in call order, and IndexedDB
 * runs read-write transactions over the same store in creation order: the last write wins.
 */
function closableStore(dbName: string): { store: UseStore; close: () => Promise<void> } {
  let dbp: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (dbp) return dbp;
    const opening = openWithStore(dbName);
    dbp = opening;
    opening.then(
      (db) => {
        // Browsers may close a connection on their own (storage pressure); open again on next use.
        db.onclose = () => {
          if (dbp === opening) dbp = undefined;
        };
        // Another page repairing the database needs this connection gone; open again on next use.
        db.onversionchange = () => {
          db.close();
          if (dbp === opening) dbp = undefined;
        };
      },
      () => {
        if (dbp === opening) dbp = undefined;
      },
    );
    return opening;
  };
  return {
    store: (mode, callback) => open().then((db) => callback(db.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE))),
    close: async () => {
      const current = dbp;
      dbp = undefined;
      if (current) (await current).close();
    },
  };
}

export async function openIdbBackend(dbName: string): Promise<BoxBackend> {
  const { store, close } = closableStore(dbName);
  // Opening here makes a box that cannot be opened fail at open, not at its first write.
  await store('readonly', (objects) => objects.count());
  return {
    async readAll() {
      try {
        const all = await entries(store);
        return { entries: all.map(([key, value]) => ({ key, value })), unreadable: [] };
      } catch {
        // One value that cannot be read fails the bulk read; read key by key to keep the rest.
        const found: StoredEntry[] = [];
        const unreadable: IDBValidKey[] = [];
        for (const key of await keys(store)) {
          try {
            found.push({ key, value: await get(key, store) });
          } catch {
            unreadable.push(key);
          }
        }
        return { entries: found, unreadable };
      }
    },
    put: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
    close,
  };
}
