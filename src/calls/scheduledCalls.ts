import type { Clock, TimerHandle, Timers } from '../platform/page/pagePorts.ts';
import type { TabStore } from '../platform/storage/storagePorts.ts';
import type { IncomingCall } from './incomingCall.ts';
import { keptCallFrom, keptCallText, type KeptCall } from './keptCall.ts';

/** One pending call. Every field is set when it is scheduled and never changes. */
export interface ScheduledCall extends KeptCall {
  readonly timer: TimerHandle;
}

/** What the form, a link or a shortcut asks to schedule: the rest is set as it is scheduled. */
export type CallToSchedule = Pick<ScheduledCall, 'callerName' | 'delaySeconds' | 'vibrate'>;

export interface ScheduledCallsServices {
  readonly timers: Timers;
  readonly clock: Clock;
  /** Keeps each pending call with the tab, under its id, so that a reload does not lose it. */
  readonly pendingCallsStore: TabStore;
}

/** The call that `call` rings as once due: the screen drawn ahead of it is made from the same. */
export function incomingCallOf(call: KeptCall): IncomingCall {
  return { callerName: call.callerName, vibrate: call.vibrate };
}

const newestFirst = (a: KeptCall, b: KeptCall) => Number(b.id) - Number(a.id);

/** A call that fell due, kept with the tab while it rings: a reload rings it again. */
export interface DueCall {
  readonly call: IncomingCall;
  /** Lets the tab forget the call, once it has ended: declined, answered or missed. Again is harmless. */
  readonly end: () => void;
}

/**
 * The calls waiting to ring, newest first, each with its timer, and each kept with the tab from
 * the moment it is scheduled until it has ended. A call leaves the list, and the tab, when it is
 * cancelled or when all are cleared; it leaves the list when it falls due, and `onDue` runs then
 * with what lets the tab forget it once it has rung.
 */
export class ScheduledCalls {
  #calls: readonly ScheduledCall[] = [];
  #lastIdMs = Number.NEGATIVE_INFINITY;

  readonly #timers: Timers;
  readonly #clock: Clock;
  readonly #store: TabStore;
  readonly #onDue: (due: DueCall) => void;

  constructor(services: ScheduledCallsServices, onDue: (due: DueCall) => void) {
    this.#timers = services.timers;
    this.#clock = services.clock;
    this.#store = services.pendingCallsStore;
    this.#onDue = onDue;
  }

  get calls(): readonly ScheduledCall[] {
    return this.#calls;
  }

  /** The call that falls due first; of calls due together, the one scheduled first, whose timer fires first. */
  get next(): ScheduledCall | undefined {
    // The list runs newest first: read from its end, the first of those due together is kept.
    return this.#calls.reduceRight<ScheduledCall | undefined>(
      (next, call) => (next && next.dueAtMs <= call.dueAtMs ? next : call),
      undefined,
    );
  }

  /**
   * Takes up the calls that the tab kept, each with the time it has left; those that fell due while
   * the page was gone, or that were still ringing as it went, ring at once, in the order they fell
   * due. An entry that cannot be read is dropped.
   * Runs once, before any call is scheduled.
   */
  restore(): void {
    const saved: KeptCall[] = [];
    for (const [id, text] of this.#store.read()) {
      const call = keptCallFrom(id, text);
      if (call) saved.push(call);
      else this.#store.remove(id);
    }
    const nowMs = this.#clock.nowMs();
    // Timers started in the order the calls fall due fire in that order, the overdue ones too.
    const restored = saved
      .sort((a, b) => a.dueAtMs - b.dueAtMs)
      // A call never waits longer than its delay, should the clock have been set back meanwhile.
      .map((call) =>
        this.#start(call, Math.min(Math.max(call.dueAtMs - nowMs, 0), call.delaySeconds * 1000)),
      );
    this.#calls = restored.sort(newestFirst);
    this.#lastIdMs = Number(this.#calls[0]?.id ?? this.#lastIdMs);
  }

  /** Lists the call first; once its delay has passed it leaves the list and rings. */
  schedule(request: CallToSchedule): void {
    const id = this.#nextId();
    const delayMs = request.delaySeconds * 1000;
    const call = this.#start({ ...request, id, dueAtMs: this.#clock.nowMs() + delayMs }, delayMs);
    this.#calls = [call, ...this.#calls];
    this.#store.write(id, keptCallText(call));
  }

  /** Cancels every call with this id: calls scheduled in the same millisecond go together. */
  cancel(id: string): void {
    for (const call of this.#calls) if (call.id === id) call.timer.cancel();
    this.#remove(id);
  }

  cancelAll(): void {
    for (const call of this.#calls) {
      call.timer.cancel();
      this.#store.remove(call.id);
    }
    this.#calls = [];
  }

  /** Stops every timer, so that no call rings from this list any more; what the tab keeps stays. */
  stopTimers(): void {
    for (const call of this.#calls) call.timer.cancel();
  }

  #start(call: KeptCall, delayMs: number): ScheduledCall {
    const timer = this.#timers.start(delayMs, () => {
      this.#calls = this.#calls.filter((each) => each.id !== call.id);
      this.#onDue({ call: incomingCallOf(call), end: () => this.#store.remove(call.id) });
    });
    return { ...call, timer };
  }

  /** The scheduling time in epoch milliseconds, moved on past the milliseconds already given out. */
  #nextId(): string {
    this.#lastIdMs = Math.max(Math.trunc(this.#clock.nowMs()), this.#lastIdMs + 1);
    return String(this.#lastIdMs);
  }

  #remove(id: string): void {
    this.#calls = this.#calls.filter((call) => call.id !== id);
    this.#store.remove(id);
  }
}
