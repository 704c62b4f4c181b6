/*
 * Checks the state behind the caller editor: photo, ringtone, recorded voice, saving, deleting and
 * preview. `setUp` gives it hand-made platform parts that write to one log, so a test can compare
 * the order of effects across sounds, blob URLs, the microphone and closing. Thumbnails and
 * microphone requests stay pending until a test settles them, which lets it stop the editor or tap
 * again in between. Saved fields and previewed calls go to lists of their own, `saved` and `rung`.
 * Where a promise lies between an action and its effect, the test awaits it or flushes promises
 * before looking.
 */
import { describe, expect, it } from 'vitest';
import type { IncomingCall } from '../../src/calls/incomingCall.ts';
import { packagedRingtones } from '../../src/calls/ringtones.ts';
import type { CallerFields, SavedCaller } from '../../src/calls/savedCallers.ts';
import { CallerEditorState } from '../../src/pages/settings/callerEditor/callerEditorState.ts';
import type { SavedCallerBook } from '../../src/pages/settings/callerEditor/savedCallerBook.ts';
import { IncomingCallEvent } from '../../src/pages/events.ts';
import type { Photos } from '../../src/platform/device/devicePorts.ts';
import type { Microphone, Recording, Ringtones, Sound } from '../../src/platform/sound/soundPorts.ts';
import { FakeTime, RecordedErrors, RecordedNotices, deferred, flushPromises } from '../fakes.ts';

/**
 * The notices are compared as exact text, so a change of wording in the editor has to be made here
 * too.
 */
const cannotUsePhoto = "Dovrin can't use that file as a photo";
const cannotPlaySound = "Dovrin can't play that sound file";
const cannotUseMicrophone = "Dovrin can't use the microphone";
const mebibyte = 1024 * 1024;
/**
 * Taken from the packaged list, so the log can name this ringtone whatever its URL is. The tests
 * count on the first entry being the one with the id `classic`.
 */
const classicUrl = packagedRingtones[0]?.url;

/** A file of `bytes` bytes, of the type given. */
function fileOf(type: string, bytes = 10): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

/** Ringtones that log what they play and stop: the classic ringtone by name, a file as "the file". */
function loggingRingtones(log: string[]): Ringtones {
  const soundName = (sound: Sound) => {
    if (typeof sound !== 'string') return 'the file';
    return sound === classicUrl ? 'classic' : sound;
  };
  return {
    play: (sound, { loop }) => {
      log.push(`play ${soundName(sound)}${loop ? ' in a loop' : ''}`);
      // The handle remembers its sound, so a stop in the log tells which sound ended. With two
      // sounds in a row, that shows the old one stopping before the new one plays.
      return { stop: () => log.push(`stop ${soundName(sound)}`), setVolume: () => undefined };
    },
    playVoice: (voice, volume) => {
      log.push(`play ${voice.size}-byte voice at ${volume}`);
      return { stop: () => log.push('stop the voice'), setVolume: () => undefined };
    },
    // Judges by the MIME type alone, as the test files hold nothing but zero bytes: `audio/ogg`
    // can be played, `application/octet-stream` cannot.
    playable: (sound) => Promise.resolve(sound.type.startsWith('audio/')),
    // A voice of n bytes lasts 2.4 × n seconds.
    secondsOf: (sound) => Promise.resolve(sound.size * 2.4),
    prepare: () => undefined,
  };
}

