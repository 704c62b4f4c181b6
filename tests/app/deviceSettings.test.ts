import { describe, expect, it } from 'vitest';
import type { CallerFields } from '../../src/calls/savedCallers.ts';
import type { BlobUrls, DeviceStore } from '../../src/platform/storage/storagePorts.ts';
import { DeviceSettings } from '../../src/settings/deviceSettings.ts';
import { RecordedErrors, RecordedNotices, flushPromises } from '../fakes.ts';

const cannotRemember = "Dovrin can't remember settings in this browser";

/** A store in memory that logs each request, and fails those the test says. */
class FakeStore implements DeviceStore {
  readonly values = new Map<string, unknown>();
  readonly log: string[] = [];
  failing: 'nothing' | 'reads' | 'writes' = 'nothing';

  get(key: string): Promise<unknown> {
    this.log.push(`get ${key}`);
    if (this.failing === 'reads') return Promise.reject(new Error('The store refuses to be read'));
    return Promise.resolve(structuredClone(this.values.get(key)));
  }

  set(key: string, value: unknown): Promise<void> {
    this.log.push(`set ${key}`);
    if (this.failing === 'writes') return Promise.reject(new Error('The disk is full'));
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.log.push('clear');
    this.values.clear();
    return Promise.resolve();
  }
}

function fields(name: string, more: Partial<CallerFields> = {}): CallerFields {
  return { name, label: '', ringtone: { kind: 'packaged', id: 'classic' }, vibrate: true, ...more };
}

function setUp(store = new FakeStore()) {
  const notices = new RecordedNotices();
  const errors = new RecordedErrors();
  const urls: string[] = [];
  let opened = 0;
  const blobUrls: BlobUrls = {
    open: () => {
      const url = `blob:${(opened += 1)}`;
      urls.push(`open ${url}`);
      return { url, revoke: () => urls.push(`revoke ${url}`) };
    },
  };
  const settings = new DeviceSettings({ store, blobUrls, notices, errors });
  let changes = 0;
  settings.addEventListener('change', () => (changes += 1));
  return { settings, store, notices, errors, urls, changes: () => changes };
}

describe('the settings kept on the device', () => {
  it('are read once, and written after every change, to be read again at the next start', async () => {
    const { settings, store, changes } = setUp();
    await settings.load();
    expect([settings.callers, changes()]).toEqual([[], 1]);
    settings.saveCaller(fields('Mum'));
    settings.saveCaller(fields('Dad'));
    settings.saveCaller(fields('Mother', { label: 'Home' }), '1');
    settings.deleteCaller('2');
    await flushPromises();
    expect(store.log).toEqual([
      'get settings',
      'set settings',
      'set settings',
      'set settings',
      'set settings',
    ]);

    const later = setUp(store).settings;
    await later.load();
    expect(later.callers).toEqual([{ ...fields('Mother', { label: 'Home' }), id: '1' }]);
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
    settings.setStartQuietly(true);
    settings.setStopRingingAfter(60);
    settings.rememberScheduledName('Gran');
    settings.rememberScheduledName('Gran');
    await flushPromises();
    expect(store.log.filter((entry) => entry.startsWith('set'))).toHaveLength(3);

    const later = setUp(store).settings;
    await later.load();
    expect([later.startQuietly, later.stopRingingAfter, later.lastScheduledName]).toEqual([true, 60, 'Gran']);
  });

  it('that cannot be read are never written over; changes last for the visit, and the user is told once', async () => {
    const store = new FakeStore();
    store.values.set('settings', {
      version: 1,
      callers: [{ id: '1', name: 'Kept', label: '', vibrate: true }],
    });
    store.failing = 'reads';
    const { settings, notices, errors } = setUp(store);
    await settings.load();
    expect([notices.shown, errors.messages]).toEqual([[], ['The store refuses to be read']]);
    settings.saveCaller(fields('Mum'));
    settings.saveCaller(fields('Dad'));
    settings.forgetEverything();
    await flushPromises();
    expect(store.log).toEqual(['get settings']);
    expect(store.values.size).toBe(1);
    expect(notices.shown).toEqual([cannotRemember]);
    expect(errors.messages).toHaveLength(1);
  });

  it('that cannot be written live on in memory; the failure is reported and told once', async () => {
    const { settings, store, notices, errors } = setUp();
    await settings.load();
    store.failing = 'writes';
    settings.saveCaller(fields('Mum'));
    settings.saveCaller(fields('Dad'));
    await flushPromises();
    settings.saveCaller(fields('Gran'));
    await flushPromises();
    expect(settings.callers.map((caller) => caller.name)).toEqual(['Mum', 'Dad', 'Gran']);
    expect(store.log).toEqual(['get settings', 'set settings']);
    expect([notices.shown, errors.messages]).toEqual([[cannotRemember], ['The disk is full']]);
  });
});

describe('the photos the Home screen shows', () => {
  it('each have one URL while a caller keeps them, found by the call name, revoked when it goes', async () => {
    const { settings, urls } = setUp();
    await settings.load();
    const first = new Blob(['one']);
    settings.saveCaller(fields('Mum', { photo: first }));
    expect(settings.shown.photoUrlOf(' mum ')).toBe('blob:1');
    expect(settings.shown.photoUrlOf('Mum')).toBe('blob:1');
    expect(settings.shown.photoUrlOf('Dad')).toBeUndefined();
    settings.saveCaller(fields('Mum', { photo: new Blob(['two']) }), '1');
    expect(settings.shown.photoUrlOf('Mum')).toBe('blob:2');
    settings.deleteCaller('1');
    expect(urls).toEqual(['open blob:1', 'revoke blob:1', 'open blob:2', 'revoke blob:2']);
  });

  it('are shown anew after every change', async () => {
    const { settings } = setUp();
    await settings.load();
    const before = settings.shown;
    settings.saveCaller(fields('Mum'));
    expect(settings.shown).not.toBe(before);
    expect(settings.shown.callers.map((caller) => caller.name)).toEqual(['Mum']);
  });
});
