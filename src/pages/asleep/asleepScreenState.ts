import type { Clock, TimerHandle, Timers } from '../../platform/page/pagePorts.ts';
import type { Running } from '../../platform/ports.ts';
import { CloseScreenEvent } from '../../ui/screens/closeScreenEvent.ts';
import { atEachTurn } from '../callScreen/atEachTurn.ts';

export interface AsleepScreenServices {
  readonly timers: Timers;
  readonly clock: Clock;
}

/** How long a tap shows the time, as a phone's always-on display does. */
export const timeShownMs = 5000;
/** How long a press must last to wake the app rather than show the time. */
export const longPressMs = 1000;

const minuteMs = 60_000;

/**
 * The asleep screen: black, but for the time and the date for a few seconds after a tap. A long
 * press wakes the app: it tells `events` that the screen is done. While black it runs no timer at
 * all. Fires `change` when the time shows, turns over or goes.
 */
export class AsleepScreenState extends EventTarget {
  /** What shows the time: the timer that hides it and the one that turns its minute. */
  #timeShown: Running | undefined;
  #press: TimerHandle | undefined;

  readonly #services: AsleepScreenServices;
  readonly #events: EventTarget;

  constructor(services: AsleepScreenServices, events: EventTarget) {
    super();
    this.#services = services;
    this.#events = events;
  }

  get timeShown(): boolean {
    return this.#timeShown !== undefined;
  }

  /** The moment that the time shown stands for. */
  nowMs(): number {
    return this.#services.clock.nowMs();
  }

  start(): Running {
    return {
      stop: () => {
        this.#press?.cancel();
        this.#timeShown?.stop();
      },
    };
  }

  /** A finger or a button went down: held long enough, it wakes the app. */
  pressStarted(): void {
    this.#press?.cancel();
    this.#press = this.#services.timers.start(longPressMs, () => {
      this.#press = undefined;
      this.#events.dispatchEvent(new CloseScreenEvent());
    });
  }

  /** The press ended before it woke the app: it was a tap. */
  pressEnded(): void {
    if (!this.#press) return;
    this.pressCancelled();
    this.showTime();
  }

  /** The press went elsewhere: a scroll, another finger, the pointer off the screen. */
  pressCancelled(): void {
    this.#press?.cancel();
    this.#press = undefined;
  }

  /** Shows the time, from now on for `timeShownMs`, keeping it right as its minute turns. */
  showTime(): void {
    this.#timeShown?.stop();
    const { timers, clock } = this.#services;
    const changed = () => this.dispatchEvent(new Event('change'));
    const minuteTurns = atEachTurn(timers, () => minuteMs - (clock.nowMs() % minuteMs), changed);
    const hiding = timers.start(timeShownMs, () => {
      minuteTurns.stop();
      this.#timeShown = undefined;
      changed();
    });
    this.#timeShown = {
      stop: () => {
        minuteTurns.stop();
        hiding.cancel();
      },
    };
    changed();
  }
}