function setUp(caller?: SavedCaller) {
  const log: string[] = [];
  const saved: { fields: CallerFields; id: string | undefined }[] = [];
  // `nameTaken` lowers the case but does not trim, so ` DAD ` counts as taken only if the state
  // trims the name before it asks.
  const book: SavedCallerBook = {
    // Dad is saved already, with the id 8.
    nameTaken: (name, id) => id !== '8' && name.toLowerCase() === 'dad',
    saveCaller: (fields, id) => saved.push({ fields, id }),
    deleteCaller: (id) => log.push(`delete ${id}`),
  };
  const ringtones = loggingRingtones(log);
  const thumbnails: { image: Blob; side: number; made: ReturnType<typeof deferred<Blob>> }[] = [];
  const photos: Photos = {
    squareThumbnail: (image, side) => {
      // Left pending, so that a test can close the editor, or make the decoding fail, after the
      // photo was chosen.
      const made = deferred<Blob>();
      thumbnails.push({ image, side, made });
      return made.promise;
    },
  };
  let urls = 0;
  const blobUrls = {
    open: () => {
      // Numbered from 1 in the order opened, so that each revoke in the log can be matched to its
      // own URL.
      const url = `blob:${(urls += 1)}`;
      log.push(`open ${url}`);
      return { url, revoke: () => log.push(`revoke ${url}`) };
    },
  };
  /** Each request for the microphone, which the test answers; each recording stops with a voice of 3 bytes. */
  const microphoneRequests: ReturnType<typeof deferred<Recording>>[] = [];
  const microphone: Microphone = {
    record: () => {
      log.push('ask for the microphone');
      const request = deferred<Recording>();
      microphoneRequests.push(request);
      return request.promise;
    },
  };
  const recording: Recording = {
    stop: () => {
      log.push('stop recording');
      return Promise.resolve(fileOf('audio/webm', 3));
    },
  };
  const time = new FakeTime();
  const notices = new RecordedNotices();
  const errors = new RecordedErrors();
  const events = new EventTarget();
  const rung: IncomingCall[] = [];
  events.addEventListener(IncomingCallEvent.eventName, (event) => {
    // The listener receives a plain `Event`; the `instanceof` check narrows it so that `call` can
    // be read.
    if (event instanceof IncomingCallEvent) rung.push(event.call);
  });
  events.addEventListener('close-screen', () => log.push('close'));
  const state = new CallerEditorState(
    caller,
    {
      settings: book,
      ringtones,
      photos,
      microphone,
      timers: time,
      clock: time,
      language: { locale: 'en-US' },
      blobUrls,
      notices,
      errors,
    },
    events,
  );
  return { state, log, saved, thumbnails, notices, errors, rung, microphoneRequests, recording, time };
}

/**
 * Has a photo, a device sound and a voice, so a test can tell whether each is kept, replaced or
 * removed. Her voice has 5 bytes and a new recording 3, so the two differ in length as well: 12 s
 * against 7.2 s.
 */
const mum: SavedCaller = {
  id: '7',
  name: 'Mum',
  label: 'Home',
  photo: fileOf('image/webp'),
  ringtone: { kind: 'device', sound: fileOf('audio/mpeg') },
  vibrate: false,
  voice: fileOf('audio/webm', 5),
};

describe('a photo', () => {
  it('is decoded into its square thumbnail of 256, which the editor shows in place of the one before', async () => {
    const { state, log, thumbnails } = setUp(mum);
    state.start();
    expect([state.photoUrl, log]).toEqual(['blob:1', ['open blob:1']]);
    const chosen = fileOf('image/jpeg');
    // Not awaited yet: the thumbnail is still pending, and waiting here would keep the test from
    // ever resolving it below.
    const choosing = state.choosePhoto(chosen);
    expect(thumbnails.map(({ image, side }) => [image, side])).toEqual([[chosen, 256]]);
    thumbnails[0]?.made.resolve(fileOf('image/webp'));
    await choosing;
    // The old URL is revoked before the new one opens, so the editor does not hold two at once and
    // leaks none when the photo changes.
    expect([state.photoUrl, log]).toEqual(['blob:2', ['open blob:1', 'revoke blob:1', 'open blob:2']]);
  });

  it.each([
    ['is no picture', fileOf('text/plain'), false],
    ['is over 20 MB', fileOf('image/png', 20 * mebibyte + 1), false],
    ['does not decode', fileOf('image/png'), true],
  ])('is refused with a notice when it %s, and nothing changes', async (_case, file, decodes) => {
    const { state, thumbnails, notices, errors, log } = setUp();
    state.start();
    const choosing = state.choosePhoto(file);
    // A file of the wrong type or size must be turned away before any decoding starts. The limit
    // is 20 × 1,048,576 = 20,971,520 bytes, and the second case is one byte over it. Only the
    // third case makes a thumbnail request, so the rejection below does nothing in the other two.
    expect(thumbnails).toHaveLength(decodes ? 1 : 0);
    thumbnails[0]?.made.reject(new Error('The source image cannot be decoded'));
    await choosing;
    expect([state.photoUrl, log, notices.shown]).toEqual([undefined, [], [cannotUsePhoto]]);
    // A refusal by type or size gives the notice alone; a decoding that failed is reported as an
    // error too.
    expect(errors.messages).toEqual(decodes ? ['The source image cannot be decoded'] : []);
  });

  it('decoded after the editor closed is dropped', async () => {
    const { state, thumbnails, log } = setUp();
    const running = state.start();
    const choosing = state.choosePhoto(fileOf('image/png'));
    running.stop();
    thumbnails[0]?.made.resolve(fileOf('image/webp'));
    await choosing;
    // An empty log means that no URL was opened for the late thumbnail. One opened now would have
    // no later stop to revoke it.
    expect(log).toEqual([]);
  });

  it('once removed, is neither shown nor saved', () => {
    const { state, log, saved } = setUp(mum);
    state.start();
    state.removePhoto();
    state.save();
    // The slice leaves out the `close` that saving adds as the third entry.
    expect([state.photoUrl, log.slice(0, 2)]).toEqual([undefined, ['open blob:1', 'revoke blob:1']]);
    expect(saved[0]?.fields.photo).toBeUndefined();
  });
});

