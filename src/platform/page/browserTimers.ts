import type { Clock, TimerHandle, Timers } from './pagePorts.ts';

interface PendingTimer {
  /** When it is due on the monotonic clock, which no one sets back or forward. */
  readonly dueAtMonotonicMs: number;
  /** When it is due on the wall clock, which goes on while a device sleeps. */
  readonly dueAtWallMs: number;
  readonly onExpiry: () => void;
  timeoutId: number | undefined;
}

/**
 * Timers that fall due once their delay has passed on the monotonic clock, so that setting the
 * wall clock back delays none. Some systems stop the monotonic clock while the device sleeps: a
 * timer is also due once the wall clock shows its delay has passed. A phone that sleeps, or a
 * browser that freezes or throttles the page, delays `setTimeout`; when the page runs again
 * every overdue timer fires at once, and each fires only once.
 */
export class BrowserTimers implements Timers {
  readonly #pending = new Set<PendingTimer>();
  readonly #clock: Clock;
  readonly #window: Window;

  constructor(clock: Clock, window: Window) {
    this.#clock = clock;
    this.#window = window;
    const fireOverdue = (): void => this.#fireOverdue();
    window.document.addEventListener('visibilitychange', fireOverdue);
    window.document.addEventListener('resume', fireOverdue);
    window.addEventListener('pageshow', fireOverdue);
    window.addEventListener('focus', fireOverdue);
  }

  start(delayMs: number, onExpiry: () => void): TimerHandle {
    const timer: PendingTimer = {
      dueAtMonotonicMs: this.#clock.monotonicMs() + delayMs,
      dueAtWallMs: this.#clock.nowMs() + delayMs,
      onExpiry,
      timeoutId: undefined,
    };
    this.#pending.add(timer);
    this.#arm(timer);
    return {
      cancel: () => {
        this.#window.clearTimeout(timer.timeoutId);
        this.#pending.delete(timer);
      },
    };
  }

  #arm(timer: PendingTimer): void {
    timer.timeoutId = this.#window.setTimeout(
      () => {
        if (this.#remainingMs(timer) <= 0) this.#fire(timer);
        else this.#arm(timer);
      },
      Math.max(0, this.#remainingMs(timer)),
    );
  }

  /** How long until the timer is due, by whichever clock shows more of its delay gone. */
  #remainingMs(timer: PendingTimer): number {
    return Math.min(
      timer.dueAtMonotonicMs - this.#clock.monotonicMs(),
      timer.dueAtWallMs - this.#clock.nowMs(),
    );
  }

  /** Fires every timer that is due, the earliest first, as they would have fired on time. */
  #fireOverdue(): void {
    const overdue = [...this.#pending].filter((timer) => this.#remainingMs(timer) <= 0);
    for (const timer of overdue.sort((a, b) => a.dueAtMonotonicMs - b.dueAtMonotonicMs)) this.#fire(timer);
  }

  #fire(timer: PendingTimer): void {
    if (!this.#pending.delete(timer)) return;
    this.#window.clearTimeout(timer.timeoutId);
    timer.onExpiry();
  }
}
