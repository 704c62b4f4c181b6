import { initialDelaySeconds, wholeSeconds } from './delay.ts';
import type { IncomingCall } from './fakeCallPageState.ts';
import type {
  Clock,
  Notices,
  RunningAnimation,
  SystemNotifications,
  TimerHandle,
  Timers,
} from '../platform/ports.ts';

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
  readonly notifications: SystemNotifications;
  /** A call screen should open now, on top of whatever shows. */
  ring(call: IncomingCall): void;
  startSchedulePulse(): RunningAnimation;
}

export const callerNameHint = 'e.g. Joren vask';

/**
 * The Home screen's form values, its pending calls and the operations on them.
 * Fires `change` after every change that the screen shows.
 */
export class HomePageState extends EventTarget {
  /** The caller name input's text, as typed. */
  nameText = '';
  #scheduledCalls: readonly ScheduledCall[] = [];
  #delaySeconds = initialDelaySeconds;
  #vibrate = true;
  #schedulePulse: RunningAnimation | undefined;
  #tornDown = false;
  #lastIdMs = Number.NEGATIVE_INFINITY;

  readonly #ports: HomePagePorts;

  constructor(ports: HomePagePorts) {
    super();
    this.#ports = ports;
  }

  /** The pending calls, newest first. */
  get scheduledCalls(): readonly ScheduledCall[] {
    return this.#scheduledCalls;
  }

  /**
   * Whether to offer that calls ring from the background too: while calls wait, and only until
   * the user has decided, where the browser can show notifications at all.
   */
  get offersBackgroundRinging(): boolean {
    return this.#scheduledCalls.length > 0 && this.#ports.notifications.access() === 'default';
  }

  get delaySeconds(): number {
    return this.#delaySeconds;
  }

  set delaySeconds(seconds: number) {
    this.#delaySeconds = seconds;
    this.#changed();
  }

  get vibrate(): boolean {
    return this.#vibrate;
  }

  set vibrate(vibrate: boolean) {
    this.#vibrate = vibrate;
    this.#changed();
  }

  setUp(): void {
    this.#schedulePulse = this.#ports.startSchedulePulse();
    this.#ports.notifications.onAccessChange(() => {
      if (!this.#tornDown) this.#changed();
    });
  }

  tearDown(): void {
    this.#tornDown = true;
    this.#schedulePulse?.cancel();
    for (const call of this.#scheduledCalls) call.timer.cancel();
  }

  scheduleCall(): void {
    const callerName = this.nameText.trim();
    if (callerName === '') {
      this.#ports.notices.show('Please enter a caller name');
      return;
    }
    const id = this.#nextId();
    const delaySeconds = wholeSeconds(this.#delaySeconds);
    const vibrate = this.#vibrate;
    const timer = this.#ports.timers.start(delaySeconds * 1000, () =>
      this.#onCallDue({ id, callerName, vibrate }),
    );
    const scheduled: ScheduledCall = { id, callerName, delaySeconds, vibrate, timer };
    this.#scheduledCalls = [scheduled, ...this.#scheduledCalls];
    this.nameText = '';
    this.#changed();
  }

  cancelScheduled(id: string): void {
    for (const call of this.#scheduledCalls.filter((call) => call.id === id)) call.timer.cancel();
    this.#remove(id);
    this.#ports.notices.show('Scheduled call cancelled');
  }

  clearAll(): void {
    for (const call of this.#scheduledCalls) call.timer.cancel();
    this.#scheduledCalls = [];
    this.#changed();
    this.#ports.notices.show('All cleared');
  }

  /** Asks for notifications; bound to the offer's button, so it asks only when the user taps. */
  allowBackgroundRinging(): void {
    void this.#ports.notifications.requestAccess().then(() => this.#changed());
  }

  preview(): void {
    this.#ports.ring({ callerName: callerNameHint, vibrate: this.#vibrate });
  }

  #onCallDue(call: Pick<ScheduledCall, 'id' | 'callerName' | 'vibrate'>): void {
    if (this.#tornDown) return;
    this.#remove(call.id);
    this.#ports.ring({ callerName: call.callerName, vibrate: call.vibrate });
  }

  /** The scheduling time in epoch milliseconds, moved on past the milliseconds already given out. */
  #nextId(): string {
    this.#lastIdMs = Math.max(Math.trunc(this.#ports.clock.nowMs()), this.#lastIdMs + 1);
    return String(this.#lastIdMs);
  }

  #remove(id: string): void {
    this.#scheduledCalls = this.#scheduledCalls.filter((call) => call.id !== id);
    this.#changed();
  }

  #changed(): void {
    this.dispatchEvent(new Event('change'));
  }
}