describe('the ringtone', () => {
  it('heard plays over and over, follows the choice, and falls silent with the editor', async () => {
    const { state, log } = setUp();
    const running = state.start();
    state.toggleHearing();
    // Choosing while the ringtone is heard swaps the sound at once, without another call to
    // `toggleHearing`.
    await state.chooseSoundFile(fileOf('audio/ogg'));
    expect(state.ringtoneValue).toBe('device');
    state.chooseRingtone('classic');
    running.stop();
    expect(log).toEqual([
      'play classic in a loop',
      'stop classic',
      'play the file in a loop',
      'stop the file',
      'play classic in a loop',
      'stop classic',
    ]);
  });

  it('that this version lacks shows as the classic one, which it rings as', () => {
    const { state } = setUp({ ...mum, ringtone: { kind: 'packaged', id: 'a later one' } });
    expect(state.ringtoneValue).toBe('classic');
  });

  it('from the device is kept without the name of the file it came from, and can be chosen again', async () => {
    const { state, saved } = setUp();
    state.start();
    // A `File` is a `Blob` that also carries a name, so the state has to keep a plain `Blob` with
    // the same 4 bytes for the name to be gone.
    const chosen = new File([new Uint8Array(4)], 'My ringtone.mp3', { type: 'audio/mpeg' });
    await state.chooseSoundFile(chosen);
    state.chooseRingtone('glow');
    // Choosing `glow` leaves the device sound in the state, so `device` can be chosen again
    // without picking the file anew.
    expect([state.ringtoneValue, state.hasDeviceSound]).toEqual(['glow', true]);
    state.chooseRingtone('device');
    state.name = 'Mum';
    state.save();
    const ringtone = saved[0]?.fields.ringtone;
    // The check of `kind` narrows the type so that `sound` can be read. If the ringtone were of
    // another kind, or missing, the value would be `false` and the comparison would fail.
    expect(ringtone?.kind === 'device' && [ringtone.sound instanceof File, ringtone.sound.size]).toEqual([
      false,
      4,
    ]);
  });

  it.each([
    ['does not decode', fileOf('application/octet-stream')],
    ['is over 20 MB', fileOf('audio/mpeg', 20 * mebibyte + 1)],
  ])('from the device is refused with a notice when it %s, and the choice stays', async (_case, file) => {
    const { state, notices } = setUp(mum);
    state.start();
    // Moving away from Mum's saved device sound first lets the test tell keeping the latest choice
    // apart from going back to the saved one.
    state.chooseRingtone('bell');
    await state.chooseSoundFile(file);
    expect([state.ringtoneValue, notices.shown]).toEqual(['bell', [cannotPlaySound]]);
  });
});

