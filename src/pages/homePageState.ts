import type { IncomingCall } from './fakeCallPageState.ts';
import { wholeSeconds } from './homePageFormat.ts';
import type { Clock, Notices, RunningAnimation, TimerHandle, Timers } from '../platform/ports.ts';

/** One pending call. */
export interface ScheduledCall {
  readonly id: string;
  readonly callerName: string;
  readonly delaySeconds: number;
  readonly vibrate: boolean;
  readonly timer: TimerHandle;
}

export interface HomePagePorts {
  readonly timers: Timers;
  readonly clock: Clock;
  readonly notices: Notices;
  openCallScreen(call: IncomingCall): void;
  startSchedulePulse(): RunningAnimation;
}

export const callerNameHint = 'e.g. Joren vask';
export const initialDelaySeconds = 5;

/** The caller name input's text. */
export class TextController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

/**
 * The Home screen's form values, its pending calls and the operations on them.
 * Fires `change` after every change that the screen shows.
 */
export class _HomePageState extends EventTarget {
  readonly _nameController = new TextController();
  _scheduledCalls: readonly ScheduledCall[] = [];
  _pulseController: RunningAnimation | undefined;
  #delaySeconds = initialDelaySeconds;
  #vibrate = true;
  #tornDown = false;
  #lastIdMs = Number.NEGATIVE_INFINITY;

  constructor(private readonly ports: HomePagePorts) {
    super();
  }

  get _delaySeconds(): number {
    return this.#delaySeconds;
  }

  set _delaySeconds(seconds: number) {
    this.#delaySeconds = seconds;
    this.#changed();
  }

  get _vibrate(): boolean {
    return this.#vibrate;
  }

  set _vibrate(vibrate: boolean) {
    this.#vibrate = vibrate;
    this.#changed();
  }

  setUp(): void {
    this._pulseController = this.ports.startSchedulePulse();
  }

  tearDown(): void {
    this.#tornDown = true;
    this._pulseController?.cancel();
    for (const call of this._scheduledCalls) call.timer.cancel();
  }

  _scheduleCall(): void {
    const callerName = this._nameController.text.trim();
    if (callerName === '') {
      this.ports.notices.show('Please enter a caller name');
      return;
    }
    const id = this.#nextId();
    const delaySeconds = wholeSeconds(this.#delaySeconds);
    const vibrate = this.#vibrate;
    const timer = this.ports.timers.start(delaySeconds * 1000, () =>
      this._onCallDue({ id, callerName, vibrate }),
    );
    const scheduled: ScheduledCall = { id, callerName, delaySeconds, vibrate, timer };
    this._scheduledCalls = [scheduled, ...this._scheduledCalls];
    this._nameController.clear();
    this.#changed();
  }

  _cancelScheduled(id: string): void {
    for (const call of this._scheduledCalls.filter((call) => call.id === id)) call.timer.cancel();
    this.#remove(id);
    this.ports.notices.show('Scheduled call cancelled');
  }

  _clearAll(): void {
    for (const call of this._scheduledCalls) call.timer.cancel();
    this._scheduledCalls = [];
    this.#changed();
    this.ports.notices.show('All cleared');
  }

  _preview(): void {
    this.ports.openCallScreen({ callerName: callerNameHint, vibrate: this.#vibrate });
  }

  _onCallDue(call: Pick<ScheduledCall, 'id' | 'callerName' | 'vibrate'>): void {
    if (this.#tornDown) return;
    this.#remove(call.id);
    this.ports.openCallScreen({ callerName: call.callerName, vibrate: call.vibrate });
  }

  /** The scheduling time in epoch milliseconds, moved on past the milliseconds already given out. */
  #nextId(): string {
    this.#lastIdMs = Math.max(Math.trunc(this.ports.clock.nowMs()), this.#lastIdMs + 1);
    return String(this.#lastIdMs);
  }

  #remove(id: string): void {
    this._scheduledCalls = this._scheduledCalls.filter((call) => call.id !== id);
    this.#changed();
  }

  #changed(): void {
    this.dispatchEvent(new Event('change'));
  }
}
