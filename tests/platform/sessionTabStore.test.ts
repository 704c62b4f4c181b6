/*
 * Checks a store that keeps a tab's entries in session storage under a key prefix, and carries on
 * without it when the storage fails. Each test hands the store a function that yields the storage,
 * so that access itself can return nothing or throw. The tests then compare the raw items with
 * what the store reads back, and count the errors recorded along the way.
 */
import { describe, expect, it } from 'vitest';
import { SessionTabStore, type KeyValueStorage } from '../../src/platform/storage/sessionTabStore.ts';
import { RecordedErrors } from '../fakes.ts';

/** A tab's session storage, which can be made to refuse writes as a full one does. */
class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  full = false;

  get length(): number {
    return this.items.size;
  }
  /**
   * Indexes follow insertion order, so removing an item moves the later ones down by one, which
   * matters to code that removes while it walks by index.
   */
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Only writing fails while full; reading and removing go on working, which the second test
    // relies on.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe('the tab store over session storage', () => {
  it('reads, writes and removes its own keys only', () => {
    const storage = new FakeStorage();
    storage.items.set('other', 'theirs');
    const store = new SessionTabStore(() => storage, 'calls.', new RecordedErrors());
    store.write('1', 'one');
    store.write('2', 'two');
    store.remove('1');
    // Nothing was written under '3': removing an unknown key must neither throw nor touch other
    // items.
    store.remove('3');
    expect([...storage.items]).toEqual([
      ['other', 'theirs'],
      ['calls.2', 'two'],
    ]);
    expect([...store.read()]).toEqual([['2', 'two']]);
  });

  it('reports a full storage once, and still removes what it kept', () => {
    const storage = new FakeStorage();
    const errors = new RecordedErrors();
    const store = new SessionTabStore(() => storage, 'calls.', errors);
    store.write('1', 'one');
    storage.full = true;
    store.write('2', 'two');
    store.write('3', 'three');
    store.remove('1');
    // Two writes were refused, '2' and '3', yet one message is expected.
    expect(errors.messages).toEqual(['The quota has been exceeded.']);
    expect(storage.items.size).toBe(0);
  });

  const unusable: [string, () => KeyValueStorage | null | undefined, string][] = [
    ['missing', () => undefined, 'This browser has no session storage: nothing is kept with the tab'],
    [
      'refused',
      () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
      'Access is denied for this document.',
    ],
  ];
  it.each(unusable)('reports a storage that is %s once, and keeps nothing', (_problem, storage, message) => {
    const errors = new RecordedErrors();
    const store = new SessionTabStore(storage, 'calls.', errors);
    expect(store.read().size).toBe(0);
    store.write('1', 'one');
    store.remove('1');
    // Two reads, a write and a remove all meet the unusable storage, and together may leave one
    // message.
    expect(store.read().size).toBe(0);
    expect(errors.messages).toEqual([message]);
  });
});
