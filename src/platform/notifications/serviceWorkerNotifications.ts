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
  /** The access as last asked, until it changes; undefined before the first ask. */
  #known: NotificationAccess | undefined;
  #watching = false;
  readonly #listeners = new Set<() => void>();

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
    // Chromium asks its browser process for the permission and waits for the answer, for up to
    // 16 ms, in the very tap that rings a call or schedules one: it is asked again only once changed.
    if (this.#known === undefined) {
      this.#known = this.#permission.permission;
      this.#watch();
    }
    return this.#known;
  }

  async requestAccess(): Promise<NotificationAccess> {
    if (!this.#permission || this.access() === 'unsupported') return 'unsupported';
    try {
      this.#known = await this.#permission.requestPermission();
      return this.#known;
    } catch (error) {
      this.#errors.report(error);
      this.#known = undefined;
      return this.access();
    }
  }

  onAccessChange(listener: () => void): Running {
    const watching = () => listener();
    this.#listeners.add(watching);
    this.#watch();
    return { stop: () => this.#listeners.delete(watching) };
  }

  /** Follows the permission as the user changes it, in the browser's settings for one; once for the page. */
  #watch(): void {
    if (this.#watching) return;
    this.#watching = true;
    // A browser that cannot tell changes the access only by the request.
    const permissions = this.#navigator.permissions as Permissions | undefined;
    permissions?.query({ name: 'notifications' }).then(
      (status) =>
        status.addEventListener('change', () => {
          this.#known = undefined;
          for (const listener of this.#listeners) listener();
        }),
      (error: unknown) => this.#errors.report(error),
    );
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
