import { toWebPattern } from './browserVibration.ts';
import type { NotificationAccess, SystemNotification, SystemNotifications } from './ports.ts';

/** The images that a notification shows: the app's icon, and the monochrome badge of the status bar. */
export interface NotificationImages {
  readonly icon: string;
  readonly badge: string;
}

/** The page's `Notification`, for its permission; absent where the browser has none. */
export type NotificationPermissionApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

/** The DOM typings leave out `vibrate`, which Chromium's notifications honour. */
interface VibratingNotificationOptions extends NotificationOptions {
  vibrate?: number[];
}

/**
 * System notifications shown by the service worker: Chrome on Android refuses `new Notification()`
 * from a page. They are local, shown and closed on the phone itself, with no push service.
 */
export class ServiceWorkerNotifications implements SystemNotifications {
  /** Each shown tag's way to the system, so that closing it waits until it is there to close. */
  readonly #showing = new Map<string, Promise<void>>();

  readonly #navigator: Navigator;
  readonly #permission: NotificationPermissionApi | undefined;
  readonly #images: NotificationImages;

  constructor(
    navigator: Navigator,
    permission: NotificationPermissionApi | undefined,
    images: NotificationImages,
  ) {
    this.#navigator = navigator;
    this.#permission = permission;
    this.#images = images;
  }

  access(): NotificationAccess {
    // Safari outside a Home Screen app has no Notification, and an insecure origin no service worker.
    if (!this.#permission || !('serviceWorker' in this.#navigator)) return 'unsupported';
    return this.#permission.permission;
  }

  async requestAccess(): Promise<NotificationAccess> {
    if (!this.#permission || this.access() === 'unsupported') return 'unsupported';
    return this.#permission.requestPermission();
  }

  onAccessChange(listener: () => void): void {
    const permissions = this.#navigator.permissions as Permissions | undefined;
    permissions?.query({ name: 'notifications' }).then(
      (status) => status.addEventListener('change', listener),
      // A browser that cannot tell: the access changes only by the request then.
      () => undefined,
    );
  }

  show(notification: SystemNotification): void {
    const { tag, title, body, requireInteraction, vibrate } = notification;
    const options: VibratingNotificationOptions = { tag, body, requireInteraction, ...this.#images };
    if (vibrate) options.vibrate = toWebPattern(vibrate, 0);
    const shown = this.#registration().then((registration) => registration.showNotification(title, options));
    this.#showing.set(tag, shown);
  }

  close(tag: string): void {
    const shown = this.#showing.get(tag) ?? Promise.resolve();
    this.#showing.delete(tag);
    const closeShown = async () => {
      const registration = await this.#registration();
      for (const notification of await registration.getNotifications({ tag })) notification.close();
    };
    // One that failed to show has nothing to close.
    void shown.then(closeShown, () => undefined);
  }

  #registration(): Promise<ServiceWorkerRegistration> {
    return this.#navigator.serviceWorker.ready;
  }
}