describe("the caller's voice", () => {
  it('is recorded from the microphone asked for at the tap, kept once stopped, heard, saved and deleted', async () => {
    const { state, log, saved, microphoneRequests, recording } = setUp();
    state.start();
    state.toggleHearing();
    state.recordVoice();
    // The ringtone is silenced before the microphone is asked for, so it does not sound into the
    // recording.
    expect([state.recordingVoice, log]).toEqual([
      'asking',
      ['play classic in a loop', 'stop classic', 'ask for the microphone'],
    ]);
    // A second tap while the first request is still pending must not ask again. The log proves it:
    // its next entry, the fourth, is `stop recording`.
    state.recordVoice();
    microphoneRequests[0]?.resolve(recording);
    await flushPromises();
    expect(state.recordingVoice).toBe('recording');
    state.stopRecording();
    // The recording hands over its voice through a promise, so `hasVoice` can be true only after
    // this flush.
    await flushPromises();
    expect([state.recordingVoice, state.hasVoice]).toEqual(['no', true]);
    state.playVoice();
    // Playing again starts the voice over: the first play is stopped before the second begins, so
    // two never overlap.
    state.playVoice();
    state.name = 'Mum';
    state.save();
    expect(saved[0]?.fields.voice?.size).toBe(3);
    state.deleteVoice();
    expect(state.hasVoice).toBe(false);
    // The first three entries were compared above. The last one stops the second play, so the
    // voice does not sound on once it is deleted.
    expect(log.slice(3)).toEqual([
      'stop recording',
      'play 3-byte voice at 1',
      'stop the voice',
      'play 3-byte voice at 1',
      'close',
      'stop the voice',
    ]);
  });

  it('shows the time recorded against the minute while recording, and how long the voice lasts', async () => {
    const { state, microphoneRequests, recording, time } = setUp(mum);
    // Nothing is measured before the start. The length then comes through the promise of
    // `secondsOf`, which is why a flush stands between the start and the next check.
    expect(state.voiceLength).toBeUndefined();
    state.start();
    await flushPromises();
    // Mum's voice of 5 bytes lasts 12 s.
    expect([state.voiceLength, state.timeRecorded]).toEqual(['0:12', undefined]);
    state.recordVoice();
    microphoneRequests[0]?.resolve(recording);
    await flushPromises();
    expect(state.timeRecorded).toBe('0:00 / 1:00');
    time.advance(7400);
    // The text is worked out from the clock at each reading: 7,400 ms after the recording began
    // gives 7 s, against the limit of 60 s.
    expect(state.timeRecorded).toBe('0:07 / 1:00');
    state.stopRecording();
    await flushPromises();
    // The new voice of 3 bytes lasts 7.2 s.
    expect([state.voiceLength, state.timeRecorded]).toEqual(['0:07', undefined]);
    state.deleteVoice();
    expect(state.voiceLength).toBeUndefined();
  });

  it('stops by itself after a minute, and is kept', async () => {
    const { state, log, microphoneRequests, recording, time } = setUp();
    state.start();
    state.recordVoice();
    microphoneRequests[0]?.resolve(recording);
    await flushPromises();
    time.advance(59_999);
    expect(state.recordingVoice).toBe('recording');
    // Nobody calls `stopRecording` here, so the state's own timer must end the recording at 60,000
    // ms. The flush after it lets the voice arrive.
    time.advance(1);
    await flushPromises();
    expect([state.recordingVoice, state.hasVoice, log.at(-1)]).toEqual(['no', true, 'stop recording']);
  });

  it('is answered with a notice where the microphone is refused or missing, and the failure reported', async () => {
    const { state, notices, errors, microphoneRequests } = setUp(mum);
    state.start();
    state.recordVoice();
    // `NotAllowedError` is what browsers give for a refused permission. Its message goes to the
    // error report, while the user gets the notice.
    microphoneRequests[0]?.reject(new DOMException('Permission denied', 'NotAllowedError'));
    await flushPromises();
    // The voice recorded before stays.
    expect([state.recordingVoice, state.hasVoice, notices.shown]).toEqual([
      'no',
      true,
      [cannotUseMicrophone],
    ]);
    expect(errors.messages).toEqual(['Permission denied']);
  });

  it('recording as the editor ends is dropped, and the microphone let go, also when it was still asked for', async () => {
    const { state, log, saved, microphoneRequests, recording, notices } = setUp();
    const running = state.start();
    state.recordVoice();
    microphoneRequests[0]?.resolve(recording);
    await flushPromises();
    // First case: the recording is under way, so ending the editor has to stop it and drop the
    // voice it yields.
    running.stop();
    const asked = setUp();
    const askedRunning = asked.state.start();
    asked.state.recordVoice();
    askedRunning.stop();
    // Second case: the microphone is granted after the editor has ended. The recording has to be
    // stopped as it arrives, or the microphone would stay open with nobody left to stop it.
    asked.microphoneRequests[0]?.resolve(asked.recording);
    await flushPromises();
    expect([log, asked.log]).toEqual([
      ['ask for the microphone', 'stop recording'],
      ['ask for the microphone', 'stop recording'],
    ]);
    expect([state.hasVoice, asked.state.hasVoice, saved, notices.shown]).toEqual([false, false, [], []]);
  });
});

