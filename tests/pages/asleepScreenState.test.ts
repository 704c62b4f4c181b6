/*
 * Drives the asleep screen's state on a fake clock and checks one ordered log of what it
 * announces. Each `change` event is logged as black or time shown, read from the state at that
 * moment, and a `close-screen` event as `close`. A test presses, releases or cancels, moves the
 * clock by hand, then compares the log. Several tests also expect `pendingCount` to be zero, so
 * that no timer is left behind.
 */
import { describe, expect, it } from 'vitest';
import { AsleepScreenState, longPressMs, timeShownMs } from '../../src/pages/asleep/asleepScreenState.ts';
import { FakeTime } from '../fakes.ts';

/** An asleep screen started at 09:05:30, with what it tells recorded. */
function setUpAsleep() {
  const time = new FakeTime(Date.UTC(2026, 11, 20, 9, 5, 30));
  const events = new EventTarget();
  const log: string[] = [];
  events.addEventListener('close-screen', () => log.push('close'));
  const state = new AsleepScreenState({ timers: time, clock: time }, events);
  state.addEventListener('change', () => log.push(state.timeShown ? 'time shown' : 'black'));
  const running = state.start();
  return { time, state, log, running };
}

describe('the asleep screen', () => {
  it('is black, with no timer at all, until tapped', () => {
    const { time, state, log } = setUpAsleep();
    time.advance(60 * 60_000);
    expect(state.timeShown).toBe(false);
    expect(time.pendingCount).toBe(0);
    expect(log).toEqual([]);
  });

  it('shows the time for 5 seconds after a tap, a second tap keeping it 5 seconds more, then runs no timer', () => {
    const { time, state, log } = setUpAsleep();
    state.pressStarted();
    state.pressEnded();
    time.advance(timeShownMs - 1000);
    state.pressStarted();
    state.pressEnded();
    // The second tap came at 4 s, so the time must last until 9 s. This step ends at 8.999 s, well
    // past the 5 s at which the first tap alone would have turned the screen black.
    time.advance(timeShownMs - 1);
    expect(state.timeShown).toBe(true);
    time.advance(1);
    expect(state.timeShown).toBe(false);
    expect(log).toEqual(['time shown', 'time shown', 'black']);
    expect(time.pendingCount).toBe(0);
  });

  it('draws the time again as its minute turns while it shows', () => {
    const { time, state, log } = setUpAsleep();
    // From 09:05:30 this reaches 09:05:57, so the minute turns 3,000 ms into the 5 s shown.
    time.advance(27_000);
    state.showTime();
    time.advance(2999);
    expect(log).toEqual(['time shown']);
    time.advance(1);
    expect(log).toEqual(['time shown', 'time shown']);
    expect(state.nowMs()).toBe(Date.UTC(2026, 11, 20, 9, 6, 0));
  });

  it('is done after a press of a second, which shows no time as it ends', () => {
    const { time, state, log } = setUpAsleep();
    state.pressStarted();
    time.advance(longPressMs - 1);
    expect(log).toEqual([]);
    time.advance(1);
    // The press has already lasted its full length, so this release must not count as a tap, which
    // would add `time shown` to the log.
    state.pressEnded();
    expect(log).toEqual(['close']);
    expect(time.pendingCount).toBe(0);
  });

  it('takes a press that went elsewhere as neither a tap nor a long press', () => {
    const { time, state, log } = setUpAsleep();
    state.pressStarted();
    time.advance(longPressMs / 2);
    state.pressCancelled();
    state.pressEnded();
    time.advance(longPressMs);
    expect(log).toEqual([]);
  });

  it('runs nothing once stopped, whether the time shows or a press is under way', () => {
    const { time, state, running } = setUpAsleep();
    state.showTime();
    state.pressStarted();
    running.stop();
    expect(time.pendingCount).toBe(0);
  });
});
