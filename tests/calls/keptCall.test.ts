/*
 * Checks that keptCallText and keptCallFrom round-trip a scheduled call, and that text or an id
 * breaking any tested rule gives undefined instead of an exception or a repaired call.
 */
import { describe, expect, it } from 'vitest';
import { keptCallFrom, keptCallText } from '../../src/calls/keptCall.ts';

/**
 * The due moment is the id plus the delay: 1797757500000 + 13 × 1000.
 */
const ada = {
  id: '1797757500000',
  callerName: 'Ada',
  delaySeconds: 13,
  vibrate: false,
  dueAtMs: 1797757513000,
};
/**
 * The stored form has a version but no id, which is handed to keptCallFrom separately.
 */
const kept = { version: 1, callerName: 'Ada', delaySeconds: 13, vibrate: false, dueAtMs: 1797757513000 };
/**
 * JSON.stringify leaves out keys set to undefined, so such a change removes the field.
 */
const keptWith = (changes: Record<string, unknown>) => JSON.stringify({ ...kept, ...changes });

describe('a kept call', () => {
  it('reads back as it was saved', () => {
    expect(keptCallFrom(ada.id, keptCallText(ada))).toEqual(ada);
  });

  // The 16-digit id lies past both the latest date and the largest exact integer. The due moment
  // 1e400 is written as raw text because it parses to Infinity, which JSON.stringify would have
  // turned into null.
  it.each([
    ['an id that is not epoch milliseconds', 'abc', keptCallText(ada)],
    ['an empty id', '', keptCallText(ada)],
    ['an id with a fraction', '17.5', keptCallText(ada)],
    ['an id of 17 digits', '1'.repeat(17), keptCallText(ada)],
    ['an id past the latest date, beyond whole numbers', '9999999999999999', keptCallText(ada)],
    ['text that is not JSON', ada.id, '{"version":1,'],
    ['JSON that is not an object', ada.id, '[1]'],
    ['null', ada.id, 'null'],
    ['another version', ada.id, keptWith({ version: 2 })],
    ['no version', ada.id, keptWith({ version: undefined })],
    ['a blank name', ada.id, keptWith({ callerName: '   ' })],
    ['an untrimmed name', ada.id, keptWith({ callerName: ' Ada ' })],
    ['a name that is not text', ada.id, keptWith({ callerName: 42 })],
    ['a name of 101 characters', ada.id, keptWith({ callerName: 'A'.repeat(101) })],
    ['a delay below 3 s', ada.id, keptWith({ delaySeconds: 2 })],
    ['a delay above 600 s', ada.id, keptWith({ delaySeconds: 601 })],
    ['a delay with a fraction', ada.id, keptWith({ delaySeconds: 5.5 })],
    ['a delay as text', ada.id, keptWith({ delaySeconds: '13' })],
    ['a vibration that is not true or false', ada.id, keptWith({ vibrate: 'no' })],
    ['no due moment', ada.id, keptWith({ dueAtMs: undefined })],
    [
      'a due moment beyond any number',
      ada.id,
      '{"version":1,"callerName":"Ada","delaySeconds":13,"vibrate":false,"dueAtMs":1e400}',
    ],
  ])('cannot be read with %s', (_problem, id, text) => {
    expect(keptCallFrom(id, text)).toBeUndefined();
  });
});
