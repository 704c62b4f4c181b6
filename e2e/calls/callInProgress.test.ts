/*
 * Checks the screen that takes over from a ringing call once it is accepted with the "Answer shows
 * a call in progress" switch on. Every test starts from a freshly opened app, and the grouped ones
 * turn the switch on before ringing anybody. A call is made to ring, answered, and then ended or
 * interrupted, while the page's fake clock drives both due times and the call timer. History depth
 * is compared along the way, so that open screens and back steps stay matched.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, historyDepth, openApp, ringCall, scheduleCall } from '../../testSupport/app.ts';
import { inCallScreen, showCallInProgressOnAnswer } from '../support/callInProgress.ts';
import { addCaller, openSettings, portraitFile, settingsScreen } from '../support/savedCallers.ts';

/**
 * The named call must already be ringing and the switch must be on, or the wait for the in-call
 * screen fails. Waiting for the ringing screen to go as well means later steps never act while
 * both are present.
 */
async function answer(page: Page, callerName: string): Promise<void> {
  await callScreen(page, callerName).getByRole('button', { name: 'Accept' }).click();
  await expect(inCallScreen(page, callerName)).toBeVisible();
  await expect(callScreen(page, callerName)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('the switch is off at first, and once on it is kept: Accept then shows the call, timed on the wall clock', async ({
  page,
}) => {
  await openSettings(page);
  // Playwright gives each test a new browser context, so no earlier test's setting can leak in
  // here.
  await expect(
    settingsScreen(page).getByRole('switch', { name: 'Answer shows a call in progress' }),
  ).not.toBeChecked();
  await page.goBack();
  await showCallInProgressOnAnswer(page);
  // The reload drops whatever the page held only in memory, so the in-call screen appearing below
  // proves that the setting was stored.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();

  await ringCall(page, 'Ada Lovelace');
  await answer(page, 'Ada Lovelace');
  const screen = inCallScreen(page, 'Ada Lovelace');
  const timer = screen.getByRole('timer', { name: 'Call time' });
  await expect(screen.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
  await expect(screen.getByText('Mobile', { exact: true })).toBeVisible();
  await expect(timer).toHaveText('00:00');
  await page.clock.runFor(5000);
  await expect(timer).toHaveText('00:05');
  // A page held up for an hour fires its timer once on return, and shows the time at once.
  await page.clock.fastForward(65 * 60_000 - 5000);
  // 5 s had run already, so the jump brings the total to 65 minutes, shown as 1:05:00. A timer
  // that added a second per tick would read only 00:06 here.
  await expect(timer).toHaveText('1:05:00');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('1:05:01');
});

test.describe('with the call in progress on', () => {
  test.beforeEach(async ({ page }) => {
    await showCallInProgressOnAnswer(page);
  });

  test('Mute, Keypad and Speaker toggle as a phone’s do, and the keypad echoes its 12 keys', async ({
    page,
  }) => {
    await ringCall(page, 'Ada');
    await answer(page, 'Ada');
    const screen = inCallScreen(page, 'Ada');
    // Keypad comes last because its click leaves open the key group that the next steps press.
    for (const name of ['Mute', 'Speaker', 'Keypad']) {
      const toggle = screen.getByRole('button', { name, exact: true });
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    }
    const keypad = screen.getByRole('group', { name: 'Keypad' });
    const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'];
    for (const key of keys) await keypad.getByRole('button', { name: key, exact: true }).click();
    await expect(keypad.getByRole('status', { name: 'Dialled' })).toHaveText(keys.join(''));
    await screen.getByRole('button', { name: 'Mute', exact: true }).click();
    await expect(screen.getByRole('button', { name: 'Mute', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Closing the keypad shows the caller's picture again.
    await screen.getByRole('button', { name: 'Keypad', exact: true }).click();
    await expect(keypad).toHaveCount(0);
    await expect(screen.locator('.avatar img')).toBeVisible();
  });

  const endings: [string, (page: Page) => Promise<void>][] = [
    ['End call', (page) => inCallScreen(page, 'Ada').getByRole('button', { name: 'End call' }).click()],
    [
      'the back button',
      async (page) => {
        await page.goBack();
      },
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [ending, end] of endings) {
    test(`${ending} ends the call and returns to the Home screen, history in step`, async ({ page }) => {
      await ringCall(page, 'Ada');
      await answer(page, 'Ada');
      // Answering leaves a single history entry: the in-call screen does not add a second one to
      // that of the ringing call.
      expect(await historyDepth(page)).toBe(1);
      await end(page);
      await expect(inCallScreen(page, 'Ada')).toHaveCount(0);
      // Polled, because the browser moves through history asynchronously and the screen can be
      // gone before the depth drops.
      await expect.poll(() => historyDepth(page)).toBe(0);
      await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
      // One back closes the next call: nothing of the ended one is left in history.
      await ringCall(page, 'Bob');
      await page.goBack();
      await expect(callScreen(page, 'Bob')).toHaveCount(0);
      expect(await historyDepth(page)).toBe(0);
    });
  }

  test('a call that falls due during it rings on top, and declining it goes back to the call', async ({
    page,
  }) => {
    // Calls fall due 5 s after scheduling: First at 5 s, and Second, scheduled at 2 s, at 7 s.
    // First is answered at 5 s, so its timer reads 00:02 when Second rings.
    await scheduleCall(page, 'First');
    await page.clock.runFor(2000);
    await scheduleCall(page, 'Second');
    await page.clock.runFor(3000);
    await answer(page, 'First');
    await page.clock.runFor(2000);
    await expect(callScreen(page, 'Second')).toBeVisible();
    // One entry for the call in progress and one for the call ringing over it; declining must
    // remove only the latter.
    expect(await historyDepth(page)).toBe(2);
    await callScreen(page, 'Second').getByRole('button', { name: 'Decline' }).click();
    await expect(callScreen(page, 'Second')).toHaveCount(0);
    const first = inCallScreen(page, 'First');
    await expect(first.getByRole('timer')).toHaveText('00:02');
    await expect.poll(() => historyDepth(page)).toBe(1);
    await first.getByRole('button', { name: 'End call' }).click();
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test("a saved caller's call shows their photo and label, as the ringing call did", async ({ page }) => {
    await openSettings(page);
    // "Home" differs from the "Mobile" that an unsaved caller gets, so a lost label would show.
    await addCaller(page, { name: 'Mum', label: 'Home', photo: portraitFile });
    await page.goBack();
    await ringCall(page, 'Mum');
    await answer(page, 'Mum');
    const screen = inCallScreen(page, 'Mum');
    await expect(screen.getByText('Home', { exact: true })).toBeVisible();
    await expect(screen.locator('.avatar img')).toHaveAttribute('src', /^blob:/);
    // A matching address does not prove that the picture loaded: the natural width stays 0 until
    // the image data has arrived, and also if it is broken.
    await expect
      .poll(() => screen.locator('.avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });
});
