import { ringAlike, type IncomingCall } from '../../calls/incomingCall.ts';
import type { Clock, TimerHandle, Timers } from '../../platform/page/pagePorts.ts';
import type { ErrorReport } from '../../platform/ports.ts';
import type { NextCallEvent } from '../../pages/events.ts';

/** A call screen that can be drawn ahead of time, out of sight, and be taken away again. */
export interface PreparableScreen {
  /** What it rings with, as it was when the screen was made. */
  readonly call: IncomingCall;
  /** Resolves once its drawing, its pictures and its sound are ready; call it once it is in place. */
  drawAhead(): Promise<void>;
  /** Starts its sound ahead, to be heard from `dueAtMs` on: the moment it is due to show. */
  ringFrom(dueAtMs: number): void;
  remove(): void;
}

export interface ScreenPreparationServices {
  readonly timers: Timers;
  readonly clock: Clock;
  readonly errors: ErrorReport;
}

/** Long enough before a call is due to draw its screen and decode its pictures and sound. */
const drawAheadMs = 500;

/**
 * The screen of the call that falls due next, made shortly before it is due and drawn out of
 * sight, so that when the call rings the stack has only to show it, in the very next frame. A
 * screen that is no longer wanted (its call cancelled, or another due sooner) goes again,
 * never having shown or sounded.
 */
export class ScreenPreparation<Screen extends PreparableScreen> {
  #next: NextCallEvent['next'];
  #timer: TimerHandle | undefined;
  #prepared: Screen | undefined;

  readonly #services: ScreenPreparationServices;
  readonly #makeScreen: (call: IncomingCall) => Screen | undefined;
  readonly #place: (screen: Screen) => void;

  /**
   * `makeScreen` builds the screen of a call as it would ring now, none while it cannot yet;
   * `place` puts it in the document.
   */
  constructor(
    services: ScreenPreparationServices,
    makeScreen: (call: IncomingCall) => Screen | undefined,
    place: (screen: Screen) => void,
  ) {
    this.#services = services;
    this.#makeScreen = makeScreen;
    this.#place = place;
  }

  /** Prepares for `next`, the call now due first, in place of any that came before; none waits when undefined. */
  follow(next: NextCallEvent['next']): void {
    this.#next = next;
    this.#timer?.cancel();
    this.#timer = undefined;
    this.#prepared?.remove();
    this.#prepared = undefined;
    if (!next) return;
    const { timers, clock } = this.#services;
    this.#timer = timers.start(Math.max(0, next.dueAtMs - clock.nowMs() - drawAheadMs), () => {
      this.#timer = undefined;
      this.#prepare(next);
    });
  }

  /** Prepares for the call due next afresh, as it would ring now: in a look chosen meanwhile. */
  redraw(): void {
    this.follow(this.#next);
  }

  /**
   * The screen prepared for `call`, as it rings now, handed over for good; none when there is
   * none, or when the one prepared would ring otherwise (its saved caller changed meanwhile).
   */
  take(call: IncomingCall): Screen | undefined {
    const screen = this.#prepared;
    if (!screen || !ringAlike(screen.call, call)) return undefined;
    this.#prepared = undefined;
    return screen;
  }

  #prepare({ call, dueAtMs }: NonNullable<NextCallEvent['next']>): void {
    const screen = this.#makeScreen(call);
    if (!screen) return;
    this.#place(screen);
    this.#prepared = screen;
    screen.ringFrom(dueAtMs);
    screen.drawAhead().catch((error: unknown) => this.#services.errors.report(error));
  }
}
