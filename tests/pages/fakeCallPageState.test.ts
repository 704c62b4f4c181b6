/*
 * Checks the state behind an incoming call's screen, from being drawn ahead of time to ringing,
 * ending or ringing out. `setUpCall` records sounds, vibration, the notification, photo URLs and
 * the screen's events in one log, so their order can be compared. A test calls `start`, which
 * makes things ready in silence, then `ring`, which alerts, and then ends the call or stops the
 * state; `ringFrom` goes before `start` where the moment to ring is known. The last tests put two
 * states on one `BrowserVibration` over a recording vibrator, to see how they share it.
 */
import { describe, expect, it } from 'vitest';
import type { RingingCalls } from '../../src/calls/callNotifications.ts';
import { numbersIn } from '../../src/languages/numbers.ts';
import { FakeCallPageState } from '../../src/pages/incomingCall/fakeCallPageState.ts';
import { BrowserVibration } from '../../src/platform/device/browserVibration.ts';
import type { CallerLook } from '../../src/calls/incomingCall.ts';
import { defaultRingPreferences, type RingPreferences } from '../../src/calls/ringPreferences.ts';
import type { Vibration } from '../../src/platform/device/devicePorts.ts';
import type { Ringtones, Sound } from '../../src/platform/sound/soundPorts.ts';
import type { BlobUrls } from '../../src/platform/storage/storagePorts.ts';
import { FakeTime, RecordedErrors, recordingVibrator } from '../fakes.ts';

const soundFile = new Blob(['a sound'], { type: 'audio/mpeg' });
const voice = new Blob(['hello'], { type: 'audio/webm' });

/**
 * Blobs are told apart by identity, not by content, so a copy of the sound file would be logged as
 * `another file`.
 */
function soundName(sound: Sound): string {
  if (sound === voice) return 'the voice';
  if (typeof sound !== 'string') return sound === soundFile ? 'the sound file' : 'another file';
  // The pattern allows any text between `ringtone1` and `.mp3`, such as a hash that a bundler puts
  // into file names.
  return /ringtone1.*\.mp3$/.test(sound) ? 'ringtone' : sound;
}

/** Records every platform call in one log. */
function setUpCall({
  vibrate = true,
  callerName = 'Ada',
  look,
  preferences = defaultRingPreferences,
}: { vibrate?: boolean; callerName?: string; look?: CallerLook; preferences?: RingPreferences } = {}) {
  const log: string[] = [];
  const time = new FakeTime(Date.UTC(2026, 11, 20, 21, 5, 30));
  const ringtones: Ringtones = {
    play: (sound, { loop, startQuietly, inMs }) => {
      // An option shows in the entry only when it is set. `inMs` is compared with undefined
      // instead of being tested for truth, so that a delay of 0 would still be logged.
      log.push(
        `play ${soundName(sound)}${loop ? ' in a loop' : ''}${startQuietly ? ', quietly at first' : ''}${inMs === undefined ? '' : `, heard in ${inMs} ms`}`,
      );
      return { stop: () => log.push('stop ringtone'), setVolume: () => undefined };
    },
    playVoice: () => {
      throw new Error('A ringing call plays no voice');
    },
    playable: () => Promise.resolve(true),
    secondsOf: () => Promise.resolve(1),
    prepare: (sound) => log.push(`prepare ${soundName(sound)}`),
  };
  const blobUrls: BlobUrls = {
    open: () => {
      log.push('open photo URL');
      return { url: 'blob:photo', revoke: () => log.push('revoke photo URL') };
    },
  };
  const vibration: Vibration = {
    vibrate: (pattern) => {
      log.push(`vibrate ${pattern.join(',')}`);
      return { cancel: () => log.push('cancel vibration') };
    },
  };
  const ringingCalls: RingingCalls = {
    ring: (call) => {
      log.push(`ring ${call.callerName}`);
      return { end: () => log.push('end ring'), miss: () => log.push('miss ring') };
    },
  };
  const events = new EventTarget();
  events.addEventListener('close-screen', () => log.push('close'));
  events.addEventListener('call-missed', () => log.push('missed'));
  // `look` is spread in only when given, so a call without one has no such key at all, not a key
  // that is undefined.
  const state = new FakeCallPageState(
    { callerName, vibrate, ...(look ? { look } : {}) },
    {
      timers: time,
      clock: time,
      ringtones,
      vibration,
      ringingCalls,
      blobUrls,
      language: { locale: 'en-US' },
      // Reads `chosen` anew at each call, so a test can change the preferences after the state is
      // made. `chosen` is declared further down, so the constructor must not call this: reading a
      // `const` before its declaration has run throws.
      ringPreferences: () => chosen.preferences,
    },
    events,
  );
  /** What the user has chosen in Settings, which may change before the call rings. */
  const chosen = { preferences };
  return { state, log, time, chosen };
}

