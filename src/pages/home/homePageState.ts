import { msg } from '@lit/localize';
import type { CallLink } from '../../calls/callLink.ts';
import { callerNameFrom, sampleCallerName } from '../../calls/callerName.ts';
import { initialDelaySeconds, wholeSeconds } from '../../calls/delay.ts';
import {
  incomingCallOf,
  ScheduledCalls,
  type ScheduledCallsServices,
  type ScheduledCall,
} from '../../calls/scheduledCalls.ts';
import type { DisplayMode } from '../../platform/device/devicePorts.ts';
import type { SystemNotifications } from '../../platform/notifications/notificationPorts.ts';
import type { Notices, Running, ShownNotice } from '../../platform/ports.ts';
import type { SoundAccess } from '../../platform/sound/soundPorts.ts';
import { CallScheduledEvent, IncomingCallEvent, NextCallEvent, PendingCallsEvent } from '../events.ts';

export interface HomePageServices extends ScheduledCallsServices {
  readonly notices: Notices;
  readonly notifications: SystemNotifications;
  readonly sound: SoundAccess;
  readonly display: DisplayMode;
}

/**
 * The Home screen's form values, its pending calls and the operations on them. Fires `change`
 * after every change that the screen shows; tells `events` of each call scheduled, of each call
 * that should ring, of each change in the number of calls waiting and in the call due next.
 */
export class HomePageState extends EventTarget {
  /** The caller name input's text, as typed. */
  nameText = '';
  readonly #pending: ScheduledCalls;
  #reportedPendingCount = 0;
  #reportedNext: ScheduledCall | undefined;
  /** The notice that asked for a name, which a call scheduled since makes stale. */
  #askedForAName: ShownNotice | undefined;
  #delaySeconds = initialDelaySeconds;
  #vibrate = true;

  readonly #services: HomePageServices;
  readonly #events: EventTarget;
  readonly #startLink: Promise<CallLink>;

  /** `startLink` is what the page's address asked for: it is scheduled once known, if the screen still runs. */
  constructor(services: HomePageServices, events: EventTarget, startLink: Promise<CallLink>) {
    super();
    this.#services = services;
    this.#events = events;
    this.#startLink = startLink;
    this.#pending = new ScheduledCalls(services, ({ call, end }) => {
      // The call screen opens before the count drops, so the screen stays awake in between.
      this.#events.dispatchEvent(new IncomingCallEvent(call, end));
      this.#pendingChanged();
    });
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

  /**
   * Whether to ask for a tap: a call waits, and it would ring in silence, since the browser lets
   * no sound start before the first tap. An installed app may play at once, and never asks.
   */
  get asksForATap(): boolean {
    const { sound, display } = this.#services;
    return this.scheduledCalls.length > 0 && !display.installed() && sound.blocked();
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

  /**
   * Takes up the calls that the tab kept, schedules the one that the page's address asked for, and
   * follows the notification access and the sound's while the screen lives; at its end no pending
   * call rings.
   */
  start(): Running {
    let running = true;
    this.#pending.restore();
    this.#pendingChanged();
    void this.#startLink.then((link) => {
      if (running) this.#scheduleStartLink(link);
    });
    const accessWatch = this.#services.notifications.onAccessChange(() => this.#changed());
    const soundWatch = this.#services.sound.onChange(() => this.#changed());
    return {
      stop: () => {
        running = false;
        accessWatch.stop();
        soundWatch.stop();
        this.#pending.stopTimers();
      },
    };
  }

  scheduleCall(): void {
    const callerName = callerNameFrom(this.nameText);
    if (callerName === undefined) {
      this.#askedForAName = this.#services.notices.show(msg('Please enter a caller name'));
      return;
    }
    this.#askedForAName?.dismiss();
    this.#pending.schedule({
      callerName,
      delaySeconds: wholeSeconds(this.#delaySeconds),
      vibrate: this.#vibrate,
    });
    this.nameText = '';
    this.#pendingChanged();
    this.#events.dispatchEvent(new CallScheduledEvent(callerName, true));
  }

  cancelScheduled(id: string): void {
    this.#pending.cancel(id);
    this.#pendingChanged();
    this.#services.notices.show(msg('Scheduled call cancelled'));
  }

  clearAll(): void {
    this.#pending.cancelAll();
    this.#pendingChanged();
    this.#services.notices.show(msg('All cleared'));
  }

  /** Fills the form with a saved caller: its name and its vibration. */
  fillWith(caller: { readonly name: string; readonly vibrate: boolean }): void {
    this.nameText = caller.name;
    this.vibrate = caller.vibrate;
  }

  /**
   * Asks for notifications; bound to the offer's button, so it asks only when the user taps. The
   * offer goes with the answer: a refusal says where it can be changed.
   */
  allowBackgroundRinging(): void {
    void this.#services.notifications.requestAccess().then((access) => {
      if (access === 'denied') {
        this.#services.notices.show(msg("Notifications are blocked in this browser's settings"));
      }
      this.#changed();
    });
  }

  preview(): void {
    this.#events.dispatchEvent(
      new IncomingCallEvent({ callerName: sampleCallerName(), vibrate: this.#vibrate }),
    );
  }

  #scheduleStartLink(link: CallLink): void {
    if (link === 'not a call') {
      this.#services.notices.show(msg("That link doesn't describe a call"));
    } else if (link !== 'no link') {
      this.#pending.schedule(link);
      this.#pendingChanged();
      this.#events.dispatchEvent(new CallScheduledEvent(link.callerName, false));
    }
  }

  #pendingChanged(): void {
    this.#changed();
    const count = this.scheduledCalls.length;
    if (count !== this.#reportedPendingCount) {
      this.#reportedPendingCount = count;
      this.#events.dispatchEvent(new PendingCallsEvent(count));
    }
    const next = this.#pending.next;
    if (next === this.#reportedNext) return;
    this.#reportedNext = next;
    const upcoming = next && { call: incomingCallOf(next), dueAtMs: next.dueAtMs };
    this.#events.dispatchEvent(new NextCallEvent(upcoming));
  }

  #changed(): void {
    this.dispatchEvent(new Event('change'));
  }
}
