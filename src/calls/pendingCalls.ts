import type { Clock, TimerHandle, Timers } from '../platform/ports.ts';
import type { IncomingCall } from './incomingCall.ts';

/** One pending call. Every field is set when it is scheduled and never changes. */
export interface ScheduledCall {
  /** The scheduling time in whole epoch milliseconds, as decimal text. */
  readonly id: string;
  readonly callerName: string;
  /** The delay chosen, in whole seconds. */
  readonly delaySeconds: number;
  readonly vibrate: boolean;
  readonly timer: TimerHandle;
}

export type CallRequest = Omit<ScheduledCall, 'id' | 'timer'>;

/**
 * The calls waiting to ring, newest first, each with its timer. A call leaves the list when it is
 * cancelled, when all are cleared, or when it falls due.
 */
export class PendingCalls {
  #calls: readonly ScheduledCall[] = [];
  #lastIdMs = Number.NEGATIVE_INFINITY;

  readonly #timers: Timers;
  readonly #clock: Clock;

  constructor(timers: Timers, clock: Clock) {
    this.#timers = timers;
    this.#clock = clock;
  }

  get calls(): readonly ScheduledCall[] {
    return this.#calls;
  }

  /** Lists the call first; once its delay has passed it leaves the list and `onDue` runs. */
  schedule(request: CallRequest, onDue: (call: IncomingCall) => void): void {
    const id = this.#nextId();
    const { callerName, vibrate } = request;
    const timer = this.#timers.start(request.delaySeconds * 1000, () => {
      this.#remove(id);
      onDue({ callerName, vibrate });
    });
    this.#calls = [{ ...request, id, timer }, ...this.#calls];
  }

  /** Cancels every call with this id: calls scheduled in the same millisecond go together. */
  cancel(id: string): void {
    for (const call of this.#calls) if (call.id === id) call.timer.cancel();
    this.#remove(id);
  }

  cancelAll(): void {
    for (const call of this.#calls) call.timer.cancel();
    this.#calls = [];
  }

  /** The scheduling time in epoch milliseconds, moved on past the milliseconds already given out. */
  #nextId(): string {
    this.#lastIdMs = Math.max(Math.trunc(this.#clock.nowMs()), this.#lastIdMs + 1);
    return String(this.#lastIdMs);
  }

  #remove(id: string): void {
    this.#calls = this.#calls.filter((call) => call.id !== id);
  }
}
