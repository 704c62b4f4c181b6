import type { ErrorReport } from '../ports.ts';
import type { TabStore } from './storagePorts.ts';

/** What the store takes of the browser's `Storage`. */
export type KeyValueStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/**
 * A `TabStore` in the tab's session storage, under keys that begin with `prefix`. The storage can
 * be missing, or refuse (a private mode, a full quota): its first failure is reported, and the app
 * goes on with what it holds in memory.
 */
export class SessionTabStore implements TabStore {
  #failed = false;

  readonly #storage: () => KeyValueStorage | null | undefined;
  readonly #prefix: string;
  readonly #errors: ErrorReport;

  constructor(storage: () => KeyValueStorage | null | undefined, prefix: string, errors: ErrorReport) {
    this.#storage = storage;
    this.#prefix = prefix;
    this.#errors = errors;
  }

  read(): ReadonlyMap<string, string> {
    const texts = new Map<string, string>();
    this.#use((storage) => {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        const text = key?.startsWith(this.#prefix) ? storage.getItem(key) : null;
        if (key && text !== null) texts.set(key.slice(this.#prefix.length), text);
      }
    });
    return texts;
  }

  write(key: string, text: string): void {
    this.#use((storage) => storage.setItem(this.#prefix + key, text));
  }

  remove(key: string): void {
    this.#use((storage) => storage.removeItem(this.#prefix + key));
  }

  /** Every use is tried, so that a removal still reaches a storage that refused a write. */
  #use(job: (storage: KeyValueStorage) => void): void {
    try {
      const storage = this.#storage();
      if (!storage) throw new Error('This browser has no session storage: nothing is kept with the tab');
      job(storage);
    } catch (error) {
      // A storage that failed once is reported once: its later failures say nothing new.
      if (this.#failed) return;
      this.#failed = true;
      this.#errors.report(error);
    }
  }
}
