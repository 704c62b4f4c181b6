/*
 * Checks when the page holds a screen wake lock, using a fake that stands in for the browser's.
 * Before each test the fake goes in as an init script and the app is opened after it, so the app
 * finds only the fake. The tests drive calls through the screens and the page's clock, then read
 * back whether a lock is held and how often one was asked for. The count shows what the held state
 * alone can't: that a lock was kept, not dropped and taken anew.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp, ringCall, scheduleCall } from '../../testSupport/app.ts';
import { inCallScreen, showCallInProgressOnAnswer } from '../support/callInProgress.ts';

interface FakeWakeLock {
  /** Whether the page holds a screen wake lock now. */
  held: boolean;
  requests: number;
  /** Hides the page or shows it again; hiding lets the lock go, as browsers do. */
  setVisibility(state: DocumentVisibilityState): void;
}

declare global {
  interface Window {
    fakeWakeLock: FakeWakeLock;
  }
}

/** Runs in the page before its own scripts: a wake lock that records what the page holds. */
function installFakeWakeLock(): void {
  // Playwright runs this function's source inside the page, so it can use nothing from this
  // module's scope. Its state starts afresh with each document.
  let visibility: DocumentVisibilityState = 'visible';
  let current: EventTarget | undefined;
  const release = (lock: EventTarget) => {
    // A lock already let go is ignored, so its release event fires once and a stale lock can't
    // clear a newer one.
    if (current !== lock) return;
    current = undefined;
    fake.held = false;
    lock.dispatchEvent(new Event('release'));
  };
  const fake: FakeWakeLock = {
    held: false,
    requests: 0,
    setVisibility: (state) => {
      visibility = state;
      // The state has changed and the lock is gone before visibilitychange fires, so the page's
      // listeners see both as they will stay.
      if (state === 'hidden' && current) release(current);
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
  window.fakeWakeLock = fake;
  Object.defineProperty(Document.prototype, 'visibilityState', { get: () => visibility });
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    value: {
      request: (type: string) => {
        // Refused requests count too, so a needless second request while a lock is held shows up
        // in the total.
        fake.requests += 1;
        if (type !== 'screen' || visibility !== 'visible' || current) {
          return Promise.reject(new DOMException('Refused', 'NotAllowedError'));
        }
        const lock = Object.assign(new EventTarget(), {
          type,
          release: () => {
            release(lock);
            return Promise.resolve();
          },
        });
        current = lock;
        fake.held = true;
        return Promise.resolve(lock);
      },
    },
  });
}

function wakeLock(page: Page): Promise<{ held: boolean; requests: number }> {
  return page.evaluate(() => ({ held: window.fakeWakeLock.held, requests: window.fakeWakeLock.requests }));
}

async function expectHeld(page: Page, held: boolean): Promise<void> {
  // Polls, because the page asks for and releases its lock through promises, which may settle
  // after the click returns.
  await expect.poll(async () => (await wakeLock(page)).held).toBe(held);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(installFakeWakeLock);
  await openApp(page);
});

test('the screen stays on while a call waits or rings, and is let go when none does', async ({ page }) => {
  expect(await wakeLock(page)).toEqual({ held: false, requests: 0 });
  await scheduleCall(page, 'Ada');
  await expectHeld(page, true);

  await page.clock.runFor(5000);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  await expectHeld(page, true);
  await page.getByRole('button', { name: 'Decline' }).click();
  await expectHeld(page, false);

  await page.getByRole('button', { name: 'Preview' }).click();
  await expectHeld(page, true);
  await page.goBack();
  await expectHeld(page, false);

  await scheduleCall(page, 'Bob');
  await scheduleCall(page, 'Cy');
  await page.getByRole('button', { name: 'Cancel call from Bob' }).click();
  await expectHeld(page, true);
  await page.getByRole('button', { name: 'Clear all' }).click();
  await expectHeld(page, false);
  // One request each for Ada, the preview and Bob; Ada's ringing and Cy's call add none, as a lock
  // is already held.
  expect((await wakeLock(page)).requests).toBe(3);
});

test('a lock that the browser let go while hidden is taken again when the page shows', async ({ page }) => {
  await scheduleCall(page, 'Ada');
  await expectHeld(page, true);
  await page.evaluate(() => window.fakeWakeLock.setVisibility('hidden'));
  // Read at once without polling: the fake lets go within setVisibility itself. The count still at
  // 1 shows that hiding prompts no new request.
  expect(await wakeLock(page)).toEqual({ held: false, requests: 1 });
  await page.evaluate(() => window.fakeWakeLock.setVisibility('visible'));
  await expectHeld(page, true);
  expect((await wakeLock(page)).requests).toBe(2);
});

test('the screen stays on through a call in progress, and is let go when it ends', async ({ page }) => {
  await showCallInProgressOnAnswer(page);
  await ringCall(page, 'Ada');
  await callScreen(page, 'Ada').getByRole('button', { name: 'Accept' }).click();
  await expect(inCallScreen(page, 'Ada')).toBeVisible();
  await page.clock.runFor(60_000);
  await expectHeld(page, true);
  await inCallScreen(page, 'Ada').getByRole('button', { name: 'End call' }).click();
  await expectHeld(page, false);
});
