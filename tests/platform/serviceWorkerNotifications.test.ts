/*
 * Checks notifications shown through a service worker, and the permission they need. The fake
 * registration becomes ready only when the test says so, and shows a notification a moment after
 * it is asked, so a close can come before there is anything to close. Tests ask for notifications,
 * let the worker become ready, wait for things to settle and look at what is still shown. The last
 * group counts how often the browser's permission is read, because the answer is meant to be kept
 * between changes.
 */
import { describe, expect, it } from 'vitest';
import {
  ServiceWorkerNotifications,
  type NotificationPermissionApi,
} from '../../src/platform/notifications/serviceWorkerNotifications.ts';
import { RecordedErrors, deferred, flushPromises } from '../fakes.ts';

const images = {
  icon: 'https://app.example/icons/icon-192.png',
  badge: 'https://app.example/icons/badge-96.png',
};

/**
 * The answer to a request equals the permission already set, so asking changes nothing here.
 */
function permissionApi(permission: NotificationPermission): NotificationPermissionApi {
  return { permission, requestPermission: () => Promise.resolve(permission) };
}

/** A service worker registration that, as the system does, takes a moment to show a notification. */
function setUpRegistration({ refusing = false } = {}) {
  const ready = deferred<ServiceWorkerRegistration>();
  const errors = new RecordedErrors();
  const shown: { title: string; options: NotificationOptions; close(): void }[] = [];
  const registration = {
    showNotification: (title: string, options: NotificationOptions) => {
      // Rejects rather than throws, so the failure arrives later, through the promise.
      if (refusing) return Promise.reject(new TypeError('No notification permission has been granted'));
      const notification = {
        title,
        options,
        close: () => shown.splice(shown.indexOf(notification), 1),
      };
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          shown.push(notification);
          resolve();
        }, 0),
      );
    },
    getNotifications: ({ tag }: GetNotificationOptions) =>
      Promise.resolve(shown.filter((notification) => notification.options.tag === tag)),
  } as unknown as ServiceWorkerRegistration;
  const navigator = { serviceWorker: { ready: ready.promise } } as unknown as Navigator;
  const notifications = new ServiceWorkerNotifications(navigator, permissionApi('granted'), images, errors);
  return { notifications, shown, errors, ready: () => ready.resolve(registration) };
}

/** Lets the fake system show what it was asked to, and the closes that wait for it run. */
async function settle(): Promise<void> {
  // Several rounds, because a close waits for a show, which in turn waits for the ready worker and
  // a timer; one flush might end in the middle of that chain.
  for (let round = 0; round < 3; round += 1) await flushPromises();
}

const ada = { tag: 'call-1', title: 'Incoming call', body: 'Ada', requireInteraction: true };

describe('notifications through the service worker', () => {
  it('shows with the app images and the vibration', async () => {
    const { notifications, shown, ready } = setUpRegistration();
    notifications.show({ ...ada, vibrate: [0, 500, 1000] });
    ready();
    await settle();
    // Leaves out the close function, which could not be compared, and keeps the title apart from
    // the options, as the registration receives them.
    expect(shown.map(({ title, options }) => ({ title, options }))).toEqual([
      {
        title: 'Incoming call',
        options: { tag: 'call-1', body: 'Ada', requireInteraction: true, ...images, vibrate: [0, 500, 1000] },
      },
    ]);
  });

  it('closes one that the call ended before the worker was ready, and only that one', async () => {
    const { notifications, shown, ready } = setUpRegistration();
    notifications.show(ada);
    notifications.show({ ...ada, tag: 'call-2', body: 'Bob' });
    // The worker is not ready, so neither notification exists yet. The close has to be remembered,
    // or come after the show, for the first to disappear.
    notifications.close('call-1');
    ready();
    await settle();
    expect(shown.map((notification) => notification.options.body)).toEqual(['Bob']);
  });

  it('reports a notification that the system refused once, and has nothing to close after', async () => {
    const { notifications, errors, ready } = setUpRegistration({ refusing: true });
    notifications.show(ada);
    // The close follows a show that failed; it must neither fail itself nor report the same error
    // again.
    notifications.close('call-1');
    ready();
    await settle();
    expect(errors.messages).toEqual(['No notification permission has been granted']);
  });

  it.each([
    ['no Notification', { serviceWorker: {} }, undefined],
    ['no service worker (an insecure origin)', {}, permissionApi('default')],
  ])('counts as unsupported with %s, and never asks', async (_case, navigator, permission) => {
    const notifications = new ServiceWorkerNotifications(
      navigator as unknown as Navigator,
      permission,
      images,
      new RecordedErrors(),
    );
    expect(notifications.access()).toBe('unsupported');
    // In the second case the permission API is there and would answer 'default', so 'unsupported'
    // shows that its answer is not used.
    expect(await notifications.requestAccess()).toBe('unsupported');
  });

  describe('the access', () => {
    /** A browser whose permission is read as a property, each read counted, and changed by the user at will. */
    function setUpPermission(initial: NotificationPermission) {
      let permission = initial;
      let reads = 0;
      const status = new EventTarget();
      const api: NotificationPermissionApi = {
        get permission() {
          reads += 1;
          return permission;
        },
        // Sets the permission without reading the property or firing a change event, so the read
        // counter stays as it was.
        requestPermission: () => Promise.resolve((permission = 'granted')),
      };
      const navigator = {
        serviceWorker: {},
        permissions: { query: () => Promise.resolve(status) },
      } as unknown as Navigator;
      const notifications = new ServiceWorkerNotifications(navigator, api, images, new RecordedErrors());
      // The new value is in place before the event, so a listener that reads the permission gets
      // the new one.
      const changeTo = (next: NotificationPermission) => {
        permission = next;
        status.dispatchEvent(new Event('change'));
      };
      return { notifications, changeTo, reads: () => reads };
    }

    it('is asked of the browser once, and again only once the user has changed it', async () => {
      const { notifications, changeTo, reads } = setUpPermission('default');
      const seen: string[] = [];
      // Reads the access inside the callback, so it also checks that the old answer is dropped
      // before listeners are told.
      notifications.onAccessChange(() => seen.push(notifications.access()));
      expect([notifications.access(), notifications.access(), notifications.access()]).toEqual([
        'default',
        'default',
        'default',
      ]);
      expect(reads()).toBe(1);
      // The permission status comes through a promise; until it has resolved, nobody can be
      // listening for its change event.
      await flushPromises();
      changeTo('denied');
      expect(seen).toEqual(['denied']);
      expect(notifications.access()).toBe('denied');
      // One read at first and one after the change: the access was asked for both in the callback
      // and afterwards, but read only once.
      expect(reads()).toBe(2);
    });

    it('is what the request answered', async () => {
      const { notifications, reads } = setUpPermission('default');
      expect(notifications.access()).toBe('default');
      expect(await notifications.requestAccess()).toBe('granted');
      expect(notifications.access()).toBe('granted');
      // The answer to the request replaces the kept 'default', so 'granted' comes without reading
      // the property again.
      expect(reads()).toBe(1);
    });
  });
});
