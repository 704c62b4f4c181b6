/*
 * Feeds query strings to parseCallLink and checks its three kinds of answer: a call to schedule,
 * 'not a call' for a query that breaks a rule, and 'no link' for one without parameters. The
 * shortcut tests send the app's own shortcut addresses through the same parser, so both sides must
 * agree on the format.
 */
import { describe, expect, it } from 'vitest';
import { callShortcuts, parseCallLink, shortcutCallerName, shortcutUrl } from '../src/calls/callLink.ts';

/**
 * Passed to the parser as the name for shortcut links, which carry only a delay.
 */
const shortcutCaller = 'Mum';

describe('the call that a link describes', () => {
  // Values are form-decoded and then trimmed: +Ada%20Lovelace++ becomes Ada Lovelace. A delay of
  // 010 reads as decimal 10, a missing vibrate means true, and markup in a name stays plain text.
  it.each([
    ['?caller=Ada&in=10&vibrate=1', { callerName: 'Ada', delaySeconds: 10, vibrate: true }],
    ['?caller=Ada&in=10&vibrate=0', { callerName: 'Ada', delaySeconds: 10, vibrate: false }],
    ['?caller=Ada&in=10', { callerName: 'Ada', delaySeconds: 10, vibrate: true }],
    ['?in=600&vibrate=0&caller=Ada', { callerName: 'Ada', delaySeconds: 600, vibrate: false }],
    ['?caller=+Ada%20Lovelace++&in=3', { callerName: 'Ada Lovelace', delaySeconds: 3, vibrate: true }],
    ['?caller=%F0%9F%98%80%20Grin&in=010', { callerName: '😀 Grin', delaySeconds: 10, vibrate: true }],
    ['?caller=%3Cb%3EAda%3C%2Fb%3E&in=5', { callerName: '<b>Ada</b>', delaySeconds: 5, vibrate: true }],
    ['?shortcut=10', { callerName: shortcutCaller, delaySeconds: 10, vibrate: true }],
    ['?shortcut=60', { callerName: shortcutCaller, delaySeconds: 60, vibrate: true }],
  ])('%s schedules %j', (query, call) => {
    expect(parseCallLink(query, shortcutCaller)).toEqual(call);
  });

  // The delays 2 and 601 lie just outside the accepted 3 to 600. The values %2B10 (+10) and 1e1
  // would pass a plain number conversion, so these cases hold the parser to digits alone.
  it.each([
    ['a blank name', '?caller=+%20+&in=10'],
    ['an empty name', '?caller=&in=10'],
    ['a name of zero-width characters', '?caller=%E2%80%8B%E2%80%8D&in=10'],
    ['no name', '?in=10'],
    ['no delay', '?caller=Ada'],
    ['a delay that is no number', '?caller=Ada&in=abc'],
    ['a delay below 3 s', '?caller=Ada&in=2'],
    ['a delay above 600 s', '?caller=Ada&in=601'],
    ['a delay with a fraction', '?caller=Ada&in=10.5'],
    ['a delay with a sign', '?caller=Ada&in=%2B10'],
    ['a delay in another notation', '?caller=Ada&in=1e1'],
    ['an empty delay', '?caller=Ada&in='],
    ['vibrate=yes', '?caller=Ada&in=10&vibrate=yes'],
    ['an empty vibrate', '?caller=Ada&in=10&vibrate='],
    ['an unknown parameter', '?caller=Ada&in=10&ring=loud'],
    ['only unknown parameters', '?utm_source=chat'],
    ['a repeated name', '?caller=Ada&caller=Bob&in=10'],
    ['a repeated delay', '?caller=Ada&in=10&in=10'],
    ['a shortcut with other parameters', '?shortcut=10&caller=Ada'],
    ['a shortcut of 2 s', '?shortcut=2'],
    ['a shortcut of no delay', '?shortcut='],
  ])('with %s is not a call', (_problem, query) => {
    expect(parseCallLink(query, shortcutCaller)).toBe('not a call');
  });

  it.each(['', '?', '?&'])('%j is no link', (query) => {
    expect(parseCallLink(query, shortcutCaller)).toBe('no link');
  });
});

describe('the shortcuts', () => {
  it('ring in 10 seconds and in a minute, each from an address of its own that the app reads', () => {
    // Resolving the shortcut address against a base gives a full URL, whose search part is what
    // the parser takes.
    const calls = callShortcuts.map(({ name, delaySeconds }) => [
      name,
      parseCallLink(new URL(shortcutUrl(delaySeconds), 'https://example.test/app/').search, shortcutCaller),
    ]);
    expect(calls).toEqual([
      ['Call in 10 seconds', { callerName: shortcutCaller, delaySeconds: 10, vibrate: true }],
      ['Call in 1 minute', { callerName: shortcutCaller, delaySeconds: 60, vibrate: true }],
    ]);
  });

  it('ring as the first saved caller, or as the sample name while none is saved', () => {
    // The order of the list decides, so Mum wins as the first entry.
    expect(shortcutCallerName(['Mum', 'Office'])).toBe('Mum');
    expect(shortcutCallerName([])).toBe('e.g. Joren vask');
  });
});
