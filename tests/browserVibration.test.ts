/*
 * Checks how vibration patterns are turned into what the browser's `vibrate` takes, and how
 * several vibrations share one vibrator. The browser plays a pattern once, so a repeating one has
 * to be issued again by timer at the end of every cycle. The newest vibration holds the vibrator,
 * and an older one gets it back when that ends. The fake navigator records the calls with their
 * times on the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { BrowserVibration, toWebPattern } from '../src/platform/browserVibration.ts';
import { FakeTime, recordingVibrator } from './fakes.ts';

/**
 * Pairs of pause and vibration: 500 ms off, 1000 on, and the same again, 3000 ms in all.
 */
const ring = [500, 1000, 500, 1000];
/**
 * `vibrate` takes the first number as an on span, so a pattern that begins with a pause gets a 0
 * in front.
 */
const ringCycle = [0, 500, 1000, 500, 1000];

function setUpVibration() {
  const time = new FakeTime(0);
  const { navigator, issued } = recordingVibrator(time);
  return { vibration: new BrowserVibration(navigator, time), time, issued };
}

describe('vibration patterns', () => {
  it.each([
    [ring, 0, ringCycle],
    [ring, 1, [1000, 500, 1000]],
    [ring, 2, [0, 500, 1000]],
  ])('%j from index %i starts with an on span: %j', (pattern, start, web) => {
    // Even indexes are pauses and need the leading 0; index 1 is an on span already, so [1000,
    // 500, 1000] goes out as it is.
    expect(toWebPattern(pattern, start)).toEqual(web);
  });

  it('issues the pattern again every cycle until cancelled, and a second cancel does nothing', () => {
    const { vibration, time, issued } = setUpVibration();
    const handle = vibration.vibrate(ring, 0);
    time.advance(9000);
    handle.cancel();
    handle.cancel();
    time.advance(9000);
    // One issue for each 3000 ms, counting the one at the start. The 0 at the end is the stop,
    // sent for the first cancel only.
    expect(issued).toEqual([
      { atMs: 0, pattern: ringCycle },
      { atMs: 3000, pattern: ringCycle },
      { atMs: 6000, pattern: ringCycle },
      { atMs: 9000, pattern: ringCycle },
      { atMs: 9000, pattern: 0 },
    ]);
  });

  it('repeats from the repeat index, and plays once with -1', () => {
    const { vibration, time, issued } = setUpVibration();
    const repeating = vibration.vibrate([100, 200, 300], 1);
    time.advance(1100);
    // The whole pattern lasts 100 + 200 + 300 = 600 ms; from index 1 on, a cycle is 200 + 300 =
    // 500 ms, so the next issue falls at 1100.
    expect(issued.map((call) => [call.atMs, call.pattern])).toEqual([
      [0, [0, 100, 200, 300]],
      [600, [200, 300]],
      [1100, [200, 300]],
    ]);
    repeating.cancel();
    // With -1 there is no index to repeat from: after 10 seconds this first issue is still the
    // last one.
    vibration.vibrate([100, 200], -1);
    time.advance(10_000);
    expect(issued.at(-1)).toEqual({ atMs: 1100, pattern: [0, 100, 200] });
  });
});

describe('several vibrations at once', () => {
  it('a new one starts its pattern at once; ending it leaves the older one vibrating in step', () => {
    const { vibration, time, issued } = setUpVibration();
    const older = vibration.vibrate(ring, 0);
    time.advance(1000);
    const newer = vibration.vibrate(ring, 0);
    time.advance(2000);
    newer.cancel();
    time.advance(5000);
    // The older one would have been due at 3000, but the newer held the vibrator. As their
    // patterns are equal, ending the newer issues nothing at 3000 and its rhythm goes on: 1000 +
    // 3000 = 4000, then 7000.
    expect(issued.map((call) => call.atMs)).toEqual([0, 1000, 4000, 7000]);
    older.cancel();
    time.advance(9000);
    expect(issued.at(-1)).toEqual({ atMs: 8000, pattern: 0 });
  });

  it('ending the older one first changes nothing; the vibrator stops with the last', () => {
    const { vibration, time, issued } = setUpVibration();
    const older = vibration.vibrate(ring, 0);
    const newer = vibration.vibrate(ring, 0);
    older.cancel();
    time.advance(3000);
    expect(issued).toEqual([
      { atMs: 0, pattern: ringCycle },
      { atMs: 0, pattern: ringCycle },
      { atMs: 3000, pattern: ringCycle },
    ]);
    newer.cancel();
    // The older one has ended before, so this cancel must not send a second stop.
    older.cancel();
    expect(issued.slice(3)).toEqual([{ atMs: 3000, pattern: 0 }]);
  });

  it('when the newest ends, an older one with another pattern takes the vibrator from its start', () => {
    const { vibration, time, issued } = setUpVibration();
    vibration.vibrate([100, 200], 0);
    const newer = vibration.vibrate(ring, 0);
    time.advance(1000);
    newer.cancel();
    time.advance(300);
    // The first issue, of the older one, is left out. When the newer ends at 1000 the older starts
    // from its beginning, and again 100 + 200 ms later, at 1300.
    expect(issued.slice(1)).toEqual([
      { atMs: 0, pattern: ringCycle },
      { atMs: 1000, pattern: [0, 100, 200] },
      { atMs: 1300, pattern: [0, 100, 200] },
    ]);
  });
});

describe('asking for the vibrator', () => {
  const throwingVibrate = () =>
    Object.defineProperty({}, 'vibrate', {
      // The error comes from merely reading the property, so even the test for its presence has to
      // be guarded.
      get: () => {
        throw new Error('blocked');
      },
    });
  it.each([
    ['a Vibration API', true, () => ({ vibrate: () => true })],
    ['no Vibration API', false, () => ({})],
    ['an error', false, throwingVibrate],
  ])('with %s answers %s', async (_case, expected, makeNavigator) => {
    const vibration = new BrowserVibration(makeNavigator() as Navigator, new FakeTime());
    await expect(vibration.hasVibrator()).resolves.toBe(expected);
  });
});
