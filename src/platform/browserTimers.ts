import type { Clock, TimerHandle, Timers } from './ports.ts';

interface PendingTimer {
  readonly dueAtMs: number;
  readonly onExpiry: () => void;
  timeoutId: number | undefined;
}

/**
 * Timers whose due moments are kept on the wall clock. A phone that sleeps, or a
 * browser that freezes or throttles the page, delays `setTimeout`; when the page
 * runs again every overdue timer fires at once, and each fires only once.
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
    const timer: PendingTimer = { dueAtMs: this.#clock.nowMs() + delayMs, onExpiry, timeoutId: undefined };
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
    const remainingMs = timer.dueAtMs - this.#clock.nowMs();
    timer.timeoutId = this.#window.setTimeout(
      () => {
        if (this.#clock.nowMs() >= timer.dueAtMs) this.#fire(timer);
        else this.#arm(timer);
      },
      Math.max(0, remainingMs),
    );
  }

  /** Fires every timer that is due, the earliest first, as they would have fired on time. */
  #fireOverdue(): void {
    const now = this.#clock.nowMs();
    const overdue = [...this.#pending].filter((timer) => now >= timer.dueAtMs);
    for (const timer of overdue.sort((a, b) => a.dueAtMs - b.dueAtMs)) this.#fire(timer);
  }

  #fire(timer: PendingTimer): void {
    if (!this.#pending.delete(timer)) return;
    this.#window.clearTimeout(timer.timeoutId);
    timer.onExpiry();
  }
}
