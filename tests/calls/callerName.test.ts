/*
 * Checks that callerNameFrom trims a typed name and returns undefined when nothing visible
 * remains.
 */
import { describe, expect, it } from 'vitest';
import { callerNameFrom } from '../../src/calls/callerName.ts';

describe('the name a call rings with', () => {
  it.each([
    ['zero-width space', '\u200b'],
    ['zero-width non-joiner and joiner', '\u200c\u200d'],
    ['word joiner', '\u2060'],
    ['right-to-left mark', '\u200f'],
    ['byte order mark and soft hyphen', '\ufeff\u00ad'],
    ['variation selector', '\ufe0f'],
    ['control characters', '\u0007\u001b'],
    ['a mix with spaces', ' \u200b \u2060\u00a0\u3000'],
  ])('is none for a name of %s alone', (_case, typed) => {
    expect(callerNameFrom(typed)).toBeUndefined();
  });

  // Invisible characters stay when something visible is there: the joiner holds an emoji together,
  // and a leading right-to-left mark survives the trimming. The accent is not merged into a single
  // character either.
  it.each([
    ['a zero-width space inside', ' Ada\u200bLovelace ', 'Ada\u200bLovelace'],
    ['an emoji joined by a zero-width joiner', '\u{1f469}\u200d\u{1f4bb}', '\u{1f469}\u200d\u{1f4bb}'],
    ['a right-to-left mark before Hebrew', '\u200fשרה', '\u200fשרה'],
    ['a combining accent', 'e\u0301', 'e\u0301'],
  ])('keeps a name with %s', (_case, typed, name) => {
    expect(callerNameFrom(typed)).toBe(name);
  });
});
