/*
 * Exercises keptSettings, which turns a map of stored entries into usable settings, a map of
 * changes to write back (mending) and a list of problems. In mending, the value undefined marks a
 * key to remove, and another value is what to store under the key. The first group reads sound
 * data, in the current form with a key for each caller and choice and in the former one with all
 * under one key; the second reads damaged data. No store takes part: the tests pass plain Maps
 * and, for damaged callers, apply the changes themselves and read again.
 */
import { describe, expect, it } from 'vitest';
import type { SavedCaller } from '../../src/calls/savedCallers.ts';
import { keptSettings } from '../../src/settings/keptSettings.ts';
import { defaultSettings } from '../../src/settings/settings.ts';

const photo = new Blob(['a picture'], { type: 'image/webp' });
/**
 * Neither Ann nor Bob has an id here, so each case gives one in the record or through the key.
 * Ann's label, ringtone and vibration differ from the defaults, so a default taken by mistake
 * would show.
 */
const ann = { name: 'Ann', label: 'Home', photo, ringtone: { kind: 'packaged', id: 'bell' }, vibrate: false };
const bob = { name: 'Bob', label: '', ringtone: { kind: 'packaged', id: 'classic' }, vibrate: true };
const classic = { kind: 'packaged', id: 'classic' };

/** What is read, in short: each caller by id and name. */
const shortly = (callers: readonly SavedCaller[]) => callers.map(({ id, name }) => `${id} ${name}`);

describe('the settings kept on the device', () => {
  it('read back as they were written, each caller under its key and each choice', () => {
    // The last key is unknown to the reader: it must stay out of the settings, raise no problem
    // and not be marked for removal.
    const entries = new Map<string, unknown>([
      ['caller.1', { ...ann, id: '1' }],
      ['caller.2', { ...bob, id: '2' }],
      ['choice.language', 'de'],
      ['choice.answerShowsCallInProgress', true],
      ['choice.looksAsleep', true],
      ['choice.startQuietly', true],
      ['choice.stopRingingAfter', 30],
      ['choice.lastScheduledName', 'Gran'],
      ['choice.callLook', 'iphone'],
      ['a key of a later version', 1],
    ]);
    expect(keptSettings(entries)).toEqual({
      settings: {
        callers: [
          { ...ann, id: '1' },
          { ...bob, id: '2' },
        ],
        language: 'de',
        answerShowsCallInProgress: true,
        looksAsleep: true,
        startQuietly: true,
        stopRingingAfter: 30,
        lastScheduledName: 'Gran',
        callLook: 'iphone',
      },
      mending: new Map(),
      problems: [],
    });
  });

  it('of the former form, all under one key, are read and written in the current one', () => {
    const former = {
      version: 2,
      callers: [{ ...bob, id: '4' }],
      language: 'fr',
      answerShowsCallInProgress: true,
    };
    const { settings, mending, problems } = keptSettings(new Map([['settings', former]]));
    expect([shortly(settings.callers), settings.language, problems]).toEqual([['4 Bob'], 'fr', []]);
    // The old key goes and each part gets its own. Only the two choices the former record held are
    // written; the others stay unwritten and read as defaults.
    expect(mending).toEqual(
      new Map<string, unknown>([
        ['settings', undefined],
        ['caller.4', { ...bob, id: '4' }],
        ['choice.language', 'fr'],
        ['choice.answerShowsCallInProgress', true],
      ]),
    );
  });

  it.each([
    ['nothing', new Map(), defaultSettings],
    ['a former form without a version', new Map([['settings', { callers: [bob] }]]), defaultSettings],
  ])('are the defaults where the store holds %s', (_case, entries, settings) => {
    expect(keptSettings(entries).settings).toEqual(settings);
  });
});

