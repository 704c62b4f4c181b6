import { callerNameFrom, sampleCallerName } from '../calls/callerName.ts';
import { initialDelaySeconds, wholeSeconds } from '../calls/delay.ts';
import type { IncomingCall } from '../calls/incomingCall.ts';
import { PendingCalls, type ScheduledCall } from '../calls/pendingCalls.ts';
import type { Clock, Notices, Running, SystemNotifications, Timers } from '../platform/ports.ts';
import { IncomingCallEvent, PendingCallsEvent } from './events.ts';

export interface HomePageServices {
  readonly timers: Timers;
  readonly clock: Clock;
  readonly notices: Notices;
  readonly notifications: SystemNotifications;
}

/**
 * The Home screen's form values, its pending calls and the operations on them. Fires `change`
 * after every change that the screen shows; tells `events` of each call that should ring and of
 * each change in the number of calls waiting.
 */
export class HomePageState extends EventTarget {
  /** The caller name input's text, as typed. */
  nameText = '';
  readonly #pending: PendingCalls;
  #reportedPendingCount = 0;
  #delaySeconds = initialDelaySeconds;
  #vibrate = true;

  readonly #services: HomePageServices;
  readonly #events: EventTarget;

  constructor(services: HomePageServices, events: EventTarget) {
    super();
    this.#services = services;
    this.#events = events;
    this.#pending = new PendingCalls(services.timers, services.clock);
  }

  /** The pending calls, newest first. */
  get scheduledCalls(): readonly ScheduledCall[] {
    return this.#pending.calls;
  }

  /**
   * Whether to offer that calls ring from the background too: while calls wait, and only until
   * the user has decided, where the browser can show notifications at all.
   */
  get offersBackgroundRinging(): boolean {
    return this.scheduledCalls.length > 0 && this.#services.notifications.access() === 'default';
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

  /** Follows the notification access while the screen lives; at its end no pending call rings. */
  start(): Running {
    const accessWatch = this.#services.notifications.onAccessChange(() => this.#changed());
    return {
      stop: () => {
        accessWatch.stop();
        this.#pending.cancelAll();
      },
    };
  }

  scheduleCall(): void {
    const callerName = callerNameFrom(this.nameText);
    if (callerName === undefined) {
      this.#services.notices.show('Please enter a caller name');
      return;
    }
    const request = { callerName, delaySeconds: wholeSeconds(this.#delaySeconds), vibrate: this.#vibrate };
    this.#pending.schedule(request, (call) => {
      // The call screen opens before the count drops, so the screen stays awake in between.
      this.#ring(call);
      this.#pendingChanged();
    });
    this.nameText = '';
    this.#pendingChanged();
  }

  cancelScheduled(id: string): void {
    this.#pending.cancel(id);
    this.#pendingChanged();
    this.#services.notices.show('Scheduled call cancelled');
  }

  clearAll(): void {
    this.#pending.cancelAll();
    this.#pendingChanged();
    this.#services.notices.show('All cleared');
  }

  /** Fills the form with a saved caller: its name and its vibration. */
  fillWith(caller: { readonly name: string; readonly vibrate: boolean }): void {
    this.nameText = caller.name;
    this.vibrate = caller.vibrate;
  }

  /** Asks for notifications; bound to the offer's button, so it asks only when the user taps. */
  allowBackgroundRinging(): void {
    void this.#services.notifications.requestAccess().then(() => this.#changed());
  }

  preview(): void {
    this.#ring({ callerName: sampleCallerName, vibrate: this.#vibrate });
  }

  #ring(call: IncomingCall): void {
    this.#events.dispatchEvent(new IncomingCallEvent(call));
  }

  #pendingChanged(): void {
    this.#changed();
    const count = this.scheduledCalls.length;
    if (count === this.#reportedPendingCount) return;
    this.#reportedPendingCount = count;
    this.#events.dispatchEvent(new PendingCallsEvent(count));
  }

  #changed(): void {
    this.dispatchEvent(new Event('change'));
  }
}