describe('saving', () => {
  it.each([
    ['no name', '   ', 'Please enter a caller name'],
    ["another caller's name", ' DAD ', 'A caller with this name is already saved'],
  ])('is refused for %s, with the problem shown until the name changes', (_case, name, problem) => {
    const { state, saved, log } = setUp();
    state.name = name;
    // A refused save returns false, stores nothing and leaves the editor open, so the name can be
    // corrected.
    expect(state.save()).toBe(false);
    expect([state.nameProblem, saved, log]).toEqual([problem, [], []]);
    // Setting the name takes the problem away by itself, without another call to `save`.
    state.name = 'Gran';
    expect(state.nameProblem).toBeUndefined();
  });

  it('saves the trimmed fields under the caller id, then closes', () => {
    // `start` is left out, since it would open a URL for Mum's photo and add that to the log
    // compared below.
    const { state, saved, log } = setUp(mum);
    state.name = '  Mother ';
    state.label = ' Work ';
    state.vibrate = true;
    expect(state.save()).toBe(true);
    expect(saved).toEqual([
      {
        id: '7',
        fields: {
          name: 'Mother',
          label: 'Work',
          photo: mum.photo,
          ringtone: mum.ringtone,
          vibrate: true,
          voice: mum.voice,
        },
      },
    ]);
    expect(log).toEqual(['close']);
  });

  it("keeps the edited caller's own name, told apart from the others' by its id", () => {
    const { state, saved } = setUp({ ...mum, id: '8', name: 'Dad' });
    state.name = ' DAD ';
    expect([state.save(), state.nameProblem]).toEqual([true, undefined]);
    // The saved name is trimmed but keeps the case typed, so Dad becomes `DAD` under the same id.
    expect(saved.map(({ fields, id }) => `${id} ${fields.name}`)).toEqual(['8 DAD']);
  });

  it('deletes the caller, then closes', () => {
    const { state, log } = setUp(mum);
    state.delete();
    expect(log).toEqual(['delete 7', 'close']);
  });
});

describe('the preview', () => {
  it('rings as the caller would, with what is typed, and silences the ringtone heard', async () => {
    const { state, rung, log } = setUp();
    state.start();
    state.label = 'Work';
    const sound = fileOf('audio/mpeg');
    await state.chooseSoundFile(sound);
    state.toggleHearing();
    state.preview();
    // With no name typed the call still gets a non-empty one, and a new caller vibrates. The look
    // carries the sound alone, without the `kind` that saved fields have. `toEqual` passes over
    // keys that are undefined, so this does not tell a missing photo from an undefined one.
    expect(rung).toEqual([
      { callerName: 'e.g. Joren vask', vibrate: true, look: { label: 'Work', ringtone: sound } },
    ]);
    expect(log).toEqual(['play the file in a loop', 'stop the file']);
    // The preview trims the name as saving does, so the call shows what would be stored.
    state.name = ' Mum ';
    state.preview();
    expect(rung[1]?.callerName).toBe('Mum');
  });
});
