/*
 * Checks waiting for the page's first contentful paint, with a time limit for browsers that never
 * tell of one. The fake window keeps the paint observer's callback and the timer's handler, so the
 * test decides which of the two comes first. Each test then flushes promises and looks whether the
 * wait has ended.
 */
import { describe, expect, it } from 'vitest';
import { firstContentfulPaint } from '../../src/platform/page/firstPaint.ts';
import { flushPromises } from '../fakes.ts';

/** A window whose paint timing tells the paints the test names, and whose one timer fires when the test says. */
function setUpWindow(supportsPaint: boolean) {
  let timer: (() => void) | undefined;
  let report: ((names: string[]) => void) | undefined;
  class FakeObserver {
    static readonly supportedEntryTypes = supportsPaint ? ['paint', 'event'] : ['event'];
    disconnected = false;
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      report = (names) => {
        // Hands over only the entries of the name asked for, so a plain first paint gives an empty
        // list, and a disconnected observer hears nothing, as in a browser.
        if (!this.disconnected) callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
      };
    }
    observe(): void {}
    disconnect(): void {
      this.disconnected = true;
    }
  }
  const window = {
    setTimeout: (handler: () => void) => {
      timer = handler;
      return 0;
    },
    clearTimeout: () => (timer = undefined),
    PerformanceObserver: FakeObserver as unknown as typeof PerformanceObserver,
  } as unknown as Pick<Window, 'setTimeout' | 'clearTimeout'> & {
    PerformanceObserver: typeof PerformanceObserver;
  };
  // Both read their variable when called, since the observer and the timer come into being only
  // after this setup has returned.
  return { window, paint: (...names: string[]) => report?.(names), timeUp: () => timer?.() };
}

describe('the first contentful paint', () => {
  it('is waited for past a first paint of no content', async () => {
    const { window, paint } = setUpWindow(true);
    let painted = false;
    void firstContentfulPaint(window).then(() => (painted = true));
    paint('first-paint');
    await flushPromises();
    expect(painted).toBe(false);
    paint('first-contentful-paint');
    await flushPromises();
    expect(painted).toBe(true);
  });

  it.each([
    ['tells no paints', false],
    ['paints nothing (hidden)', true],
  ])('is waited for a second at most where the browser %s', async (_case, supportsPaint) => {
    // Without paint support the timer alone can end the wait; with it an observer may be there,
    // but no paint is ever reported to it.
    const { window, timeUp } = setUpWindow(supportsPaint);
    let painted = false;
    void firstContentfulPaint(window).then(() => (painted = true));
    await flushPromises();
    expect(painted).toBe(false);
    timeUp();
    await flushPromises();
    expect(painted).toBe(true);
  });
});
