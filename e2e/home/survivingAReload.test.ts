/*
 * Checks that pending and ringing calls outlive a reload of the tab, and that finished ones do not
 * return. The calls are kept as text in sessionStorage, one entry per call, and the page reads
 * them when it starts. Tests schedule calls, advance the clock by exact amounts, reload or leave,
 * and then compare the cards, the call screen and what is left in the storage. Dialogs are
 * accepted throughout, so a leave prompt does not hold up a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp, scheduleCall, scheduleLaterAndSooner } from '../../testSupport/app.ts';
import { reportedErrors } from '../support/reportedErrors.ts';

/**
 * A known start lets a test set the clock to a moment after a call fell due, by adding to this
 * time.
 */
const startTime = new Date(2026, 11, 20, 9, 0);
const keyPrefix = 'dovrin.pendingCall.';

const pendingCards = (page: Page) => page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');
/**
 * Matches a dialog of any name, so a count of zero rules out a call screen for whichever caller.
 */
const anyCallScreen = (page: Page) => page.getByRole('dialog');

function keptTexts(page: Page): Promise<[string, string][]> {
  // Returns the whole storage of the tab, not just the calls, so comparing it with an empty array
  // means that nothing at all was left behind.
  return page.evaluate(() => Object.entries(sessionStorage) as [string, string][]);
}

async function decline(page: Page, callerName: string): Promise<void> {
  await callScreen(page, callerName).getByRole('button', { name: 'Decline' }).click();
  // Waits until the screen is gone, so that a following reload or storage check sees the call
  // ended.
  await expect(callScreen(page, callerName)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // The leave prompt stays for closing the tab; here the user always leaves.
  page.on('dialog', (dialog) => void dialog.accept());
  await openApp(page, startTime);
});

test('pending calls come back after a reload with the time they had left, and each rings once', async ({
  page,
}) => {
  // Ada is due at 5000 ms. Bob is scheduled at 1000 with 13 s, so he is due at 14000. The reload
  // comes at 3000, which leaves Ada 2000 and Bob 11000.
  await scheduleCall(page, 'Ada');
  await page.clock.runFor(1000);
  await page.getByRole('slider', { name: 'Delay' }).press('ArrowRight');
  await page.getByRole('switch', { name: 'Vibrate on ring' }).click();
  await scheduleCall(page, 'Bob');
  await page.clock.runFor(2000);

  await page.reload();
  // The cards state the delays chosen, not the time left, and keep their order.
  await expect(pendingCards(page)).toHaveText([/Bob\s*In 13 sec • No vibrate/, /Ada\s*In 5 sec • Vibrate/]);
  // Stopping 100 ms short proves that the call does not ring early; the next 100 ms bring the
  // clock to Ada's 5000.
  await page.clock.runFor(1900);
  await expect(anyCallScreen(page)).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  await decline(page, 'Ada');
  await expect(pendingCards(page)).toHaveText([/Bob/]);
  // From 5000 another 9000 ms are left until Bob's 14000, again split to catch an early ring.
  await page.clock.runFor(8900);
  await expect(anyCallScreen(page)).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(callScreen(page, 'Bob')).toBeVisible();
  await decline(page, 'Bob');

  await page.reload();
  await expect(page.getByText('No scheduled calls')).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(anyCallScreen(page)).toHaveCount(0);
});

test('a call that fell due while the page was gone rings once as it starts again', async ({ page }) => {
  await scheduleCall(page, 'Ada');
  // With the app's page gone, none of its timers can fire, while the tab keeps its sessionStorage
  // for the return.
  await page.goto('about:blank');
  // One minute after the start, well past the 5 s delay.
  await page.clock.setSystemTime(startTime.getTime() + 60_000);
  await page.goto('./');
  // A single millisecond is enough, because an overdue call has no time left to wait.
  await page.clock.runFor(1);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  // Only its presence is asked for, since the call screen is up at this moment.
  await expect(page.getByText('No scheduled calls')).toBeAttached();
  await decline(page, 'Ada');

  await page.reload();
  await page.clock.runFor(10_000);
  await expect(anyCallScreen(page)).toHaveCount(0);
  expect(await keptTexts(page)).toEqual([]);
});

/** The moments after a 3 s call fell due at which the page goes and comes back. */
const reloadsWhileRinging: [string, (page: Page) => Promise<void>][] = [
  ['80 ms after it fell due', (page) => page.clock.runFor(3080)],
  ['150 ms after it fell due', (page) => page.clock.runFor(3150)],
  [
    'once its screen rings',
    async (page) => {
      await page.clock.runFor(3000);
      await expect(callScreen(page, 'Ada')).toBeVisible();
    },
  ],
];
for (const [moment, reach] of reloadsWhileRinging) {
  test(`a call reloaded ${moment} rings again at once, until it is declined, then never again`, async ({
    page,
  }) => {
    // Home selects the shortest delay, 3 s, so the moments in the table are 3000 ms plus the time
    // since the call fell due.
    await page.getByRole('slider', { name: 'Delay' }).press('Home');
    await scheduleCall(page, 'Ada');
    await reach(page);
    await page.reload();
    await page.clock.runFor(1);
    await expect(callScreen(page, 'Ada')).toBeVisible();
    // The call was neither answered nor declined, so this second reload must bring it back once
    // more.
    await page.reload();
    await page.clock.runFor(1);
    await decline(page, 'Ada');
    expect(await keptTexts(page)).toEqual([]);
    await page.reload();
    await page.clock.runFor(10_000);
    await expect(anyCallScreen(page)).toHaveCount(0);
  });
}

