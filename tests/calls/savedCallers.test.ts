/*
 * Checks how a ringing call takes on the look of a saved caller. The call's name picks an entry
 * from the list, and the result carries that entry's photo, label, voice and resolved ringtone. A
 * call with no match, or with a look of its own, comes back as the very same object.
 */
import { describe, expect, it } from 'vitest';
import type { IncomingCall } from '../../src/calls/incomingCall.ts';
import { packagedRingtones, soundOf } from '../../src/calls/ringtones.ts';
import { ringingAs, type SavedCaller } from '../../src/calls/savedCallers.ts';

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
    // Name and vibration stay the call's own: Mum is saved with vibrate false, yet the result has
    // true, and '  mUM ' keeps its spaces and case.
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
    // toEqual ignores keys whose value is undefined, so a look that holds photo and voice as
    // undefined passes too.
    expect(ringingAs({ callerName: 'office', vibrate: true }, [office]).look).toEqual({
      label: '',
      ringtone: bell?.url,
    });
    expect(soundOf({ kind: 'packaged', id: 'a later one' })).toBe(classic?.url);
  });
});
