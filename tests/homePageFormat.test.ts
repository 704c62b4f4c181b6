/*
 * Checks the home page's texts and slider mapping against worked values, including names whose
 * first visible character spans several code points.
 */
import { describe, expect, it } from 'vitest';
import {
  callSubtitle,
  callerInitial,
  delayAtPosition,
  positionOfDelay,
  wholeSeconds,
} from '../src/pages/homePageFormat.ts';

describe('the delay slider', () => {
  // 57 steps cover 3 to 600 s, so a step is 597 / 57 ≈ 10.47 s. Position 2 is 23.95 s and shows
  // 23: fractions are cut, not rounded.
  it.each([
    [0, 3],
    [1, 13],
    [2, 23],
    [3, 34],
    [28, 296],
    [56, 589],
    [57, 600],
  ])('position %i shows %i seconds', (position, shown) => {
    expect(wholeSeconds(delayAtPosition(position))).toBe(shown);
  });

  it('reaches exactly 600 at the top and maps every position back to itself', () => {
    expect(delayAtPosition(57)).toBe(600);
    for (let position = 0; position <= 57; position += 1) {
      expect(positionOfDelay(delayAtPosition(position))).toBe(position);
    }
    // 5 s lies between positions 0 (3 s) and 1 (13.47 s) and goes to the nearer.
    expect(positionOfDelay(5)).toBe(0);
  });
});

describe('pending call cards', () => {
  it.each([
    ['ada', 'A'],
    ['😀 Grin', '😀'],
    ['e\u0301clair', 'E\u0301'],
    ['👩‍💻 Dev', '👩‍💻'],
    ['ß', 'SS'],
    ['', '?'],
  ])('the avatar of %j shows %j', (name, initial) => {
    expect(callerInitial(name)).toBe(initial);
  });

  it.each([
    [{ delaySeconds: 5, vibrate: true }, 'In 5 sec • Vibrate'],
    [{ delaySeconds: 600, vibrate: false }, 'In 600 sec • No vibrate'],
  ])('%j reads %j', (call, subtitle) => {
    expect(callSubtitle(call)).toBe(subtitle);
  });
});