test('a ringing call comes back after the leave prompt is confirmed, and ends kept once answered', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // Only records: the listener registered before each test already accepts, and a dialog can be
  // answered just once.
  page.on('dialog', (dialog) => dialogs.push(dialog.type()));
  // Bob must still be pending while Ada rings, because a ringing call alone does not make the page
  // ask.
  await scheduleLaterAndSooner(page, 'Bob', 'Ada');
  await page.clock.runFor(3000);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  await page.reload();
  expect(dialogs).toEqual(['beforeunload']);
  await page.clock.runFor(1);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  await expect(pendingCards(page)).toHaveText([/Bob/]);
  await callScreen(page, 'Ada').getByRole('button', { name: 'Accept' }).click();
  await expect(callScreen(page, 'Ada')).toHaveCount(0);
  await page.reload();
  await page.clock.runFor(1);
  // Accepting ends the call for good, while Bob's entry stays untouched.
  await expect(anyCallScreen(page)).toHaveCount(0);
  await expect(pendingCards(page)).toHaveText([/Bob/]);
});

test('a call cancelled or cleared does not come back after a reload', async ({ page }) => {
  for (const callerName of ['Ada', 'Bob', 'Cy']) await scheduleCall(page, callerName);
  await page.getByRole('button', { name: 'Cancel call from Bob' }).click();
  await page.reload();
  await expect(pendingCards(page)).toHaveText([/Cy/, /Ada/]);

  await page.getByRole('button', { name: 'Clear all' }).click();
  await page.reload();
  await expect(page.getByText('No scheduled calls')).toBeVisible();
  // Twice the 5 s delay, so a call that had survived unseen would have rung by now.
  await page.clock.runFor(10_000);
  await expect(anyCallScreen(page)).toHaveCount(0);
});

test('entries of the tab that cannot be read are dropped, and the calls that can be ring', async ({
  page,
}) => {
  const errors = await reportedErrors(page);
  await scheduleCall(page, 'Ada');
  // Ada is the only call so far, so the first entry is hers. Her key and text serve as the
  // reference below.
  const [ada] = await keptTexts(page);
  // Each entry fails in its own way: no JSON, an empty name, an unknown version, JSON that is not
  // an object, and a readable text under a key that does not end in an id.
  const unreadable: [string, string][] = [
    [`${keyPrefix}0`, 'not JSON'],
    [`${keyPrefix}1`, '{"version":1,"callerName":"","delaySeconds":5,"vibrate":true,"dueAtMs":0}'],
    [`${keyPrefix}2`, '{"version":99}'],
    [`${keyPrefix}3`, 'null'],
    [`${keyPrefix}not-an-id`, ada?.[1] ?? ''],
  ];
  await page.evaluate((entries) => {
    for (const [key, text] of entries) sessionStorage.setItem(key, text);
  }, unreadable);

  await page.reload();
  await expect(pendingCards(page)).toHaveText([/Ada/]);
  // The unreadable entries are gone from the storage as well, and Ada's is unchanged to the
  // character.
  expect(await keptTexts(page)).toEqual([ada]);
  await page.clock.runFor(5000);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('where the browser keeps nothing with the tab', () => {
  test.beforeEach(async ({ page }) => {
    // An init script takes effect from the next load on, so the page opened before it still has
    // its storage until the test reloads.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'sessionStorage', {
        // The getter throws on mere access, as browsers do for a sandboxed document, so even
        // looking for the storage fails.
        get: () => {
          throw new DOMException('The document is sandboxed.', 'SecurityError');
        },
      });
    });
  });

  test('the failure is reported once, and calls are scheduled, cancelled and rung as ever', async ({
    page,
  }) => {
    const errors = await reportedErrors(page);
    await page.reload();
    await scheduleCall(page, 'Ada');
    await scheduleCall(page, 'Bob');
    await page.getByRole('button', { name: 'Cancel call from Bob' }).click();
    await page.clock.runFor(5000);
    await expect(callScreen(page, 'Ada')).toBeVisible();
    await decline(page, 'Ada');
    await expect(anyCallScreen(page)).toHaveCount(0);
    // Exactly one report, although scheduling twice, cancelling and ringing all go on without a
    // storage to write to.
    expect(errors).toEqual([expect.stringContaining('The document is sandboxed.')]);
  });
});
