/*
 * Checks that the browser's history follows the number of open screens, with the Home screen at
 * depth 0. Control runs both ways: `setOpen` changes the count and has `follow` adjust the
 * entries, while `userGoes` moves through history and makes `closeTop` lower the count.
 * `closedByBack` counts the second way alone, so a test can tell a screen closed by the user's
 * back from one closed by the app. Traversals may still be under way until `settle` ends them.
 */
import { describe, expect, it } from 'vitest';
import { ScreenHistory, maxHistoryDepth } from '../../src/app/screens/screenHistory.ts';
import { FakeBrowserHistory } from '../fakes.ts';

/** Screens that open and close as a test says, with history following the stack. */
function setUpScreens(browser = new FakeBrowserHistory()) {
  let open = 0;
  let closedByBack = 0;
  const history = new ScreenHistory(browser, {
    count: () => open,
    // Lowers the count without calling `follow`: the step back has already left the screen's
    // entry, so there is none to take away.
    closeTop: () => {
      open -= 1;
      closedByBack += 1;
    },
  });
  const setOpen = (count: number) => {
    open = count;
    history.follow();
  };
  return { browser, setOpen, open: () => open, closedByBack: () => closedByBack };
}

describe('history in step with the open screens', () => {
  it('gives each open screen an entry, and back closes only the top one', () => {
    const { browser, setOpen, open, closedByBack } = setUpScreens();
    setOpen(1);
    setOpen(2);
    // Three entries for two screens, since the Home screen has one of its own.
    expect([browser.entries.length, browser.depth]).toEqual([3, 2]);
    browser.userGoes(-1);
    expect([open(), closedByBack(), browser.depth]).toEqual([1, 1, 1]);
  });

  it('takes back the entry of a screen that the app closes, and never walks past the Home screen', () => {
    const { browser, setOpen, closedByBack } = setUpScreens();
    setOpen(2);
    setOpen(1);
    setOpen(0);
    browser.settle();
    expect([browser.index, browser.depth, closedByBack()]).toEqual([0, 0, 0]);
  });

  it('opens nothing on forward, and goes back over that entry again', () => {
    const { browser, setOpen, open, closedByBack } = setUpScreens();
    setOpen(1);
    browser.userGoes(-1);
    browser.userGoes(1);
    browser.settle();
    expect([open(), closedByBack(), browser.depth]).toEqual([0, 1, 0]);
  });

  it('after a reload counts the current entry as the Home screen, so back leaves neither the app nor a screen', () => {
    const left = new FakeBrowserHistory([null, { screenDepth: 0 }, { screenDepth: 1 }, { screenDepth: 2 }]);
    const { browser, closedByBack } = setUpScreens(left);
    expect(browser.depth).toBe(0);
    browser.userGoes(-1);
    browser.settle();
    // With no screen open, the way back ends at index 1, the entry that holds depth 0, and
    // `closeTop` is never called.
    expect([browser.index, browser.depth, closedByBack()]).toEqual([1, 0, 0]);
  });

  it(`keeps at most ${maxHistoryDepth} entries, however many screens open, closing one per back`, () => {
    const { browser, setOpen, open } = setUpScreens();
    setOpen(100);
    expect([browser.entries.length, browser.depth]).toEqual([maxHistoryDepth + 1, maxHistoryDepth]);
    for (let back = 0; back < 85; back += 1) browser.userGoes(-1);
    // 100 screens less 85 backs leaves 15, and the depth has come down to the same number. The
    // number of entries is unchanged, as going back removes none.
    expect([open(), browser.depth, browser.entries.length]).toEqual([15, 15, maxHistoryDepth + 1]);
    for (let back = 0; back < 15; back += 1) browser.userGoes(-1);
    expect([open(), browser.index]).toEqual([0, 0]);
  });

  it('brings history in step once a traversal under way has ended, when the app closes many at once', () => {
    const { browser, setOpen, closedByBack } = setUpScreens();
    setOpen(maxHistoryDepth);
    // Each step asks history to follow while nothing has settled in between, so the final depth of
    // 3 must come from the latest count and not from the sum of separate steps back.
    for (let count = maxHistoryDepth - 1; count >= 3; count -= 1) setOpen(count);
    browser.settle();
    expect([browser.depth, browser.index, closedByBack()]).toEqual([3, 3, 0]);
  });
});
