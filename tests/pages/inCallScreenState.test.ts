/*
 * Checks the screen of a call in progress: how its length is written, how its state counts the
 * time, when it plays the caller's voice and what its buttons do. setUpCall puts sounds and blob
 * URLs behind fakes that write to one log, so a test can compare the order of actions across them.
 * start() opens the photo, while answer() begins the count and the voice, so the screen can be
 * drawn before the call is taken.
 */
import { describe, expect, it } from 'vitest';
import type { CallerLook } from '../../src/calls/incomingCall.ts';
import { formatCallDuration } from '../../src/pages/callInProgress/inCallScreenFormat.ts';
import { InCallScreenState } from '../../src/pages/callInProgress/inCallScreenState.ts';
import type { Ringtones } from '../../src/platform/sound/soundPorts.ts';
import type { BlobUrls } from '../../src/platform/storage/storagePorts.ts';
import { FakeTime } from '../fakes.ts';

describe('the length of a call in progress', () => {
  // Parts of a second are cut off, hours appear only from 3,600,000 ms on and without a leading
  // zero, and a negative time reads as zero.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [5_000, '00:05'],
    [65_000, '01:05'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [65 * 60_000 + 5_000, '1:05:05'],
    [10 * 3_600_000, '10:00:00'],
    [-3_000, '00:00'],
  ])('after %i ms reads %s', (elapsedMs, text) => {
    expect(formatCallDuration(elapsedMs)).toBe(text);
  });
});

const voice = new Blob(['a voice'], { type: 'audio/webm' });

/** Records every platform call in one log. */
function setUpCall(look?: CallerLook) {
  // Starts 400 ms into a second, so a count tied to the clock's own seconds would redraw after 600
  // ms instead of 1000 and fail the tests.
  const time = new FakeTime(Date.UTC(2026, 11, 20, 21, 5, 30, 400));
  const log: string[] = [];
  const ringtones: Ringtones = {
    play: () => {
      throw new Error('A call in progress rings no more');
    },
    playVoice: (played, volume) => {
      log.push(`play ${played === voice ? 'the voice' : 'another sound'} at ${volume}`);
      return {
        stop: () => log.push('stop the voice'),
        setVolume: (next) => log.push(`voice at ${next}`),
      };
    },
    playable: () => Promise.resolve(true),
    secondsOf: () => Promise.resolve(1),
    prepare: () => {
      throw new Error('A call in progress rings no more');
    },
  };
  const blobUrls: BlobUrls = {
    open: () => {
      log.push('open photo URL');
      return { url: 'blob:photo', revoke: () => log.push('revoke photo URL') };
    },
  };
  const events = new EventTarget();
  events.addEventListener('close-screen', () => log.push('closed'));
  const call = { callerName: 'Ada', vibrate: false, ...(look ? { look } : {}) };
  const state = new InCallScreenState(
    call,
    { timers: time, clock: time, ringtones, blobUrls, language: { locale: 'en-US' } },
    events,
  );
  let redraws = 0;
  state.addEventListener('change', () => (redraws += 1));
  return { state, time, log, redraws: () => redraws };
}

describe('a call in progress', () => {
  it('counts up from the answer, redrawn once a second, and stops counting when the screen ends', () => {
    const { state, time, redraws } = setUpCall();
    const running = state.start();
    state.answer();
    expect(state.duration).toBe('00:00');
    time.advance(999);
    expect(redraws()).toBe(0);
    time.advance(1);
    expect([state.duration, redraws()]).toEqual(['00:01', 1]);
    time.advance(4000);
    expect([state.duration, redraws()]).toEqual(['00:05', 5]);
    running.stop();
    expect(time.pendingCount).toBe(0);
  });

  it('shows the right time at once after the page was held up', () => {
    const { state, time } = setUpCall();
    state.start();
    state.answer();
    // Moves the clock without running the timers, as if the page had been suspended. The duration
    // must come from the clock when it is read, since counted ticks would still show 00:00.
    time.nowMsValue += 65 * 60_000;
    expect(state.duration).toBe('1:05:00');
  });

  it('drawn ahead, shows the photo at once, but counts and speaks only from the answer', () => {
    const { state, time, log, redraws } = setUpCall({
      label: 'Home',
      ringtone: 'bell.mp3',
      photo: voice,
      voice,
    });
    const running = state.start();
    time.advance(5000);
    // The single redraw comes from the photo: without a look, start() causes none. Five seconds
    // before the answer add nothing to the count.
    expect([state.photoUrl, state.duration, redraws(), log]).toEqual([
      'blob:photo',
      '00:00',
      1,
      ['open photo URL'],
    ]);
    state.answer();
    time.advance(1000);
    expect([state.duration, redraws(), log]).toEqual([
      '00:01',
      2,
      ['open photo URL', 'play the voice at 0.3'],
    ]);
    running.stop();
    expect(time.pendingCount).toBe(0);
  });

  it('toggles Mute, Keypad and Speaker, echoes the keys dialled, redrawn at each, and ends on End call', () => {
    const { state, log, redraws } = setUpCall();
    state.start();
    state.toggleMute();
    state.toggleSpeaker();
    state.toggleKeypad();
    for (const key of ['1', '#', '0'] as const) state.press(key);
    state.toggleSpeaker();
    expect([state.muted, state.speakerOn, state.keypadOpen, state.dialled]).toEqual([
      true,
      false,
      true,
      '1#0',
    ]);
    // Mute, Speaker twice, Keypad and three keys make seven redraws; the second Speaker tap turns
    // it off again.
    expect(redraws()).toBe(7);
    state.endCall();
    expect(log).toEqual(['closed']);
  });

  it("plays the caller's voice once, softly, louder on the speaker, and not past the call's end", () => {
    const { state, log } = setUpCall({ label: 'Home', ringtone: 'bell.mp3', photo: voice, voice });
    const running = state.start();
    state.answer();
    // A second answer must not start the voice again: the log holds a single play.
    state.answer();
    expect(state.photoUrl).toBe('blob:photo');
    state.toggleMute();
    state.toggleSpeaker();
    state.toggleSpeaker();
    state.endCall();
    running.stop();
    // The voice is stopped twice, by endCall() before the screen closes and again by
    // running.stop(), so stopping has to bear repetition. The photo URL is revoked only when the
    // screen stops. Mute leaves no trace in the log, as it does not touch the voice.
    expect(log).toEqual([
      'open photo URL',
      'play the voice at 0.3',
      'voice at 1',
      'voice at 0.3',
      'stop the voice',
      'closed',
      'stop the voice',
      'revoke photo URL',
    ]);
  });
});
