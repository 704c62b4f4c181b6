import { msg } from '@lit/localize';
import type {
  NotificationAccess,
  PageVisibility,
  SystemNotification,
  SystemNotifications,
} from '../platform/notifications/notificationPorts.ts';
import type { IncomingCall } from './incomingCall.ts';
import { ringVibration } from './ringVibration.ts';

/** A call that is ringing, as far as its system notification goes; ending it again is harmless. */
export interface RingingCall {
  end(): void;
  /** It rang out unanswered: out of sight, the notification tells of a missed call. Ending it then is harmless. */
  miss(): void;
}

/** Told of each call that starts to ring. */
export interface RingingCalls {
  ring(call: IncomingCall): RingingCall;
}

export interface CallNotificationServices {
  readonly notifications: SystemNotifications;
  readonly visibility: PageVisibility;
}

/** Where the page stands when a call starts to ring. */
export interface RingingSituation {
  readonly hidden: boolean;
  readonly access: NotificationAccess;
}

/**
 * A call that rings out of sight shows a system notification too, if the user allowed them; in
 * sight, the call screen is enough. One that rang out unanswered there leaves a quiet one in its
 * place, as phones keep a missed call.
 */
export function notificationFor(
  call: IncomingCall,
  tag: string,
  { hidden, access }: RingingSituation,
  rang: 'ringing' | 'missed' = 'ringing',
): SystemNotification | undefined {
  if (!hidden || access !== 'granted') return undefined;
  if (rang === 'missed') {
    const title = msg('Missed call', {
      desc: 'The title of the system notification of a call that rang out unanswered',
    });
    return { tag, title, body: call.callerName, requireInteraction: false };
  }
  return {
    tag,
    title: msg('Incoming call', {
      desc: 'The title of the system notification of a call ringing out of sight',
    }),
    body: call.callerName,
    requireInteraction: true,
    ...(call.vibrate ? { vibrate: ringVibration } : {}),
  };
}

/**
 * The system notifications of the calls that ring: each call that rings while the page is hidden
 * gets one, whether it fell due then or was ringing when the page went out of sight. It closes
 * when its call ends or when the page shows, the call screen being in sight then.
 */
export class CallNotifications implements RingingCalls {
  readonly #services: CallNotificationServices;
  /** Tags are per origin: the page's own prefix keeps another tab of the app from replacing ours. */
  readonly #tagPrefix: string;
  /** The calls ringing now, by the tag of their notification. */
  readonly #ringing = new Map<string, IncomingCall>();
  /** The tags of the notifications showing. */
  readonly #shown = new Set<string>();
  #callCount = 0;

  constructor(services: CallNotificationServices, tagPrefix: string) {
    this.#services = services;
    this.#tagPrefix = tagPrefix;
    services.visibility.onShown(() => {
      for (const tag of [...this.#shown]) this.#close(tag);
    });
    services.visibility.onHidden(() => {
      for (const [tag, call] of this.#ringing) this.#showIfHidden(tag, call);
    });
  }

  ring(call: IncomingCall): RingingCall {
    this.#callCount += 1;
    const tag = `${this.#tagPrefix}-${this.#callCount}`;
    this.#ringing.set(tag, call);
    this.#showIfHidden(tag, call);
    return {
      end: () => {
        if (!this.#ringing.delete(tag)) return;
        this.#close(tag);
      },
      miss: () => {
        if (!this.#ringing.delete(tag)) return;
        // The same tag replaces the call's notification without a sound of its own; it stays until the page shows.
        const missed = notificationFor(call, tag, this.#situation(), 'missed');
        if (!missed) {
          this.#close(tag);
          return;
        }
        this.#shown.add(tag);
        this.#services.notifications.show(missed);
      },
    };
  }

  #showIfHidden(tag: string, call: IncomingCall): void {
    if (this.#shown.has(tag)) return;
    const notification = notificationFor(call, tag, this.#situation());
    if (!notification) return;
    this.#shown.add(tag);
    this.#services.notifications.show(notification);
  }

  #situation(): RingingSituation {
    return {
      hidden: this.#services.visibility.isHidden(),
      access: this.#services.notifications.access(),
    };
  }

  #close(tag: string): void {
    if (!this.#shown.delete(tag)) return;
    this.#services.notifications.close(tag);
  }
}
