/*
 * Checks two text helpers of the pending call cards, the avatar taken from a caller's name and the
 * subtitle made from delay and vibration, against tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { callSubtitle } from '../../src/pages/home/homePageFormat.ts';
import { callerInitial } from '../../src/ui/controls/callerAvatar.ts';

describe('pending call cards', () => {
  // What the eye sees as one character is taken whole, invisible characters before it are skipped,
  // and uppercasing may lengthen it, as ß gives SS.
  it.each([
    ['ada', 'A'],
    ['😀 Grin', '😀'],
    ['e\u0301clair', 'E\u0301'],
    ['👩‍💻 Dev', '👩‍💻'],
    ['ß', 'SS'],
    ['\u202eada', 'A'],
    ['\u200b\u200d ada', 'A'],
    ['', '?'],
  ])('the avatar of %j shows %j', (name, initial) => {
    expect(callerInitial(name)).toBe(initial);
  });

  it.each([
    [{ delaySeconds: 5, vibrate: true }, 'In 5 sec • Vibrate'],
    [{ delaySeconds: 600, vibrate: false }, 'In 600 sec • No vibrate'],
  ])('%j reads %j', (call, subtitle) => {
    expect(callSubtitle(call, 'en-US')).toBe(subtitle);
  });
});
