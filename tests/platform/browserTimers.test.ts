/*
 * Checks timers that must ring on time although the browser may freeze the page, throttle its
 * timeouts or stop a clock during sleep. Two things move separately here: the fake clock, which a
 * test advances or whose wall time alone it shifts, and the fake window, whose timeouts run only
 * on request. A test starts timers, moves the clock, then lets timeouts run or sends a wake-up
 * event, and compares the names of those that fired. The delays still waiting show whether a
 * timeout was set again or cleaned up.
 */
import { describe, expect, it } from 'vitest';
import { BrowserTimers } from '../../src/platform/page/browserTimers.ts';
import { FakeTime } from '../fakes.ts';

/** A window whose timeouts run only when the test lets them, as in a page frozen or throttled. */
class FakeWindow extends EventTarget {
  readonly document = new EventTarget();
  readonly #timeouts = new Map<number, { readonly run: () => void; readonly delayMs: number }>();
  #lastId = 0;

  setTimeout(run: () => void, delayMs: number): number {
    this.#lastId += 1;
    this.#timeouts.set(this.#lastId, { run, delayMs });
    return this.#lastId;
  }

  clearTimeout(id: number | undefined): void {
    if (id !== undefined) this.#timeouts.delete(id);
  }

  get delaysWaiting(): number[] {
    return [...this.#timeouts.values()].map((timeout) => timeout.delayMs);
  }

  /** Runs every timeout set so far, as a browser does once the page runs again. */
  runTimeouts(): void {
    // Copied and cleared first, so a timeout set by a running one waits for the next call. Going
    // through the live map would also reach the new ones, and a timer that keeps setting itself
    // again would never let the loop end.
    const waiting = [...this.#timeouts];
    this.#timeouts.clear();
    for (const [, timeout] of waiting) timeout.run();
  }
}

function setUpTimers() {
  const clock = new FakeTime(0);
  const window = new FakeWindow();
  const timers = new BrowserTimers(clock, window as unknown as Window);
  const fired: string[] = [];
  const start = (delayMs: number, name: string) => timers.start(delayMs, () => fired.push(name));
  return { clock, window, timers, start, fired };
}

/**
 * Visibility and resume are events of the document, page show and focus of the window, so the
 * timers have to listen on both.
 */
const wakeUps: [string, (window: FakeWindow) => void][] = [
  ['the page becomes visible', (window) => window.document.dispatchEvent(new Event('visibilitychange'))],
  ['a frozen page resumes', (window) => window.document.dispatchEvent(new Event('resume'))],
  ['the page is shown again', (window) => window.dispatchEvent(new Event('pageshow'))],
  ['the page gets focus', (window) => window.dispatchEvent(new Event('focus'))],
];

const hourMs = 3_600_000;

describe('timers', () => {
  it('fire once when their timeout runs at the due moment', () => {
    const { clock, window, start, fired } = setUpTimers();
    start(5000, 'call');
    expect(window.delaysWaiting).toEqual([5000]);
    clock.advance(5000);
    window.runTimeouts();
    // The timer has fired already, so none of the wake-ups may ring it again.
    wakeUps.forEach(([, wakeUp]) => wakeUp(window));
    window.runTimeouts();
    expect(fired).toEqual(['call']);
  });

  it('wait out the rest when their timeout runs before the due moment', () => {
    const { clock, window, start, fired } = setUpTimers();
    start(5000, 'call');
    clock.advance(4000);
    window.runTimeouts();
    expect(fired).toEqual([]);
    // The timeout ran at 4000 of 5000 ms, so it is set again for the 1000 ms left.
    expect(window.delaysWaiting).toEqual([1000]);
    clock.advance(1000);
    window.runTimeouts();
    expect(fired).toEqual(['call']);
  });

  // A wall clock set forward past the due moment looks just like a sleep that stopped the
  // monotonic clock: the call rings then, early rather than late.
  const clockChanges: [string, (clock: FakeTime) => void, string[]][] = [
    ['the wall clock is set back an hour', (clock) => (clock.nowMsValue -= hourMs), []],
    ['the wall clock is set back a day', (clock) => (clock.nowMsValue -= 24 * hourMs), []],
    ['the wall clock is set forward an hour', (clock) => (clock.nowMsValue += hourMs), ['call']],
  ];
  for (const [change, changeClock, firedAtOnce] of clockChanges) {
    it(`ring once, and never late, when ${change} while they wait`, () => {
      const { clock, window, start, fired } = setUpTimers();
      start(5000, 'call');
      clock.advance(1000);
      changeClock(clock);
      // Only 1000 of the 5000 ms have passed, so a ring here can come only from the changed wall
      // clock.
      window.runTimeouts();
      wakeUps.forEach(([, wakeUp]) => wakeUp(window));
      expect(fired).toEqual(firedAtOnce);
      // Now 5000 ms have passed on the monotonic clock. Where the wall clock was set back it still
      // reads far too early, so the monotonic one has to decide.
      clock.advance(4000);
      window.runTimeouts();
      expect(fired).toEqual(['call']);
      // After being set back a day, the wall clock now comes to its original due moment of 5000
      // again, which must not ring a second time.
      clock.advance(24 * hourMs);
      wakeUps.forEach(([, wakeUp]) => wakeUp(window));
      window.runTimeouts();
      expect(fired).toEqual(['call']);
      expect(window.delaysWaiting).toEqual([]);
    });
  }

  for (const [event, wakeUp] of wakeUps) {
    it(`fire at once, and only once, when ${event} after a sleep that stopped the monotonic clock`, () => {
      const { clock, window, start, fired } = setUpTimers();
      start(5000, 'call');
      // Only the wall clock moves, as after a sleep; at 4999 of 5000 ms the timer is not due yet.
      clock.nowMsValue += 4999;
      wakeUp(window);
      expect(fired).toEqual([]);
      clock.nowMsValue += 60_000;
      wakeUp(window);
      expect(fired).toEqual(['call']);
      // Firing from an event also clears the window's own timeout, which never ran here.
      expect(window.delaysWaiting).toEqual([]);
      wakeUp(window);
      window.runTimeouts();
      expect(fired).toEqual(['call']);
    });
  }

  it('that are overdue together fire in the order they fell due', () => {
    const { clock, window, start, fired } = setUpTimers();
    // Started out of order on purpose: at 20,000 ms those due at 10,000 and 5000 are both late,
    // and the due moment, not the start, sets their order.
    start(10_000, 'later');
    start(5000, 'sooner');
    start(30_000, 'not yet');
    clock.advance(20_000);
    window.dispatchEvent(new Event('pageshow'));
    expect(fired).toEqual(['sooner', 'later']);
  });

  it('never fire once cancelled, also when one falling due with them cancels them', () => {
    const { clock, window, timers, start, fired } = setUpTimers();
    start(1000, 'cancelled').cancel();
    const cancelledMeanwhile = start(6000, 'cancelled by an earlier one');
    // Due at 5000, ahead of the one due at 6000. Both are overdue at 10,000, so the cancel has to
    // count even while the overdue timers are being fired.
    timers.start(5000, () => cancelledMeanwhile.cancel());
    clock.advance(10_000);
    window.document.dispatchEvent(new Event('visibilitychange'));
    window.runTimeouts();
    expect(fired).toEqual([]);
    expect(window.delaysWaiting).toEqual([]);
  });
});
