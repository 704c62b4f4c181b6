import { clear, createStore, get, set } from 'idb-keyval';
import type { DeviceStore } from './storagePorts.ts';

/**
 * The device store in the browser's IndexedDB, through idb-keyval, which reaches IndexedDB itself.
 * No database exists until something is stored: reading first asks whether there is one, where
 * the browser can tell.
 */
export function indexedDbStore(indexedDB: IDBFactory | undefined, databaseName: string): DeviceStore {
  let store: ReturnType<typeof createStore> | undefined;
  const opened = () => {
    if (!indexedDB) throw new Error('This browser has no IndexedDB');
    store ??= createStore(databaseName, 'settings');
    return store;
  };
  return {
    async get(key) {
      if (indexedDB && !(await databaseExists(indexedDB, databaseName))) return undefined;
      return get<unknown>(key, opened());
    },
    set: async (key, value) => set(key, value, opened()),
    clear: async () => clear(opened()),
  };
}

async function databaseExists(indexedDB: IDBFactory, name: string): Promise<boolean> {
  // Firefox before 126 cannot list its databases: there, reading opens the database, creating it.
  if (typeof indexedDB.databases !== 'function') return true;
  return (await indexedDB.databases()).some((database) => database.name === name);
}
