/*
 * Checks how DeviceSettings keeps callers, choices and the last scheduled name in memory while
 * writing them to a store that may fail, fill up or be changed from another tab. Each test builds
 * its settings through `setUp`, loads them, changes them, and then compares the store's log and
 * values with what the settings show. Passing one store to `setUp` twice gives a second tab, or
 * the next start of the app. Changes show in memory at once, but writes settle through promises,
 * so the tests flush those before they look at the store.
 */
import { describe, expect, it } from 'vitest';
import type { CallerFields, SavedCaller } from '../../src/calls/savedCallers.ts';
import { type BlobUrls, type DeviceStore, StoreFullError } from '../../src/platform/storage/storagePorts.ts';
import { DeviceSettings } from '../../src/settings/deviceSettings.ts';
import { RecordedErrors, RecordedNotices, flushPromises } from '../fakes.ts';

/**
 * The notice expected both when the store cannot be read and when it cannot be written; a store
 * out of room brings a different one.
 */
const cannotRemember = "Dovrin can't remember settings in this browser";

/**
 * A store in memory that logs each request, and fails those the test says. Each `tab` of it
 * hears of the writes of the others, as the tabs of the app do.
 */
class FakeStore {
  /**
   * Shared by every tab of this store, so what one tab writes, another tab or a later start reads.
   */
  readonly values = new Map<string, unknown>();
  /**
   * A request is logged before `failing` is looked at, so refused ones appear too, and a test can
   * tell a write that failed from one that was not tried.
   */
  readonly log: string[] = [];
  failing: 'nothing' | 'reads' | 'writes' | 'room' = 'nothing';
  /**
   * One set of listeners per tab, so that a tab can be told from the others by its set.
   */
  readonly #tabs: Set<() => void>[] = [];

