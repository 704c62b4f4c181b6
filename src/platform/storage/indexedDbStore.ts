import type { Running } from '../ports.ts';
import { type DeviceStore, StoreFullError } from './storagePorts.ts';

/** The object store of the database: its name and its keys outside the values are those of earlier versions. */
const storeName = 'settings';

/** What the store takes of the browser. */
export interface IndexedDbPlatform {
  readonly indexedDB: IDBFactory | undefined;
  /** Tells the app's other tabs of each write; without it, they learn of none. */
  readonly openChannel?: (name: string) => BroadcastChannel;
}

/**
 * The device store in the browser's IndexedDB. No database exists until something is stored:
 * reading first asks whether there is one, where the browser can tell. Each write is a transaction
 * of its own, told to the other tabs once done. The connection is let go as soon as another tab
 * asks for the database (to delete it, or to change its form), and opened again when next needed.
 */
export function indexedDbStore(platform: IndexedDbPlatform, databaseName: string): DeviceStore {
  const { indexedDB } = platform;
  const channel = platform.openChannel?.(`${databaseName}.changes`);
  const listeners = new Set<() => void>();
  const tellListeners = () => {
    for (const listener of listeners) listener();
  };
  channel?.addEventListener('message', tellListeners);
  let connection: Promise<IDBDatabase> | undefined;
  const opened = (): Promise<IDBDatabase> => {
    if (!indexedDB) return Promise.reject(new Error('This browser has no IndexedDB'));
    connection ??= openDatabase(indexedDB, databaseName, () => {
      connection = undefined;
      tellListeners();
    }).catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  };
  const change = async (job: (store: IDBObjectStore) => void) => {
    const transaction = (await opened()).transaction(storeName, 'readwrite');
    job(transaction.objectStore(storeName));
    await finished(transaction);
    channel?.postMessage('changed');
  };
  return {
    async entries() {
      if (indexedDB && !(await databaseExists(indexedDB, databaseName))) return new Map();
      const transaction = (await opened()).transaction(storeName, 'readonly');
      const store = transaction.objectStore(storeName);
      const [keys, values] = await Promise.all([result(store.getAllKeys()), result(store.getAll())]);
      const entries = new Map<string, unknown>();
      // Every key is text: the store is written with no other.
      keys.forEach((key, index) => entries.set(key as string, values[index]));
      return entries;
    },
    write: (changes) =>
      change((store) => {
        for (const [key, value] of changes) {
          if (value === undefined) store.delete(key);
          else store.put(value, key);
        }
      }),
    clear: () => change((store) => store.clear()),
    onOtherChange(listener): Running {
      listeners.add(listener);
      return { stop: () => listeners.delete(listener) };
    },
  };
}

/** Opens the database, made on first use; `onLetGo` runs once the browser or another tab has made it close. */
function openDatabase(indexedDB: IDBFactory, name: string, onLetGo: () => void): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
  };
  return result(request).then((database) => {
    const letGo = () => {
      database.close();
      onLetGo();
    };
    database.onversionchange = letGo;
    database.onclose = letGo;
    return database;
  });
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The device store gave up a request'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => {
      const { error } = transaction;
      // A write refused for want of room: the database is fine, and smaller writes still go in.
      if (error?.name === 'QuotaExceededError') reject(new StoreFullError(error.message));
      else reject(error ?? new Error('The device store gave up a write'));
    };
  });
}

async function databaseExists(indexedDB: IDBFactory, name: string): Promise<boolean> {
  // Firefox before 126 cannot list its databases: there, reading opens the database, creating it.
  if (typeof indexedDB.databases !== 'function') return true;
  return (await indexedDB.databases()).some((database) => database.name === name);
}
