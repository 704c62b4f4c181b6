/*
 * Checks vibrations that repeat until cancelled while several of them share one vibrator. The fake
 * navigator notes each pattern it is given with the fake time, so a test starts and cancels
 * vibrations, advances the time and compares that list. The newest vibration holds the vibrator,
 * an older one takes over when it ends, and a pattern of 0 stops the vibrator with the last.
 */
import { describe, expect, it } from 'vitest';
import { BrowserVibration } from '../../src/platform/device/browserVibration.ts';
import { FakeTime, RecordedErrors, recordingVibrator } from '../fakes.ts';

/**
 * Durations in turn of vibrating and pausing, beginning with vibrating: the leading 0 makes it
 * start with a pause of 500 ms. One cycle lasts 0 + 500 + 1000 + 500 + 1000 = 3000 ms, the step
 * between the times expected below.
 */
const ring = [0, 500, 1000, 500, 1000];

function setUpVibration() {
  const time = new FakeTime(0);
  const { navigator, issued } = recordingVibrator(time);
  const errors = new RecordedErrors();
  return { vibration: new BrowserVibration(navigator, time, errors), time, issued, errors };
}

describe('one vibration', () => {
  it('issues the pattern again every cycle until cancelled, and a second cancel does nothing', () => {
    const { vibration, time, issued } = setUpVibration();
    const handle = vibration.vibrate(ring);
    time.advance(9000);
    // The cycle beginning at 9000 has just been issued, so the list ends with both the pattern and
    // the 0 at that moment.
    handle.cancel();
    handle.cancel();
    time.advance(9000);
    expect(issued).toEqual([
      { atMs: 0, pattern: ring },
      { atMs: 3000, pattern: ring },
      { atMs: 6000, pattern: ring },
      { atMs: 9000, pattern: ring },
      { atMs: 9000, pattern: 0 },
    ]);
  });
});

describe('several vibrations at once', () => {
  it('a new one starts its pattern at once; ending it leaves the older one vibrating in step', () => {
    const { vibration, time, issued } = setUpVibration();
    const older = vibration.vibrate(ring);
    time.advance(1000);
    const newer = vibration.vibrate(ring);
    time.advance(2000);
    newer.cancel();
    time.advance(5000);
    // The newer one starts at 1000 and sets the rhythm from there. Its cancel at 3000 issues
    // nothing, since the older one has the same pattern, which simply goes on at 4000 and 7000
    // rather than at the older one's own 3000 and 6000.
    expect(issued.map((call) => call.atMs)).toEqual([0, 1000, 4000, 7000]);
    older.cancel();
    time.advance(9000);
    expect(issued.at(-1)).toEqual({ atMs: 8000, pattern: 0 });
  });

  it('ending the older one first changes nothing; the vibrator stops with the last', () => {
    const { vibration, time, issued } = setUpVibration();
    const older = vibration.vibrate(ring);
    const newer = vibration.vibrate(ring);
    older.cancel();
    time.advance(3000);
    expect(issued).toEqual([
      { atMs: 0, pattern: ring },
      { atMs: 0, pattern: ring },
      { atMs: 3000, pattern: ring },
    ]);
    newer.cancel();
    // Already cancelled, so this must not send a second 0.
    older.cancel();
    expect(issued.slice(3)).toEqual([{ atMs: 3000, pattern: 0 }]);
  });

  it('when the newest ends, an older one with another pattern takes the vibrator from its start', () => {
    const { vibration, time, issued } = setUpVibration();
    // A cycle of 300 ms, yet nothing of it is issued while the newer one holds the vibrator; it
    // starts afresh at 1000 and repeats at 1300.
    vibration.vibrate([100, 200]);
    const newer = vibration.vibrate(ring);
    time.advance(1000);
    newer.cancel();
    time.advance(300);
    expect(issued.slice(1)).toEqual([
      { atMs: 0, pattern: ring },
      { atMs: 1000, pattern: [100, 200] },
      { atMs: 1300, pattern: [100, 200] },
    ]);
  });
});

describe('a browser without a working vibrator', () => {
  const throwing = (): Navigator =>
    ({
      vibrate: () => {
        throw new Error('blocked');
      },
    }) as unknown as Navigator;
  // Here reading the property throws, before any call, so even a check whether the method exists
  // has to be guarded.
  const throwingGetter = (): Navigator =>
    Object.defineProperty({}, 'vibrate', {
      get: () => {
        throw new Error('blocked');
      },
    }) as Navigator;

  it.each([
    ['no Vibration API', () => ({}) as Navigator, []],
    ['a vibrate that throws', throwing, ['blocked']],
    ['a vibrate that throws when read', throwingGetter, ['blocked']],
  ])('with %s vibrates never, and reports once what failed', (_case, makeNavigator, reported) => {
    const time = new FakeTime(0);
    const errors = new RecordedErrors();
    const vibration = new BrowserVibration(makeNavigator(), time, errors);
    const first = vibration.vibrate(ring);
    time.advance(9000);
    // A second try after the failure adds no second report.
    vibration.vibrate(ring).cancel();
    first.cancel();
    expect(time.pendingCount).toBe(0);
    expect(errors.messages).toEqual(reported);
  });
});
