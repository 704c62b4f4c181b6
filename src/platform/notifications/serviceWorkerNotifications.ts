import type { NotificationAccess, SystemNotification, SystemNotifications } from './notificationPorts.ts';
import type { ErrorReport, Running } from '../ports.ts';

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
  readonly #showing = new Map<string, Promise<boolean>>();

  readonly #navigator: Navigator;
  readonly #permission: NotificationPermissionApi | undefined;
  readonly #images: NotificationImages;
  readonly #errors: ErrorReport;

  constructor(
    navigator: Navigator,
    permission: NotificationPermissionApi | undefined,
    images: NotificationImages,
    errors: ErrorReport,
  ) {
    this.#navigator = navigator;
    this.#permission = permission;
    this.#images = images;
    this.#errors = errors;
  }

  access(): NotificationAccess {
    // Safari outside a Home Screen app has no Notification, and an insecure origin no service worker.
    if (!this.#permission || !('serviceWorker' in this.#navigator)) return 'unsupported';
    return this.#permission.permission;
  }

  async requestAccess(): Promise<NotificationAccess> {
    if (!this.#permission || this.access() === 'unsupported') return 'unsupported';
    try {
      return await this.#permission.requestPermission();
    } catch (error) {
      this.#errors.report(error);
      return this.access();
    }
  }

  onAccessChange(listener: () => void): Running {
    let stopped = false;
    let status: PermissionStatus | undefined;
    const onChange = () => listener();
    // A browser that cannot tell changes the access only by the request.
    const permissions = this.#navigator.permissions as Permissions | undefined;
    permissions?.query({ name: 'notifications' }).then(
      (answer) => {
        if (stopped) return;
        status = answer;
        status.addEventListener('change', onChange);
      },
      (error: unknown) => this.#errors.report(error),
    );
    return {
      stop: () => {
        stopped = true;
        status?.removeEventListener('change', onChange);
      },
    };
  }

  show(notification: SystemNotification): void {
    const { tag, title, body, requireInteraction, vibrate } = notification;
    const options: VibratingNotificationOptions = { tag, body, requireInteraction, ...this.#images };
    if (vibrate) options.vibrate = [...vibrate];
    const shown = this.#navigator.serviceWorker.ready
      .then((registration) => registration.showNotification(title, options))
      .then(
        () => true,
        (error: unknown) => {
          this.#errors.report(error);
          return false;
        },
      );
    this.#showing.set(tag, shown);
  }

  close(tag: string): void {
    const shown = this.#showing.get(tag) ?? Promise.resolve(true);
    this.#showing.delete(tag);
    void shown.then(async (wasShown) => {
      // One that failed to show has nothing to close, and its failure is reported already.
      if (!wasShown) return;
      try {
        const registration = await this.#navigator.serviceWorker.ready;
        for (const notification of await registration.getNotifications({ tag })) notification.close();
      } catch (error) {
        this.#errors.report(error);
      }
    });
  }
}
