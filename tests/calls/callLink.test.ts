/*
 * Covers the whole way of a call link: callLinkUrl and shortcutUrl write addresses, and
 * parseCallLink reads them back as a call, a shortcut, 'not a call' or 'no link'. A shortcut
 * carries only its delay, so shortcutCall fills in caller and vibration afterwards from the saved
 * names. The round trips at the end tie the writing side to the reading side.
 */
import { describe, expect, it } from 'vitest';
import {
  callLinkUrl,
  callShortcuts,
  parseCallLink,
  shortcutCall,
  shortcutUrl,
} from '../../src/calls/callLink.ts';

describe('the call that a link describes', () => {
  // Parameters the parser does not know, such as utm_source, are skipped even when repeated. A
  // name may have up to 100 characters, and a shortcut gives back just its delay, without a
  // caller.
  it.each([
    ['?caller=Ada&in=10&vibrate=1', { callerName: 'Ada', delaySeconds: 10, vibrate: true }],
    ['?caller=Ada&in=10&vibrate=0', { callerName: 'Ada', delaySeconds: 10, vibrate: false }],
    ['?caller=Ada&in=10', { callerName: 'Ada', delaySeconds: 10, vibrate: true }],
    [`?caller=${'A'.repeat(100)}&in=10`, { callerName: 'A'.repeat(100), delaySeconds: 10, vibrate: true }],
    ['?in=600&vibrate=0&caller=Ada', { callerName: 'Ada', delaySeconds: 600, vibrate: false }],
    ['?caller=+Ada%20Lovelace++&in=3', { callerName: 'Ada Lovelace', delaySeconds: 3, vibrate: true }],
    ['?caller=%F0%9F%98%80%20Grin&in=010', { callerName: '😀 Grin', delaySeconds: 10, vibrate: true }],
    ['?caller=%3Cb%3EAda%3C%2Fb%3E&in=5', { callerName: '<b>Ada</b>', delaySeconds: 5, vibrate: true }],
    [
      '?caller=Mum&in=30&utm_source=chat&fbclid=IwAR0x',
      { callerName: 'Mum', delaySeconds: 30, vibrate: true },
    ],
    [
      '?utm_medium=share&caller=Mum&in=30&vibrate=0&ring=loud',
      { callerName: 'Mum', delaySeconds: 30, vibrate: false },
    ],
    ['?caller=Mum&in=30&ref=a&ref=b', { callerName: 'Mum', delaySeconds: 30, vibrate: true }],
    ['?shortcut=10', { shortcutDelaySeconds: 10 }],
    ['?shortcut=60&utm_source=homescreen', { shortcutDelaySeconds: 60 }],
    ['?shortcut=60', { shortcutDelaySeconds: 60 }],
  ])('%s schedules %j', (query, call) => {
    expect(parseCallLink(query)).toEqual(call);
  });

  // Unknown parameters excuse nothing: with a delay of 2, or without a name, the link is still
  // refused. Known parameters must not repeat, and a shortcut must not come with a caller.
  it.each([
    ['a blank name', '?caller=+%20+&in=10'],
    ['an empty name', '?caller=&in=10'],
    ['a name of zero-width characters', '?caller=%E2%80%8B%E2%80%8D&in=10'],
    ['a name of 101 characters', `?caller=${'A'.repeat(101)}&in=10`],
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
    ['tracking beside a wrong delay', '?caller=Ada&in=2&utm_source=chat'],
    ['tracking but no name', '?in=10&fbclid=IwAR0x'],
    ['a repeated name', '?caller=Ada&caller=Bob&in=10'],
    ['a repeated delay', '?caller=Ada&in=10&in=10'],
    ['a shortcut with other parameters', '?shortcut=10&caller=Ada'],
    ['a shortcut of 2 s', '?shortcut=2'],
    ['a shortcut of no delay', '?shortcut='],
  ])('with %s is not a call', (_problem, query) => {
    expect(parseCallLink(query)).toBe('not a call');
  });

  // A query holding nothing but unknown parameters counts as an ordinary visit, not as a broken
  // call link.
  it.each(['', '?', '?&', '?utm_source=chat&fbclid=IwAR0x'])('%j is no link', (query) => {
    expect(parseCallLink(query)).toBe('no link');
  });
});

describe('the shortcuts', () => {
  it('ring in 10 seconds and in a minute, each from an address of its own that the app reads', () => {
    // Goes through a full URL so that the parser gets the query just as a browser would split it
    // off.
    const calls = callShortcuts.map(({ name, delaySeconds }) => [
      name,
      parseCallLink(new URL(shortcutUrl(delaySeconds), 'https://example.test/app/').search),
    ]);
    expect(calls).toEqual([
      ['Call in 10 seconds', { shortcutDelaySeconds: 10 }],
      ['Call in 1 minute', { shortcutDelaySeconds: 60 }],
    ]);
  });

  // Mum does not vibrate, unlike the fallback cases below, so the result shows whether her own
  // setting was used.
  const mumAndOffice = [
    { name: 'Mum', vibrate: false },
    { name: 'Office', vibrate: true },
  ];
  // The cases follow the order of preference: the first saved caller, then the name scheduled
  // last, then Unknown. The first case also has a last name, which must lose. Without a saved
  // caller the call vibrates.
  it.each([
    ['a saved caller', { callers: mumAndOffice, lastScheduledName: 'Gran' }, 'Mum', false],
    ['none saved but a name scheduled before', { callers: [], lastScheduledName: 'Gran' }, 'Gran', true],
    ['nothing', { callers: [] }, 'Unknown', true],
  ])('with %s ring as %j, vibrating: %s', (_case, names, callerName, vibrate) => {
    expect(shortcutCall({ shortcutDelaySeconds: 60 }, names)).toEqual({
      callerName,
      delaySeconds: 60,
      vibrate,
    });
  });
});

describe('a link that calls as a saved caller', () => {
  // The names hold characters with a meaning in a URL. Left unencoded, # would end the query, &
  // would start another parameter and + would read back as a space. The delays include both
  // limits, 3 and 600.
  it.each([
    ['Mum', 10, true],
    ['Dr. Elena Brandt', 60, false],
    ['Zoë & Co. 100% #1 ?=+', 600, true],
    ['😀 محمد', 3, false],
  ])(
    'for %j in %i s, vibrating: %s, is read back by the app as that call',
    (callerName, delaySeconds, vibrate) => {
      const call = { callerName, delaySeconds, vibrate };
      const link = new URL(callLinkUrl('https://example.test/dovrin/', call));
      expect(link.origin + link.pathname).toBe('https://example.test/dovrin/');
      // The link states the vibration both ways, although the parser would take a missing value as
      // true.
      expect(link.searchParams.get('vibrate')).toBe(vibrate ? '1' : '0');
      expect(parseCallLink(link.search)).toEqual(call);
    },
  );
});