  /**
   * Each call adds a tab with its own listeners over the same values.
   */
  tab(): DeviceStore {
    const listeners = new Set<() => void>();
    this.#tabs.push(listeners);
    const written = () => {
      // The writer's own set is skipped by identity. The others are told synchronously, before the
      // writer's promise resolves.
      for (const others of this.#tabs) if (others !== listeners) for (const listener of others) listener();
    };
    return {
      entries: () => {
        this.log.push('entries');
        if (this.failing === 'reads') return Promise.reject(new Error('The store refuses to be read'));
        // A copy, so that changing what was read cannot alter the stored values without a write.
        return Promise.resolve(structuredClone(this.values));
      },
      write: (changes) => {
        // Keys of one write share an entry, with a minus before a deleted one: deleting caller 2
        // logs `write -caller.2`.
        this.log.push(
          `write ${[...changes].map(([key, value]) => (value === undefined ? `-${key}` : key)).join(' ')}`,
        );
        if (this.failing === 'writes') return Promise.reject(new Error('The disk is full'));
        // Its own error class lets the settings tell a full device from other failures: this one
        // takes the change back, while a plain error leaves it in memory.
        if (this.failing === 'room') return Promise.reject(new StoreFullError('No room'));
        // An undefined value deletes its key; any other is stored as a copy. Both failures return
        // above this loop, so a refused write changes nothing and tells no tab.
        for (const [key, value] of changes) {
          if (value === undefined) this.values.delete(key);
          else this.values.set(key, structuredClone(value));
        }
        written();
        return Promise.resolve();
      },
      // Clearing succeeds whatever `failing` says, so a test that expects no clearing has to look
      // at the log.
      clear: () => {
        this.log.push('clear');
        this.values.clear();
        written();
        return Promise.resolve();
      },
      onOtherChange: (listener) => {
        listeners.add(listener);
        return { stop: () => listeners.delete(listener) };
      },
    };
  }
}

/**
 * A caller with a packaged ringtone and no photo; `more` is spread last, so it overrides any of
 * these defaults.
 */
function fields(name: string, more: Partial<CallerFields> = {}): CallerFields {
  return { name, label: '', ringtone: { kind: 'packaged', id: 'classic' }, vibrate: true, ...more };
}

function setUp(store = new FakeStore()) {
  const notices = new RecordedNotices();
  const errors = new RecordedErrors();
  const urls: string[] = [];
  // Numbers the URLs from 1, so that a test can name the exact one it expects and see whether
  // another was opened.
  let opened = 0;
  const blobUrls: BlobUrls = {
    open: () => {
      const url = `blob:${(opened += 1)}`;
      urls.push(`open ${url}`);
      return { url, revoke: () => urls.push(`revoke ${url}`) };
    },
  };
  const settings = new DeviceSettings({ store: store.tab(), blobUrls, notices, errors });
  let changes = 0;
  settings.addEventListener('change', () => (changes += 1));
  return { settings, store, notices, errors, urls, changes: () => changes };
}

describe('the settings kept on the device', () => {
  it('are read once, and written after every change, to be read again at the next start', async () => {
    const { settings, store, changes } = setUp();
    await settings.load();
    // Loading alone fires one change event, even when the store is empty.
    expect([settings.callers, changes()]).toEqual([[], 1]);
    settings.saveCaller(fields('Mum'));
    settings.saveCaller(fields('Dad'));
    // The id as second argument replaces that caller instead of adding one, hence the second
    // `write caller.1` in the log.
    settings.saveCaller(fields('Mother', { label: 'Home' }), '1');
    settings.deleteCaller('2');
    await flushPromises();
    expect(store.log).toEqual([
      'entries',
      'write caller.1',
      'write caller.2',
      'write caller.1',
      'write -caller.2',
    ]);

    const later = setUp(store).settings;
    await later.load();
    expect(later.callers).toEqual([{ ...fields('Mother', { label: 'Home' }), id: '1' }]);
    // Names match whatever their case and outer spaces. The id in the next check leaves that
    // caller out, so a caller being edited does not clash with its own name.
    expect(later.nameTaken(' MOTHER ')).toBe(true);
    expect(later.nameTaken('Mother', '1')).toBe(false);
  });

  it('give each new caller an id none has had', async () => {
    const { settings } = setUp();
    await settings.load();
    for (const name of ['A', 'B', 'C']) settings.saveCaller(fields(name));
    settings.deleteCaller('3');
    settings.saveCaller(fields('D'));
    expect(settings.callers.map(({ id, name }) => `${id} ${name}`)).toEqual(['1 A', '2 B', '3 D']);
  });

  it('are all forgotten at once, in memory and in the store', async () => {
    const { settings, store } = setUp();
    await settings.load();
    settings.saveCaller(fields('Mum'));
    settings.rememberScheduledName('Gran');
    settings.forgetEverything();
    await flushPromises();
    // The last log entry shows that the store is cleared in one request, not key by key.
    expect([settings.callers, settings.lastScheduledName, store.values.size, store.log.at(-1)]).toEqual([
      [],
      undefined,
      0,
      'clear',
    ]);
  });

  it('keep how calls ring and the name last scheduled for the next start, writing a name again only when it changed', async () => {
    const { settings, store } = setUp();
    await settings.load();
    settings.choose('startQuietly', true);
    settings.choose('stopRingingAfter', 60);
    settings.rememberScheduledName('Gran');
    settings.rememberScheduledName('Gran');
    await flushPromises();
    // Two choices and one name make three writes; the repeated name adds none.
    expect(store.log.filter((entry) => entry.startsWith('write'))).toHaveLength(3);

    const later = setUp(store).settings;
    await later.load();
    expect([later.startQuietly, later.stopRingingAfter, later.lastScheduledName]).toEqual([true, 60, 'Gran']);
  });

  it('that cannot be read are never written over; changes last for the visit, and the user is told once', async () => {
    const store = new FakeStore();
    store.values.set('caller.1', { name: 'Kept', label: '', vibrate: true });
    // Set before loading, so that the first read is the one that fails.
    store.failing = 'reads';
    const { settings, notices, errors } = setUp(store);
    await settings.load();
    // A failed read is reported at once, but the user hears of it only when a change cannot be
    // kept.
    expect([notices.shown, errors.messages]).toEqual([[], ['The store refuses to be read']]);
    settings.saveCaller(fields('Mum'));
    settings.saveCaller(fields('Dad'));
    settings.forgetEverything();
    await flushPromises();
    // Neither the saves nor the forgetting reached the store: after a failed read the settings
    // cannot know what a write would destroy.
    expect(store.log).toEqual(['entries']);
    expect(store.values.size).toBe(1);
    expect(notices.shown).toEqual([cannotRemember]);
    expect(errors.messages).toHaveLength(1);
  });

  it('that cannot be written live on in memory; the failure is reported and told once', async () => {
    const { settings, store, notices, errors } = setUp();
    await settings.load();
    // Set after loading, so that the settings start out able to write.
    store.failing = 'writes';
    settings.saveCaller(fields('Mum'));
    settings.saveCaller(fields('Dad'));
    await flushPromises();
    settings.saveCaller(fields('Gran'));
    await flushPromises();
    expect(settings.callers.map((caller) => caller.name)).toEqual(['Mum', 'Dad', 'Gran']);
    // Mum and Dad are saved before any promise settles, yet one write is logged: Dad's waits for
    // Mum's, and once that fails no later one is tried.
    expect(store.log).toEqual(['entries', 'write caller.1']);
    expect([notices.shown, errors.messages]).toEqual([[cannotRemember], ['The disk is full']]);
  });
});

describe('the photos the Home screen shows', () => {
  it('each have one URL while a caller keeps them, found by the call name, revoked when it goes', async () => {
    const { settings, urls } = setUp();
    await settings.load();
    const first = new Blob(['one']);
    settings.saveCaller(fields('Mum', { photo: first }));
    // Nothing is flushed here, as photos follow the callers in memory. Asking again below gives
    // the same URL instead of opening another.
    expect(settings.shown.photoUrlOf(' mum ')).toBe('blob:1');
    expect(settings.shown.photoUrlOf('Mum')).toBe('blob:1');
    expect(settings.shown.photoUrlOf('Dad')).toBeUndefined();
    settings.saveCaller(fields('Mum', { photo: new Blob(['two']) }), '1');
    expect(settings.shown.photoUrlOf('Mum')).toBe('blob:2');
    settings.deleteCaller('1');
    // The old URL is revoked before its replacement is opened, and none is left open at the end.
    expect(urls).toEqual(['open blob:1', 'revoke blob:1', 'open blob:2', 'revoke blob:2']);
  });

  it('are shown anew after every change', async () => {
    const { settings } = setUp();
    await settings.load();
    const before = settings.shown;
    settings.saveCaller(fields('Mum'));
    // Compared by identity: a change gives a new object, so whoever holds the old one can tell
    // that something changed.
    expect(settings.shown).not.toBe(before);
    expect(settings.shown.callers.map((caller) => caller.name)).toEqual(['Mum']);
  });
});

describe('the settings of two tabs on one device', () => {
  it('keep what each tab changes, and each tab follows the other at once', async () => {
    const store = new FakeStore();
    store.values.set('caller.1', fields('Zed'));
    const a = setUp(store);
    const b = setUp(store);
    await Promise.all([a.settings.load(), b.settings.load()]);
    const photo = new Blob(['Ann']);
    a.settings.saveCaller(fields('Ann', { photo }));
    await flushPromises();
    // The second tab has to know of Ann before it saves Bob. Otherwise it would give him id 2 as
    // well and write over her; knowing her, it gives him 3.
    expect(b.settings.callers.map((caller) => caller.name)).toEqual(['Zed', 'Ann']);
    b.settings.saveCaller(fields('Bob'));
    await flushPromises();
    expect(a.settings.callers.map(({ id, name }) => `${id} ${name}`)).toEqual(['1 Zed', '2 Ann', '3 Bob']);
    expect([...store.values.keys()].sort()).toEqual(['caller.1', 'caller.2', 'caller.3']);
    expect(store.values.get('caller.2')).toMatchObject({ name: 'Ann' });
    // The photo is still a Blob in the store after the other tab's save, not lost or turned into a
    // plain object.
    expect((store.values.get('caller.2') as SavedCaller).photo).toBeInstanceOf(Blob);
  });

  it('forget everything everywhere, and a change in another tab after writes that change alone', async () => {
    const store = new FakeStore();
    const a = setUp(store);
    const b = setUp(store);
    await Promise.all([a.settings.load(), b.settings.load()]);
    a.settings.saveCaller(fields('Ann'));
    a.settings.choose('language', 'de');
    await flushPromises();
    a.settings.forgetEverything();
    await flushPromises();
    // With its choice forgotten, the language falls back to US English in the other tab too.
    expect([b.settings.callers, b.settings.language]).toEqual([[], 'en-US']);
    b.settings.choose('answerShowsCallInProgress', true);
    await flushPromises();
    // The second tab writes its one change and does not bring back Ann or the language it had seen
    // before.
    expect([...store.values]).toEqual([['choice.answerShowsCallInProgress', true]]);
  });
});

describe('a device without room for a caller', () => {
  it.each([
    ['a new caller', undefined, ['Mum']],
    ['a caller saved anew', '2', ['Mum', 'Dad']],
  ])('keeps %s as it was before, says why, and lets later saves work', async (_case, id, names) => {
    const { settings, store, notices, errors } = setUp();
    await settings.load();
    settings.saveCaller(fields('Mum'));
    if (id) settings.saveCaller(fields('Dad'));
    await flushPromises();
    // The earlier saves are flushed first, so the refusal hits just the save with the long sound.
    store.failing = 'room';
    const sound = new Blob(['a long song']);
    settings.saveCaller(fields('Dad', { ringtone: { kind: 'device', sound } }), id);
    await flushPromises();
    // The ringtone kind matters in the second case: Dad keeps his name either way, and only
    // `packaged` shows that the device sound was taken back.
    expect(settings.callers.map((caller) => [caller.name, caller.ringtone.kind])).toEqual(
      names.map((name) => [name, 'packaged']),
    );
    expect(notices.shown).toEqual(['There is no room left on this device for that sound']);
    expect(errors.messages).toEqual(['No room']);
    store.failing = 'nothing';
    settings.saveCaller(fields('Gran'));
    await flushPromises();
    // Gran gets the next id after the callers that remain: 2 in the first case, where the refused
    // Dad left his free, and 3 in the second.
    expect(store.values.get(`caller.${names.length + 1}`)).toMatchObject({ name: 'Gran' });
    expect(notices.shown).toHaveLength(1);
  });
});

describe('settings kept that cannot be trusted', () => {
  it('are mended in the store, and reported once', async () => {
    const store = new FakeStore();
    // Caller 2 repeats Ann's name but for case and spaces, and `x` is not a number. The repeat is
    // dropped and Bob moves to id 2, with one report for both.
    store.values.set('caller.1', fields('Ann'));
    store.values.set('caller.2', fields(' ANN '));
    store.values.set('caller.x', fields('Bob'));
    const first = setUp(store);
    await first.settings.load();
    await flushPromises();
    expect(first.settings.callers.map(({ id, name }) => `${id} ${name}`)).toEqual(['1 Ann', '2 Bob']);
    expect(first.errors.messages).toHaveLength(1);
    expect([...store.values.keys()].sort()).toEqual(['caller.1', 'caller.2']);

    // A second start finds the same callers and has nothing to report, so the mending was written
    // back.
    const next = setUp(store);
    await next.settings.load();
    expect([next.settings.callers, next.errors.messages]).toEqual([first.settings.callers, []]);
  });
});
