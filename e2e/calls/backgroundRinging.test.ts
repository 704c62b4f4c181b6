import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  callScreen,
  openApp,
  ringCall,
  scheduleCall,
  scheduleLaterAndSooner,
} from '../../testSupport/app.ts';
import { controlPageVisibility, setPageVisibility } from '../support/pageVisibility.ts';
import { stopRingingAfter } from '../support/ringLength.ts';

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  requireInteraction: boolean;
  vibrate: number[];
  icon: string;
  badge: string;
}

declare global {
  interface Window {
    notificationsArrived(): Promise<void>;
    /** How the page stood each time it showed a notification. */
    visibilityAtEachNotification: DocumentVisibilityState[];
  }
}

/**
 * Runs in the page before its own scripts. Chromium forgets a notification that is still on its
 * way to the system when the page asks for its notifications meanwhile: it shows, but is never
 * listed again. So a test asks only once every notification that the page showed has arrived.
 */
function trackArrivingNotifications(): void {
  const arriving = new Set<Promise<void>>();
  window.visibilityAtEachNotification = [];
  const { prototype } = ServiceWorkerRegistration;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the proxy applies it to each registration
  prototype.showNotification = new Proxy(prototype.showNotification, {
    apply(show, registration: ServiceWorkerRegistration, args: unknown[]): Promise<void> {
      window.visibilityAtEachNotification.push(document.visibilityState);
      const shown = Reflect.apply(show, registration, args) as Promise<void>;
      arriving.add(shown);
      const arrived = () => arriving.delete(shown);
      shown.then(arrived, arrived);
      return shown;
    },
  });
  window.notificationsArrived = async () => {
    while (arriving.size > 0) await Promise.allSettled([...arriving]);
  };
}

/** The system notifications that the app's service worker shows now. */
function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    await window.notificationsArrived();
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => ({
      title: notification.title,
      body: notification.body,
      tag: notification.tag,
      requireInteraction: notification.requireInteraction,
      // Chromium's notifications carry their vibration, which the DOM typings leave out.
      vibrate: [...((notification as Notification & { vibrate?: number[] }).vibrate ?? [])],
      icon: notification.icon,
      badge: notification.badge,
    }));
  });
}

const callers = async (page: Page) => (await shownNotifications(page)).map((shown) => shown.body);

test.describe('with notifications allowed', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await controlPageVisibility(page);
    await page.addInitScript(trackArrivingNotifications);
    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
  });

  const endings: [string, (page: Page) => Promise<unknown>][] = [
    ['Decline', (page) => page.getByRole('button', { name: 'Decline' }).click()],
    ['Accept', (page) => page.getByRole('button', { name: 'Accept' }).click()],
    ['back', (page) => page.goBack()],
  ];
  for (const [ending, endCall] of endings) {
    test(`a call due on a hidden page rings as a notification too, which goes with ${ending}`, async ({
      page,
    }) => {
      await scheduleCall(page, 'Ada');
      await setPageVisibility(page, 'hidden');
      await page.clock.runFor(5000);
      await expect(callScreen(page, 'Ada')).toBeVisible();
      await expect
        .poll(() => shownNotifications(page))
        .toEqual([
          {
            title: 'Incoming call',
            body: 'Ada',
            tag: expect.stringMatching(/^incoming-call-\d+-1$/),
            requireInteraction: true,
            vibrate: [0, 500, 1000, 500, 1000],
            icon: expect.stringMatching(/\/bundle\/notification-icon-[\w-]+\.png$/),
            badge: expect.stringMatching(/\/bundle\/badge-96-[\w-]+\.png$/),
          },
        ]);

      await endCall(page);
      await expect(callScreen(page, 'Ada')).toBeHidden();
      await expect.poll(() => callers(page)).toEqual([]);
    });
  }

  test('the notifications go when the page shows, and come back while their calls still ring', async ({
    page,
  }) => {
    await page.getByRole('switch', { name: 'Vibrate on ring' }).click();
    await scheduleCall(page, 'Ada');
    await scheduleCall(page, 'Bob');
    await setPageVisibility(page, 'hidden');
    await page.clock.runFor(5000);
    await expect.poll(() => callers(page)).toEqual(['Ada', 'Bob']);
    expect((await shownNotifications(page)).map((shown) => shown.vibrate)).toEqual([[], []]);

    await setPageVisibility(page, 'visible');
    await expect.poll(() => callers(page)).toEqual([]);
    await expect(callScreen(page, 'Ada')).toBeVisible();
    await setPageVisibility(page, 'hidden');
    await expect.poll(() => callers(page)).toEqual(['Ada', 'Bob']);
    await setPageVisibility(page, 'visible');
    await expect.poll(() => callers(page)).toEqual([]);
    expect(await page.evaluate(() => window.visibilityAtEachNotification)).toEqual(Array(4).fill('hidden'));
  });

  test('a call ringing in sight shows its notification once the page goes out of sight, and not before', async ({
    page,
  }) => {
    // Cy rings in sight and is still ringing when the page goes out of sight; Dee falls due after.
    await scheduleLaterAndSooner(page, 'Dee', 'Cy');
    await page.clock.runFor(3000);
    await expect(callScreen(page, 'Cy')).toBeVisible();
    await setPageVisibility(page, 'hidden');
    await expect.poll(() => callers(page)).toEqual(['Cy']);
    await page.clock.runFor(10_000);
    await expect(callScreen(page, 'Dee')).toBeVisible();
    await expect.poll(() => callers(page)).toEqual(['Cy', 'Dee']);
    await callScreen(page, 'Dee').getByRole('button', { name: 'Decline' }).click();
    await expect.poll(() => callers(page)).toEqual(['Cy']);
    await callScreen(page, 'Cy').getByRole('button', { name: 'Accept' }).click();
    await expect.poll(() => callers(page)).toEqual([]);
    expect(await page.evaluate(() => window.visibilityAtEachNotification)).toEqual(['hidden', 'hidden']);
  });

  test('a call that rings out out of sight leaves "Missed call" in place of its notification, until the page shows', async ({
    page,
  }) => {
    await stopRingingAfter(page, '30 seconds');
    await scheduleCall(page, 'Ada');
    await setPageVisibility(page, 'hidden');
    await page.clock.runFor(5000);
    await expect.poll(() => callers(page)).toEqual(['Ada']);
    const [ringing] = await shownNotifications(page);
    await page.clock.runFor(30_000);
    await expect(callScreen(page, 'Ada')).toHaveCount(0);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        {
          ...ringing,
          title: 'Missed call',
          requireInteraction: false,
          vibrate: [],
        },
      ]);
    // Told on the Home screen once the user is back, where it was missed unseen.
    await expect(page.getByText('Missed call from Ada')).toHaveCount(0);
    await setPageVisibility(page, 'visible');
    await expect(page.getByRole('status')).toHaveText('Missed call from Ada');
    await expect.poll(() => callers(page)).toEqual([]);
  });

  test('tapping the notification closes it and brings the app forward, or opens it', async ({
    page,
    context,
  }) => {
    await scheduleCall(page, 'Ada');
    await setPageVisibility(page, 'hidden');
    await page.clock.runFor(5000);
    await expect.poll(() => callers(page)).toEqual(['Ada']);

    expect(await tapNotification(context)).toEqual({ focused: [page.url()], opened: [], left: 0 });
    await page.close();
    expect(await tapNotification(context)).toEqual({
      focused: [],
      opened: [expect.stringMatching(/\/$/)],
      left: 0,
    });
  });
});

