import { vibrationPattern, type IncomingCall, type RingingCalls } from './fakeCallPageState.ts';
import type {
  NotificationAccess,
  PageVisibility,
  SystemNotification,
  SystemNotifications,
} from '../platform/ports.ts';

export interface CallNotificationPorts {
  readonly notifications: SystemNotifications;
  readonly visibility: PageVisibility;
}

/** Where the page stands when a call starts to ring. */
export interface RingingSituation {
  readonly hidden: boolean;
  readonly access: NotificationAccess;
}

/**
 * A call that rings out of sight shows a system notification too, if the user allowed them;
 * in sight, the call screen is enough.
 */
export function notificationFor(
  call: IncomingCall,
  tag: string,
  { hidden, access }: RingingSituation,
): SystemNotification | undefined {
  if (!hidden || access !== 'granted') return undefined;
  return {
    tag,
    title: 'Incoming call',
    body: call.callerName,
    requireInteraction: true,
    ...(call.vibrate ? { vibrate: vibrationPattern } : {}),
  };
}

/**
 * The system notifications of the calls that ring: each call that falls due while the page is
 * hidden gets one, which closes when its call ends or when the page shows, the call screen
 * being in sight then.
 */
export class CallNotifications implements RingingCalls {
  readonly #ports: CallNotificationPorts;
  /** Tags are per origin: the page's own prefix keeps another tab of the app from replacing ours. */
  readonly #tagPrefix: string;
  readonly #shown = new Map<IncomingCall, string>();
  #callCount = 0;

  constructor(ports: CallNotificationPorts, tagPrefix: string) {
    this.#ports = ports;
    this.#tagPrefix = tagPrefix;
    ports.visibility.onShown(() => {
      for (const call of [...this.#shown.keys()]) this.callEnded(call);
    });
  }

  callStarted(call: IncomingCall): void {
    this.#callCount += 1;
    const tag = `${this.#tagPrefix}-${this.#callCount}`;
    const situation = {
      hidden: this.#ports.visibility.isHidden(),
      access: this.#ports.notifications.access(),
    };
    const notification = notificationFor(call, tag, situation);
    if (!notification) return;
    this.#shown.set(call, tag);
    this.#ports.notifications.show(notification);
  }

  callEnded(call: IncomingCall): void {
    const tag = this.#shown.get(call);
    if (tag === undefined) return;
    this.#shown.delete(call);
    this.#ports.notifications.close(tag);
  }
}
