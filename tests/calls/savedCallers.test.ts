import { describe, expect, it } from 'vitest';
import type { IncomingCall } from '../../src/calls/incomingCall.ts';
import { packagedRingtones, soundOf } from '../../src/calls/ringtones.ts';
import { ringingAs, type SavedCaller } from '../../src/calls/savedCallers.ts';
import { defaultSettings, settingsFrom, settingsVersion, storedFormOf } from '../../src/settings/settings.ts';
import { RecordedErrors } from '../fakes.ts';

const photo = new Blob(['a picture'], { type: 'image/webp' });
const sound = new Blob(['a sound'], { type: 'audio/mpeg' });
const voice = new Blob(['a voice'], { type: 'audio/webm;codecs=opus' });
const mum: SavedCaller = {
  id: '1',
  name: 'Mum',
  label: 'Home',
  photo,
  ringtone: { kind: 'device', sound },
  vibrate: false,
  voice,
};
const office: SavedCaller = {
  id: '2',
  name: 'Office',
  label: '',
  ringtone: { kind: 'packaged', id: 'bell' },
  vibrate: true,
};

describe('the caller a call rings as', () => {
  it.each([
    ['its name', 'Mum'],
    ['its name in another case, with white space at either end', '  mUM '],
  ])("is the saved caller of %s, with that caller's look", (_case, callerName) => {
    expect(ringingAs({ callerName, vibrate: true }, [office, mum])).toEqual({
      callerName,
      vibrate: true,
      look: { photo, label: 'Home', ringtone: sound, voice },
    });
  });

  it.each([['Mummy'], ['M um'], ['']])('is none for %j: the call rings as it was', (callerName) => {
    const call = { callerName, vibrate: false };
    expect(ringingAs(call, [mum, office])).toBe(call);
  });

  it('keeps the look a call brings, as a preview of an unsaved caller does', () => {
    const call: IncomingCall = {
      callerName: 'Mum',
      vibrate: true,
      look: { label: 'Draft', ringtone: 'x.mp3' },
    };
    expect(ringingAs(call, [mum])).toBe(call);
  });

  it('rings a packaged ringtone by its file, and one this version lacks as the classic one', () => {
    const [classic, bell] = packagedRingtones;
    expect(ringingAs({ callerName: 'office', vibrate: true }, [office]).look).toEqual({
      label: '',
      ringtone: bell?.url,
    });
    expect(soundOf({ kind: 'packaged', id: 'a later one' })).toBe(classic?.url);
  });
});

describe('the settings read from the store', () => {
  it('are what was stored, with the version of their form', () => {
    const settings = {
      callers: [mum, office],
      language: 'de' as const,
      answerShowsCallInProgress: true,
      startQuietly: true,
      stopRingingAfter: 30 as const,
      lastScheduledName: 'Gran',
      looksAsleep: true,
      callLook: 'iphone' as const,
    };
    const stored = storedFormOf(settings);
    expect(stored.version).toBe(settingsVersion);
    expect(settingsFrom(structuredClone(stored), new RecordedErrors())).toEqual(settings);
  });

  it.each([
    ['nothing', undefined],
    ['a string', 'settings'],
    ['no version', { callers: [mum] }],
    ['a version that is no number', { version: '1', callers: [mum] }],
  ])('are the defaults when the store holds %s', (_case, stored) => {
    expect(settingsFrom(stored, new RecordedErrors())).toEqual(defaultSettings);
  });

  it('drop the callers that cannot be read, and give what is missing its default', () => {
    const stored = {
      version: settingsVersion + 1,
      callers: [
        null,
        { name: 'No id' },
        { id: '3', name: '   ' },
        {
          id: '4',
          name: ' Dad ',
          photo: 'not a picture',
          ringtone: { kind: 'device', sound: 'x' },
          voice: 'not a sound',
          later: 1,
        },
        { id: '5', name: 'Gran', label: 7, ringtone: { kind: 'packaged', id: 'glow' }, vibrate: 'no' },
      ],
      language: 'tlh',
      answerShowsCallInProgress: 'yes',
      startQuietly: 'yes',
      stopRingingAfter: 45,
      lastScheduledName: '  ',
      looksAsleep: 1,
      callLook: 'nokia',
      later: 'a field of a later version',
    };
    expect(settingsFrom(stored, new RecordedErrors())).toEqual({
      callers: [
        { id: '4', name: 'Dad', label: '', ringtone: { kind: 'packaged', id: 'classic' }, vibrate: true },
        { id: '5', name: 'Gran', label: '', ringtone: { kind: 'packaged', id: 'glow' }, vibrate: true },
      ],
      language: 'en-US',
      answerShowsCallInProgress: false,
      startQuietly: false,
      stopRingingAfter: 'never',
      looksAsleep: false,
      callLook: 'dovrin',
    });
  });

  it('drop, and report once each, the callers that no one could save: a name that shows nothing, a name taken before', () => {
    const chosen = { ...defaultSettings, language: 'de' as const, answerShowsCallInProgress: true };
    const kept = {
      ...storedFormOf(chosen),
      callers: [
        mum,
        { ...office, id: '3', name: '\u200b\u00a0\u2060' },
        { ...office, id: '4', name: ' mUM ' },
        office,
        { ...mum, id: '5', name: 'Office' },
      ],
    };
    const errors = new RecordedErrors();
    expect(settingsFrom(kept, errors)).toEqual({ ...chosen, callers: [mum, office] });
    expect(errors.messages).toEqual([
      'The saved caller 3 was dropped: its name shows nothing',
      'The saved caller 4 was dropped: a caller before it has its name',
      'The saved caller 5 was dropped: a caller before it has its name',
    ]);
  });
});
