import { describe, expect, it } from 'vitest';
import { BrowserVibration, toWebPattern } from '../src/platform/browserVibration.ts';
import { FakeTime } from './fakes.ts';

function setUpVibration() {
  const time = new FakeTime(0);
  const issued: { atMs: number; pattern: number | number[] }[] = [];
  const navigator = {
    vibrate: (pattern: number | number[]) => (issued.push({ atMs: time.nowMsValue, pattern }), true),
  } as unknown as Navigator;
  return { vibration: new BrowserVibration(navigator, time), time, issued };
}

describe('vibration patterns', () => {
  it.each([
    [[500, 1000, 500, 1000], 0, [0, 500, 1000, 500, 1000]],
    [[500, 1000, 500, 1000], 1, [1000, 500, 1000]],
    [[500, 1000, 500, 1000], 2, [0, 500, 1000]],
  ])('%j from index %i starts with an on span: %j', (pattern, start, web) => {
    expect(toWebPattern(pattern, start)).toEqual(web);
  });

  it('issues the pattern again every cycle until cancelled', () => {
    const { vibration, time, issued } = setUpVibration();
    vibration.vibrate([500, 1000, 500, 1000], 0);
    time.advance(9000);
    vibration.cancel();
    time.advance(9000);
    expect(issued).toEqual([
      { atMs: 0, pattern: [0, 500, 1000, 500, 1000] },
      { atMs: 3000, pattern: [0, 500, 1000, 500, 1000] },
      { atMs: 6000, pattern: [0, 500, 1000, 500, 1000] },
      { atMs: 9000, pattern: [0, 500, 1000, 500, 1000] },
      { atMs: 9000, pattern: 0 },
    ]);
  });

  it('repeats from the repeat index, and plays once with -1', () => {
    const { vibration, time, issued } = setUpVibration();
    vibration.vibrate([100, 200, 300], 1);
    time.advance(1100);
    expect(issued.map((call) => [call.atMs, call.pattern])).toEqual([
      [0, [0, 100, 200, 300]],
      [600, [200, 300]],
      [1100, [200, 300]],
    ]);
    vibration.vibrate([100, 200], -1);
    time.advance(10_000);
    expect(issued.at(-1)).toEqual({ atMs: 1100, pattern: [0, 100, 200] });
  });

  it('a new vibration replaces the one running', () => {
    const { vibration, time, issued } = setUpVibration();
    vibration.vibrate([500, 1000, 500, 1000], 0);
    time.advance(1000);
    vibration.vibrate([500, 1000, 500, 1000], 0);
    time.advance(2999);
    expect(issued.map((call) => call.atMs)).toEqual([0, 1000]);
  });
});

describe('asking for the vibrator', () => {
  const throwingVibrate = () =>
    Object.defineProperty({}, 'vibrate', {
      get: () => {
        throw new Error('blocked');
      },
    });
  it.each([
    ['a Vibration API', true, () => ({ vibrate: () => true })],
    ['no Vibration API', false, () => ({})],
    ['an error', false, throwingVibrate],
  ])('with %s answers %s, and cancel is harmless', async (_case, expected, makeNavigator) => {
    const vibration = new BrowserVibration(makeNavigator() as Navigator, new FakeTime());
    await expect(vibration.hasVibrator()).resolves.toBe(expected);
    expect(() => vibration.cancel()).not.toThrow();
  });
});
