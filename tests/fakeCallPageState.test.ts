/*
 * Drives the state behind a call screen with fake ports and checks what it asks of the player, the
 * vibrator and the screen, and in which order. The fakes write to one shared log, while deferred
 * promises hold the ringtone load, the loop mode and the vibrator's answer until a test settles
 * them, so a call can end in the middle of its start. The effects of settling show in the log once
 * flushPromises has let the callbacks run. Two stacked calls run over BrowserVibration with a
 * recording navigator instead, because what matters there is how they share one vibrator.
 */
import { describe, expect, it } from 'vitest';
import { FakeCallPageState } from '../src/pages/fakeCallPageState.ts';
import type { AudioPlayer, VibrationService } from '../src/platform/ports.ts';
import { formatClock } from '../src/pages/fakeCallPageFormat.ts';
import { BrowserVibration } from '../src/platform/browserVibration.ts';
import { FakeAnimation, FakeTime, deferred, flushPromises, recordingVibrator } from './fakes.ts';

/** The calls that ring are of no concern here: the notifications have tests of their own. */
const ringingCalls = { callStarted: () => undefined, callEnded: () => undefined };

/** Records every platform call in one log, and lets a test hold the loading and the vibrator answer. */
function setUpCall({ vibrate = true, callerName = 'Ada', holdLoop = false } = {}) {
  const log: string[] = [];
  const source = deferred<undefined>();
  const vibratorAnswer = deferred<boolean>();
  const loopSet = deferred<undefined>();
  // Half a minute past 21:05, so the next minute begins after 30,000 ms, not a full 60,000.
  const time = new FakeTime(Date.UTC(2026, 11, 20, 21, 5, 30));
  const pulse = new FakeAnimation();
  const player: AudioPlayer = {
    // The comma expression logs first and then yields the promise, so the entry marks the request,
    // not its completion.
    setSource: (path) => (log.push(`setSource ${path}`), source.promise),
    setLoop: (loop) => (log.push(`setLoop ${loop}`), holdLoop ? loopSet.promise : Promise.resolve()),
    resume: () => (log.push('resume'), Promise.resolve()),
    stop: () => log.push('stop'),
  };
  const vibration: VibrationService = {
    hasVibrator: () => (log.push('hasVibrator'), vibratorAnswer.promise),
    vibrate: (pattern, repeat) => {
      log.push(`vibrate ${pattern.join(',')} repeat ${repeat}`);
      return { cancel: () => log.push('cancel vibration') };
    },
  };
  const state = new FakeCallPageState(
    { callerName, vibrate },
    {
      timers: time,
      clock: time,
      audioPlayers: { create: () => (log.push('create player'), player) },
      vibration,
      ringingCalls,
      startAvatarPulse: () => (log.push('start pulse'), pulse),
      close: () => log.push('close'),
    },
  );
  return { state, log, source, vibratorAnswer, loopSet, time, pulse };
}

