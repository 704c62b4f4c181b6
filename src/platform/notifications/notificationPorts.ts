// The ports of the system's notifications, and whether the page is in sight.
import type { Running } from '../ports.ts';

/** Whether the app may show system notifications, or that this browser offers none to a web app. */
export type NotificationAccess = NotificationPermission | 'unsupported';

/** A notification that the system shows outside the app, with its own sound and vibration. */
export interface SystemNotification {
  /** One per call: showing another with the same tag would replace it. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** Stays until the user acts on it or the app closes it. */
  readonly requireInteraction: boolean;
  /** In `navigator.vibrate`'s form, played once; no vibration when absent. */
  readonly vibrate?: readonly number[];
}

export interface SystemNotifications {
  access(): NotificationAccess;
  /** Asks the user, which a browser allows only in answer to a tap; settles with the answer. */
  requestAccess(): Promise<NotificationAccess>;
  /** Runs `listener` when the access changes, whether by the request or in the browser's settings. */
  onAccessChange(listener: () => void): Running;
  show(notification: SystemNotification): void;
  /** Closes the notification with this tag, also one still on its way; harmless when none is shown. */
  close(tag: string): void;
}

export interface PageVisibility {
  /** Whether the page is out of sight: another app or tab in front, or the screen off. */
  isHidden(): boolean;
  /** Runs `listener` each time the page comes into sight. */
  onShown(listener: () => void): void;
  /** Runs `listener` each time the page goes out of sight, but not as it unloads. */
  onHidden(listener: () => void): void;
}