test('a call ringing in sight leaves no notification behind when its page reloads', async ({
  page,
  context,
}) => {
  // The page's real visibility, which goes to hidden as the page unloads.
  await context.grantPermissions(['notifications']);
  await page.addInitScript(trackArrivingNotifications);
  await openApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await ringCall(page, 'Ada');
  await page.reload();
  // Shown after the reload, this one comes after anything that the page before it showed.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.showNotification('Marker', { body: 'marker', tag: 'marker' });
  });
  await expect.poll(() => callers(page)).toEqual(['marker']);
});

/** The service worker's globals that a tap needs, which the page's typings do not know. */
interface WorkerGlobals {
  readonly registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
  readonly NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  readonly WindowClient: { prototype: { focus(): Promise<unknown> } };
  readonly Clients: { prototype: { openWindow(url: string): Promise<unknown> } };
}

/**
 * Taps the app's notification as the system would, from inside the service worker. A script
 * cannot make a trusted event: the event's `waitUntil` is stood in for, and the window calls,
 * which the system allows only after a real tap, are recorded. With no notification left, one
 * is shown first, as it would remain after its page has gone.
 */
async function tapNotification(context: BrowserContext) {
  const [worker] = context.serviceWorkers();
  if (!worker) throw new Error('The app has no service worker');
  return worker.evaluate(async () => {
    const scope = self as unknown as WorkerGlobals;
    const focused: string[] = [];
    const opened: string[] = [];
    scope.WindowClient.prototype.focus = function (this: { url: string }) {
      focused.push(this.url);
      return Promise.resolve(this);
    };
    scope.Clients.prototype.openWindow = (url: string) => {
      opened.push(url);
      return Promise.resolve(null);
    };
    const { registration } = scope;
    if ((await registration.getNotifications()).length === 0) {
      await registration.showNotification('Incoming call', { body: 'Ada', tag: 'left-behind' });
    }
    const [notification] = await registration.getNotifications();
    if (!notification) throw new Error('No notification to tap');
    const event = new scope.NotificationEvent('notificationclick', { notification });
    const handled: Promise<unknown>[] = [];
    Object.defineProperty(event, 'waitUntil', { value: (done: Promise<unknown>) => handled.push(done) });
    scope.dispatchEvent(event);
    await Promise.all(handled);
    return { focused, opened, left: (await registration.getNotifications()).length };
  });
}

test.describe('the offer to ring from the background', () => {
  test('shows while calls wait and notifications are undecided, its button asks, and a refusal says where it stands', async ({
    page,
  }) => {
    await openApp(page);
    const offer = page.getByText('Ring me from the background too');
    await expect(offer).toBeHidden();
    await scheduleCall(page, 'Ada');
    await expect(offer).toBeVisible();
    expect(await page.evaluate(() => Notification.permission)).toBe('default');

    // Headless Chromium answers the request itself, with a refusal.
    await page.getByRole('button', { name: 'Allow notifications', exact: true }).click();
    await expect(offer).toBeHidden();
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await expect(page.getByRole('status')).toHaveText("Notifications are blocked in this browser's settings");
    await page.clock.runFor(4000);
    await expect(page.getByRole('status')).toHaveText('');
  });

  const decided: [string, (page: Page, context: BrowserContext) => Promise<unknown>][] = [
    ['allowed', (_page, context) => context.grantPermissions(['notifications'])],
    ['missing', (page) => page.addInitScript(() => Reflect.deleteProperty(window, 'Notification'))],
  ];
  for (const [state, prepare] of decided) {
    test(`never shows where notifications are ${state}`, async ({ page, context }) => {
      await prepare(page, context);
      await openApp(page);
      await scheduleCall(page, 'Ada');
      await expect(page.getByRole('button', { name: 'Cancel call from Ada' })).toBeVisible();
      await expect(page.getByText('Ring me from the background too')).toBeHidden();
    });
  }
});