describe('kept settings that cannot be trusted', () => {
  const former = (callers: unknown[]) => new Map([['settings', { version: 2, callers }]]);
  // Each row gives the case, the stored entries, the callers expected in order, and the keys to
  // clear. A caller in need of an id gets one above the highest in use: beside Bob's 7, Ann
  // becomes 8 and keeps her place. The key 'caller.1e3' does not count as 1000, so beside Bob's 2
  // she becomes 3. Of two equal names the first stays.
  it.each<[string, Map<string, unknown>, string[], string[]]>([
    [
      'two callers with one id',
      former([
        { ...ann, id: '1' },
        { ...bob, id: '1' },
      ]),
      ['1 Ann', '2 Bob'],
      [],
    ],
    [
      'a caller whose id is no whole number',
      new Map<string, unknown>([
        ['caller.1e3', ann],
        ['caller.2', bob],
      ]),
      ['2 Bob', '3 Ann'],
      ['caller.1e3'],
    ],
    ['a former caller without an id', former([ann, { ...bob, id: '7' }]), ['8 Ann', '7 Bob'], []],
    [
      'two names that differ by case and white space',
      new Map<string, unknown>([
        ['caller.1', ann],
        ['caller.2', { ...bob, name: ' aNN ' }],
      ]),
      ['1 Ann'],
      ['caller.2'],
    ],
    [
      'a name of 101 characters',
      new Map<string, unknown>([
        ['caller.1', { ...bob, name: 'B'.repeat(101) }],
        ['caller.2', ann],
      ]),
      ['2 Ann'],
      ['caller.1'],
    ],
    [
      'a label of 101 characters',
      new Map<string, unknown>([
        ['caller.1', { ...bob, label: 'L'.repeat(101) }],
        ['caller.2', ann],
      ]),
      ['2 Ann'],
      ['caller.1'],
    ],
    [
      'a name that shows nothing',
      new Map<string, unknown>([
        ['caller.1', { ...bob, name: '\u200b\u202e ' }],
        ['caller.2', ann],
      ]),
      ['2 Ann'],
      ['caller.1'],
    ],
    [
      'a caller that is no record',
      new Map<string, unknown>([
        ['caller.1', 'Bob'],
        ['caller.2', ann],
      ]),
      ['2 Ann'],
      ['caller.1'],
    ],
  ])('mend %s one caller at a time, reported once, the rest kept', (_case, entries, callers, dropped) => {
    const { settings, mending, problems } = keptSettings(entries);
    expect(shortly(settings.callers)).toEqual(callers);
    expect(problems).toHaveLength(1);
    for (const key of dropped) expect(mending.get(key), key).toBeUndefined();
    for (const caller of settings.callers) {
      // A caller must be stored under the id it now has: either its entry was there already, or
      // mending adds it, as for Ann's new 'caller.3'.
      const kept = entries.get(`caller.${caller.id}`) ?? mending.get(`caller.${caller.id}`);
      expect(kept, caller.name).toBeDefined();
    }
    // Mending is spread last so that its values win over the old entries. Applying it must settle
    // everything: a second reading that still found a problem would report it at each start.
    const mended = new Map([...entries, ...mending]);
    for (const [key, value] of mended) if (value === undefined) mended.delete(key);
    expect(keptSettings(mended).problems).toEqual([]);
  });

  it('read what is missing or unreadable in a caller with its default, keeping the caller', () => {
    const entries = new Map([
      [
        'caller.1',
        {
          name: ' Dad ',
          label: 7,
          photo: 'no picture',
          ringtone: { kind: 'device', sound: 'x' },
          vibrate: 'no',
          voice: 'no sound',
        },
      ],
    ]);
    // The id comes from the key and the name is trimmed. toEqual takes a property set to undefined
    // as absent, so photo and voice may be either.
    expect(keptSettings(entries).settings.callers).toEqual([
      { id: '1', name: 'Dad', label: '', ringtone: classic, vibrate: true },
    ]);
  });

  it('take the default for a choice that cannot be read, and drop it', () => {
    const { settings, mending, problems } = keptSettings(
      new Map<string, unknown>([
        ['choice.language', 'tlh'],
        ['choice.answerShowsCallInProgress', 'yes'],
        ['choice.callLook', 'nokia'],
      ]),
    );
    expect([settings.language, settings.answerShowsCallInProgress, settings.callLook]).toEqual([
      'en-US',
      false,
      'dovrin',
    ]);
    expect(problems).toHaveLength(3);
    // The bad values are cleared, not overwritten with the defaults, so the next reading finds no
    // entry and falls back again.
    expect(mending).toEqual(
      new Map<string, unknown>([
        ['choice.language', undefined],
        ['choice.answerShowsCallInProgress', undefined],
        ['choice.callLook', undefined],
      ]),
    );
  });
});
