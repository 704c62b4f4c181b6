/*
 * Reads the browser's wall clock, monotonic clock and local time afresh at each call, keeping no
 * state.
 */
import type { Clock } from './pagePorts.ts';

export const browserClock: Clock = {
  nowMs: () => Date.now(),
  monotonicMs: () => performance.now(),
  localTime: () => {
    // One Date gives all four fields, so they belong to the same instant.
    const now = new Date();
    return {
      hours: now.getHours(),
      minutes: now.getMinutes(),
      seconds: now.getSeconds(),
      milliseconds: now.getMilliseconds(),
    };
  },
};