describe('the clock text', () => {
  it.each([
    [9, 5, '09:05'],
    [21, 5, '21:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('%i:%i reads %s', (hours, minutes, text) => {
    // Even for `en-US` the clock runs over 24 hours with two digits each: midnight reads 00:00,
    // not 12:00.
    expect(numbersIn('en-US').clock(hours, minutes)).toBe(text);
  });

  it('is redrawn when the minute changes while the screen is open, and not after it closed', () => {
    const { state, time } = setUpCall();
    const running = state.start();
    let redraws = 0;
    state.addEventListener('change', () => (redraws += 1));
    expect(state.currentTime()).toBe('21:05');
    // The call is set up at 21:05:30, so the minute turns after exactly 30,000 ms; from then on a
    // redraw is due every 60,000 ms.
    time.advance(29_999);
    expect(redraws).toBe(0);
    time.advance(1);
    expect([redraws, state.currentTime()]).toEqual([1, '21:06']);
    time.advance(60_000);
    expect([redraws, state.currentTime()]).toEqual([2, '21:07']);
    running.stop();
    expect(time.pendingCount).toBe(0);
  });
});

describe('the alert', () => {
  it('is only made ready while the screen is drawn ahead of time, and rings once it shows', () => {
    const { state, log } = setUpCall();
    const running = state.start();
    expect(log).toEqual(['prepare ringtone']);
    state.ring();
    // The second call must change nothing, or the screen would play, vibrate and notify twice with
    // only one set of handles to stop.
    state.ring();
    expect(log.slice(1)).toEqual(['play ringtone in a loop', 'vibrate 0,500,1000,500,1000', 'ring Ada']);
    running.stop();
    expect(log.slice(4)).toEqual(['stop ringtone', 'cancel vibration', 'end ring']);
  });

  it('ends the call: stops the ringtone, the vibration and the notification, then closes; the stop after changes nothing', () => {
    const { state, log } = setUpCall();
    const running = state.start();
    state.ring();
    // Empties the array in place, because the recording functions hold this same array and would
    // go on writing to it if a new one took its place.
    log.length = 0;
    state.endCall();
    expect(log).toEqual(['stop ringtone', 'cancel vibration', 'end ring', 'close']);
    running.stop();
    // Stopping goes through the same handles again, so each of them must allow being ended twice.
    // `close` is not sent a second time.
    expect(log.slice(4)).toEqual(['stop ringtone', 'cancel vibration', 'end ring']);
  });

  it('without vibration never vibrates, and its end cancels no vibration', () => {
    const { state, log } = setUpCall({ vibrate: false });
    state.start();
    state.ring();
    state.endCall();
    // `vibrat` is the part that `vibrate` and `cancel vibration` share, so one filter catches both
    // entries.
    expect(log.filter((entry) => entry.includes('vibrat'))).toEqual([]);
  });

  it('of a screen drawn ahead to ring at its moment starts the ringtone then, on the sound clock, and rings on with it', () => {
    const { state, log, time } = setUpCall();
    // The ring is due 500 ms from now. The sound is asked for at 250 ms, with the remaining 250 ms
    // as its `inMs`, so the sound clock and not a timer decides when it is heard.
    state.ringFrom(time.nowMsValue + 500);
    const running = state.start();
    time.advance(249);
    expect(log).toEqual(['prepare ringtone']);
    time.advance(1);
    expect(log).toEqual(['prepare ringtone', 'play ringtone in a loop, heard in 250 ms']);
    time.advance(250);
    // The ringtone is already playing, so `ring` adds the vibration and the notification alone;
    // another `play` would double the sound.
    state.ring();
    expect(log.slice(2)).toEqual(['vibrate 0,500,1000,500,1000', 'ring Ada']);
    running.stop();
    expect(log.slice(4)).toEqual(['stop ringtone', 'cancel vibration', 'end ring']);
  });

  it('started ahead, of a screen taken away before its moment, is stopped and never sounds', () => {
    const { state, log, time } = setUpCall();
    state.ringFrom(time.nowMsValue + 500);
    const running = state.start();
    // 300 ms lies after the sound was asked for at 250 ms and before it is heard at 500 ms, so the
    // stop has to call off a sound that is still waiting.
    time.advance(300);
    running.stop();
    time.advance(1000);
    expect(log).toEqual(['prepare ringtone', 'play ringtone in a loop, heard in 250 ms', 'stop ringtone']);
    expect(time.pendingCount).toBe(0);
  });

  it('of a screen drawn ahead of time and taken away unseen never sounds', () => {
    const { state, log, time } = setUpCall();
    // Without `ring` there is nothing to silence, so the log holds no stop, cancel or end, only
    // the preparing.
    state.start().stop();
    time.advance(120_000);
    expect(log).toEqual(['prepare ringtone']);
    expect(time.pendingCount).toBe(0);
  });
});

describe("a saved caller's look", () => {
  const photo = new Blob(['a picture'], { type: 'image/webp' });

  it('rings its own sound, has its voice ready for an answer, and shows its photo through a URL that lives as long as the screen', () => {
    const { state, log } = setUpCall({
      vibrate: false,
      look: { photo, label: 'Work', ringtone: soundFile, voice },
    });
    let redrawn = false;
    state.addEventListener('change', () => (redrawn = true));
    // No URL is open before the start, so a state that was made but not started leaves nothing to
    // revoke.
    expect(state.photoUrl).toBeUndefined();
    const running = state.start();
    // The URL appears after the state was first read, so a `change` has to tell the view to draw
    // the photo.
    expect([state.photoUrl, redrawn]).toEqual(['blob:photo', true]);
    state.ring();
    state.endCall();
    expect(log).toEqual([
      'prepare the sound file',
      'prepare the voice',
      'open photo URL',
      'play the sound file in a loop',
      'ring Ada',
      'stop ringtone',
      'end ring',
      'close',
    ]);
    running.stop();
    // Ending the call leaves the photo URL open, as the first eight entries show; it is the stop
    // that revokes it.
    expect(log.slice(8)).toEqual(['stop ringtone', 'end ring', 'revoke photo URL']);
  });

  it('without a photo opens no URL', () => {
    // A ringtone given as a URL reaches the player unchanged, and without a voice in the look
    // nothing else is prepared.
    const { state, log } = setUpCall({
      vibrate: false,
      look: { label: '', ringtone: 'https://app.test/bell.mp3' },
    });
    state.start();
    state.ring();
    expect(log).toEqual([
      'prepare https://app.test/bell.mp3',
      'play https://app.test/bell.mp3 in a loop',
      'ring Ada',
    ]);
    expect(state.photoUrl).toBeUndefined();
  });
});

describe('a call that nobody answers', () => {
  const stoppingAfter = (stopRingingAfter: RingPreferences['stopRingingAfter']) => ({
    preferences: { startQuietly: false, stopRingingAfter },
  });

  it.each([
    [30, 30_000],
    [60, 60_000],
  ] as const)('rings out after %i s: silent, still, its notification missed, then missed', (limit, ms) => {
    const { state, log, time } = setUpCall(stoppingAfter(limit));
    const running = state.start();
    state.ring();
    log.length = 0;
    time.advance(ms - 1);
    expect(log).toEqual([]);
    time.advance(1);
    // The notification is missed first, and the usual ending follows, so its handle gets `end`
    // after `miss` and must accept that. The screen hears `missed` last, when all is silent, and
    // gets no `close`.
    expect(log).toEqual(['miss ring', 'stop ringtone', 'cancel vibration', 'end ring', 'missed']);
    running.stop();
    time.advance(120_000);
    expect(log.filter((entry) => entry === 'missed')).toHaveLength(1);
    expect(time.pendingCount).toBe(0);
  });

  it('rings on without a limit, and is never cut once answered or declined', () => {
    const never = setUpCall();
    never.state.start();
    never.state.ring();
    never.time.advance(3_600_000);
    // `miss` matches both `miss ring` and `missed`, so an hour of ringing must bring neither of
    // them, nor a stopped ringtone.
    expect(never.log.filter((entry) => entry.startsWith('stop') || entry.startsWith('miss'))).toEqual([]);

    for (const end of ['answerCall', 'endCall'] as const) {
      const { state, log, time } = setUpCall(stoppingAfter(30));
      state.start();
      state.ring();
      // Either way of ending must clear the timer of the limit, which would otherwise go off 30 s
      // into the 60 s that follow.
      state[end]();
      time.advance(60_000);
      expect(log.filter((entry) => entry.startsWith('miss'))).toEqual([]);
      expect(time.pendingCount).toBe(1); // the clock's redraw alone
    }
  });

  it('rings as the preferences stand when it starts to ring, not when its screen was drawn', () => {
    const { state, log, time, chosen } = setUpCall();
    state.start();
    // Changed between the start and the ring: a state that had read the preferences at the start
    // would play without the quiet beginning and ring on past 30 s.
    chosen.preferences = { startQuietly: true, stopRingingAfter: 30 };
    state.ring();
    time.advance(30_000);
    expect(log).toContain('play ringtone in a loop, quietly at first');
    expect(log.at(-1)).toBe('missed');
  });
});

describe('two stacked calls on the one vibrator', () => {
  /** Opens a call screen's state as the app does, on a shared vibrator. */
  function setUpVibrator() {
    const time = new FakeTime(0);
    const { navigator, issued } = recordingVibrator(time);
    // Both calls get this same object, as a device has one vibrator: starting or stopping it for
    // one call acts on the other as well.
    const vibration = new BrowserVibration(navigator, time, new RecordedErrors());
    const silent: Ringtones = {
      play: () => ({ stop: () => undefined, setVolume: () => undefined }),
      playVoice: () => ({ stop: () => undefined, setVolume: () => undefined }),
      playable: () => Promise.resolve(true),
      secondsOf: () => Promise.resolve(1),
      prepare: () => undefined,
    };
    const unseen: RingingCalls = { ring: () => ({ end: () => undefined, miss: () => undefined }) };
    const ring = (vibrate: boolean) => {
      const state = new FakeCallPageState(
        { callerName: 'Ada', vibrate },
        {
          timers: time,
          clock: time,
          ringtones: silent,
          vibration,
          ringingCalls: unseen,
          blobUrls: { open: () => ({ url: '', revoke: () => undefined }) },
          language: { locale: 'en-US' },
          ringPreferences: () => defaultRingPreferences,
        },
        new EventTarget(),
      );
      const running = state.start();
      state.ring();
      return { state, running };
    };
    /** What the vibrator was asked on ending `call` and over 9 s after: each cycle's pattern, or a stop. */
    const askedOnEnding = (call: ReturnType<typeof ring>) => {
      // Counts from here on, so that the patterns issued while both calls rang are left out.
      const before = issued.length;
      call.state.endCall();
      call.running.stop();
      time.advance(9000);
      // In the browser's Vibration API a pattern of 0 cancels the vibration under way.
      return issued.slice(before).map((asked) => (asked.pattern === 0 ? 'stop' : 'pattern'));
    };
    return { ring, time, askedOnEnding };
  }

  it.each([
    ['the top one, vibrating', true, true, 'top'],
    ['the top one, silent', true, false, 'top'],
    ['the lower one', true, true, 'lower'],
  ] as const)(
    'ending %s leaves the other vibrating until it ends',
    (_case, lowerVibrates, topVibrates, first) => {
      const { ring, time, askedOnEnding } = setUpVibrator();
      const lower = ring(lowerVibrates);
      time.advance(1000);
      const top = ring(topVibrates);
      time.advance(500);
      const [endedFirst, endedLast] = first === 'top' ? [top, lower] : [lower, top];
      // One pattern of 0, 500, 1000, 500 and 1000 ms lasts 3 s, so 9 s hold three of them. A
      // `stop` among them would mean that ending one call had cut the other's vibration.
      expect(askedOnEnding(endedFirst)).toEqual(['pattern', 'pattern', 'pattern']);
      // With no call left, the vibrator is stopped once and no further cycle follows in the 9 s
      // after.
      expect(askedOnEnding(endedLast)).toEqual(['stop']);
    },
  );
});
