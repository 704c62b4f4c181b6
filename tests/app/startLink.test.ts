/*
 * Checks how the query of the opening address is read as a call and taken off the address.
 * `takeStartLink` replaces the history entry first and gives its answer through a promise: a call,
 * a shortcut's delay, 'not a call' or 'no link'.
 */
import { describe, expect, it } from 'vitest';
import { takeStartLink } from '../../src/app/startLink.ts';
import type { SessionHistory } from '../../src/platform/page/pagePorts.ts';

/** One entry of history, which records each replacement of it. */
function oneEntry(state: unknown) {
  // Holds the state and the address of each replacement, so the tests can see that the state is
  // passed on unchanged.
  const replaced: [unknown, string | undefined][] = [];
  const history: SessionHistory = {
    state,
    push: () => undefined,
    replace: (newState, url) => replaced.push([newState, url]),
    go: () => undefined,
    onPop: () => undefined,
  };
  return { history, replaced };
}

describe('the link that the page was opened with', () => {
  it('is taken off the address at once, the entry keeping its state', async () => {
    const { history, replaced } = oneEntry({ screenDepth: 0 });
    const address = { query: '?caller=Ada&in=10&vibrate=0', withoutQuery: '/app/' };
    const link = takeStartLink(address, history);
    // Looked at before the promise is awaited: the query must be gone by the time the function
    // returns, not when the link has been read.
    expect(replaced).toEqual([[{ screenDepth: 0 }, '/app/']]);
    expect(await link).toEqual({ callerName: 'Ada', delaySeconds: 10, vibrate: false });
  });

  it('is taken off also when it describes no call', async () => {
    const { history, replaced } = oneEntry({ screenDepth: 0 });
    expect(await takeStartLink({ query: '?in=abc', withoutQuery: '/' }, history)).toBe('not a call');
    expect(replaced).toEqual([[{ screenDepth: 0 }, '/']]);
  });

  it('leaves an address without a query as it is', async () => {
    const { history, replaced } = oneEntry({ screenDepth: 0 });
    expect(await takeStartLink({ query: '', withoutQuery: '/' }, history)).toBe('no link');
    // With no query there is nothing to take off, so the entry must not be touched at all.
    expect(replaced).toEqual([]);
  });

  it('tells a shortcut, whose caller is known later', async () => {
    const { history } = oneEntry(null);
    expect(await takeStartLink({ query: '?shortcut=60', withoutQuery: '/' }, history)).toEqual({
      shortcutDelaySeconds: 60,
    });
  });
});
