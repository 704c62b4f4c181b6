import type { TimerHandle, Timers } from '../../platform/page/pagePorts.ts';
import type { Running } from '../../platform/ports.ts';

/**
 * Calls `tick` each time what a screen shows turns over (a second, a minute), until stopped.
 * `msToNext` is asked afresh each time, so that a page that was held up falls back in step.
 */
export function atEachTurn(timers: Timers, msToNext: () => number, tick: () => void): Running {
  let timer: TimerHandle | undefined;
  const waitForNext = () => {
    timer = timers.start(msToNext(), () => {
      tick();
      waitForNext();
    });
  };
  waitForNext();
  return { stop: () => timer?.cancel() };
}