describe('the clock text', () => {
  it.each([
    [9, 5, '09:05'],
    [21, 5, '21:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('%i:%i reads %s', (hours, minutes, text) => {
    expect(formatClock(hours, minutes)).toBe(text);
  });

  it('is redrawn when the minute changes while the screen is open, and not after it closed', () => {
    const { state, time } = setUpCall();
    state.setUp();
    let redraws = 0;
    state.addEventListener('change', () => (redraws += 1));
    expect(state.currentTime()).toBe('21:05');
    time.advance(29_999);
    expect(redraws).toBe(0);
    // 29,999 + 1 = 30,000 ms brings the clock to exactly 21:06:00.
    time.advance(1);
    expect([redraws, state.currentTime()]).toEqual([1, '21:06']);
    time.advance(60_000);
    expect([redraws, state.currentTime()]).toEqual([2, '21:07']);
    state.tearDown();
    expect(time.pendingCount).toBe(0);
  });
});

describe('the alert', () => {
  it('starts ringing, then vibrating, then the pulse, without waiting, and rings in a loop', async () => {
    const { state, log, source, vibratorAnswer } = setUpCall();
    state.setUp();
    // Nothing is awaited before this check, so these four entries come from the synchronous part
    // of setUp(); the ringtone's load and the vibrator's answer are both still open.
    expect(log).toEqual([
      'create player',
      'setSource assets/audio/ringtone1.mp3',
      'hasVibrator',
      'start pulse',
    ]);
    source.resolve(undefined);
    vibratorAnswer.resolve(true);
    await flushPromises();
    // The first four entries are the ones checked above. resume comes last because it also waits
    // for setLoop's promise, which lets the vibrator's answer get in between.
    expect(log.slice(4)).toEqual(['setLoop true', 'vibrate 500,1000,500,1000 repeat 0', 'resume']);
  });

  it('ends the call: stops the ringtone and the vibration, closes, and teardown stops both again', async () => {
    const { state, log, source, vibratorAnswer, pulse } = setUpCall();
    state.setUp();
    source.resolve(undefined);
    vibratorAnswer.resolve(true);
    await flushPromises();
    // Emptying the array in place keeps it the one the fakes push to; the checks below then see
    // just the ending.
    log.length = 0;
    state.endCall();
    expect(log).toEqual(['stop', 'cancel vibration', 'close']);
    state.tearDown();
    // slice(3) skips what endCall() logged. Teardown repeats the stop and the cancel but not the
    // close.
    expect(log.slice(3)).toEqual(['stop', 'cancel vibration']);
    expect(pulse.cancelled).toBe(true);
  });

  it.each([
    ['by a button', (state: FakeCallPageState) => state.endCall()],
    ['by going back', (state: FakeCallPageState) => state.tearDown()],
  ])('ended %s while still loading and asking, it never sounds or vibrates', async (_how, end) => {
    const { state, log, source, vibratorAnswer } = setUpCall();
    state.setUp();
    end(state);
    source.resolve(undefined);
    vibratorAnswer.resolve(true);
    await flushPromises();
    // A stop may well be logged; what must not appear is a step that was still waiting when the
    // call ended.
    expect(log.filter((entry) => /setLoop|resume|vibrate /.test(entry))).toEqual([]);
  });

  it('ended while the loop mode is being set, it never starts playback', async () => {
    // With vibration off, the ringtone's start is the one sequence to follow, and holdLoop parks
    // it between setLoop and resume.
    const { state, log, source, loopSet } = setUpCall({ vibrate: false, holdLoop: true });
    state.setUp();
    source.resolve(undefined);
    await flushPromises();
    expect(log).toContain('setLoop true');
    state.endCall();
    loopSet.resolve(undefined);
    await flushPromises();
    expect(log).not.toContain('resume');
  });

  it('without vibration asks for no vibrator, and its end cancels no vibration', () => {
    const { state, log } = setUpCall({ vibrate: false });
    state.setUp();
    state.endCall();
    expect(log).not.toContain('hasVibrator');
    expect(log).not.toContain('cancel vibration');
  });

  it('rings but never vibrates without a vibrator', async () => {
    const { state, log, source, vibratorAnswer } = setUpCall();
    state.setUp();
    source.resolve(undefined);
    vibratorAnswer.resolve(false);
    await flushPromises();
    expect(log).toContain('resume');
    expect(log.some((entry) => entry.startsWith('vibrate'))).toBe(false);
  });

  it('lets a ringtone that fails to load end its start as a rejection, and the screen stays open', async () => {
    const { state, log, source } = setUpCall({ vibrate: false });
    // Bracket access type-checks even for a private member. Calling the step directly gives the
    // test its promise, so the rejection can be awaited; setUp() does not run here.
    const ringing = state['startRingtone'](new AbortController().signal);
    source.reject(new Error('404'));
    await expect(ringing).rejects.toThrow('404');
    expect(log).not.toContain('close');
  });
});

describe('two stacked calls on the one vibrator', () => {
  /** Opens a call screen's state as the app does, on a shared vibrator. */
  function setUpVibrator() {
    const time = new FakeTime(0);
    const { navigator, issued } = recordingVibrator(time);
    const vibration = new BrowserVibration(navigator, time);
    const player: AudioPlayer = {
      setSource: () => Promise.resolve(),
      setLoop: () => Promise.resolve(),
      resume: () => Promise.resolve(),
      stop: () => undefined,
    };
    // Waits for the flush so that the vibrator's answer has been handled, and any vibration has
    // begun, before time moves on.
    const ring = async (vibrate: boolean) => {
      const state = new FakeCallPageState(
        { callerName: 'Ada', vibrate },
        {
          timers: time,
          clock: time,
          audioPlayers: { create: () => player },
          vibration,
          ringingCalls,
          startAvatarPulse: () => new FakeAnimation(),
          close: () => undefined,
        },
      );
      state.setUp();
      await flushPromises();
      return state;
    };
    /** What the vibrator was asked on ending `call` and over 9 s after: each cycle's pattern, or a stop. */
    const askedOnEnding = (call: FakeCallPageState) => {
      const before = issued.length;
      call.endCall();
      call.tearDown();
      // One cycle of 500 + 1000 + 500 + 1000 lasts 3000 ms, so 9000 ms holds the start of three
      // cycles of whichever call still vibrates.
      time.advance(9000);
      // The Vibration API stops on a pattern of 0, which tells a stop from a new cycle.
      return issued.slice(before).map((call) => (call.pattern === 0 ? 'stop' : 'pattern'));
    };
    return { ring, time, askedOnEnding };
  }

  it.each([
    ['the top one, vibrating', true, true, 'top'],
    ['the top one, silent', true, false, 'top'],
    ['the lower one', true, true, 'lower'],
  ] as const)(
    'ending %s leaves the other vibrating until it ends',
    async (_case, lowerVibrates, topVibrates, first) => {
      const { ring, time, askedOnEnding } = setUpVibrator();
      const lower = await ring(lowerVibrates);
      time.advance(1000);
      const top = await ring(topVibrates);
      time.advance(500);
      const [endedFirst, endedLast] = first === 'top' ? [top, lower] : [lower, top];
      expect(askedOnEnding(endedFirst)).toEqual(['pattern', 'pattern', 'pattern']);
      // endCall() and tearDown() both cancel, yet the vibrator is asked to stop once, and no cycle
      // follows in the 9 s.
      expect(askedOnEnding(endedLast)).toEqual(['stop']);
    },
  );
});
