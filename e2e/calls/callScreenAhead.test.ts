/*
 * Checks that the screen of a call about to ring is built early, kept out of sight, and then shown
 * as the same element, or removed if its call is dropped. The sound recorder goes in before the
 * app opens, and `pageAround` takes a picture of the page's state to compare before and after. The
 * clock is run to 400 ms short of the due moment and then over it, which separates the hidden
 * stage from the shown one.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp, scheduleCall, scheduleLaterAndSooner } from '../../testSupport/app.ts';
import { recordStartedSounds } from '../support/sound/playedSounds.ts';

/** The call screen's element, whether shown or drawn ahead of time out of sight. */
const screenElement = (page: Page) => page.locator('fake-call-page');

/** What a screen drawn ahead must leave as it was: the focus, the history, the sound, the motion. */
function pageAround(page: Page) {
  return page.evaluate(() => {
    const screen = document.querySelector('fake-call-page');
    const dialog = screen?.shadowRoot?.querySelector('dialog');
    const image = screen?.shadowRoot?.querySelector('img');
    return {
      focused: document.activeElement?.localName,
      historyLength: history.length,
      soundsStarted: window.startedSounds.length,
      animations: screen?.shadowRoot?.getAnimations().length,
      modal: dialog?.matches(':modal'),
      visible: dialog?.checkVisibility({ checkVisibilityCSS: true }),
      imageDecoded: image?.complete === true && image.naturalWidth > 0,
    };
  });
}

test.beforeEach(async ({ page }) => {
  await recordStartedSounds(page);
  await openApp(page);
});

test('the screen of the call due next is drawn out of sight just before, and that very screen shows at its moment', async ({
  page,
}) => {
  await scheduleCall(page, 'Ada');
  const before = await pageAround(page);
  // The call is due at 5000 ms, so 400 ms remain and the hidden screen must already exist.
  await page.clock.runFor(4600);
  await expect(screenElement(page)).toHaveCount(1);
  expect(await pageAround(page)).toEqual({
    ...before,
    animations: 0,
    modal: false,
    visible: false,
    imageDecoded: true,
  });
  // Out of the way: the Home screen stays in use, and the screen is no dialog to assistive technology.
  await expect(callScreen(page, 'Ada')).toHaveCount(0);
  // Typing here proves that the hidden screen neither blocks the Home screen nor holds the focus.
  await page.getByRole('textbox', { name: 'Caller name' }).fill('Bob');
  // A mark on the element itself: a screen built afresh at the due moment would lack it.
  await screenElement(page).evaluate((screen) => screen.setAttribute('data-drawn-ahead', ''));

  await page.clock.runFor(400);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  await expect(screenElement(page)).toHaveAttribute('data-drawn-ahead');
  expect(await pageAround(page)).toMatchObject({ soundsStarted: 1, modal: true, visible: true });
});

test.describe('a screen drawn ahead and no longer wanted goes without a trace', () => {
  const cases: [string, (page: Page) => Promise<void>][] = [
    ['its call cancelled', (page) => page.getByRole('button', { name: 'Cancel call from Ada' }).click()],
    ['every call cleared', (page) => page.getByRole('button', { name: 'Clear all' }).click()],
  ];
  for (const [change, make] of cases) {
    test(`with ${change}`, async ({ page }) => {
      await scheduleCall(page, 'Ada');
      await page.clock.runFor(4600);
      await expect(screenElement(page)).toHaveCount(1);
      await make(page);
      await expect(screenElement(page)).toHaveCount(0);
      // Runs well past the 5 seconds at which the call would have rung, to show that nothing is
      // drawn again.
      await page.clock.runFor(10_000);
      await expect(screenElement(page)).toHaveCount(0);
      expect(await page.evaluate(() => window.startedSounds.length)).toBe(0);
    });
  }
});

test('while one call rings, the screen of the call due after it is drawn out of sight, and shows over it', async ({
  page,
}) => {
  await scheduleLaterAndSooner(page, 'Ada', 'Bob');
  await page.clock.runFor(3000);
  await expect(callScreen(page, 'Bob')).toBeVisible();
  // The clock stands at 3000 + 9600 = 12600 ms, 400 ms short of the second call at 13 seconds.
  await page.clock.runFor(9600);
  await expect(screenElement(page)).toHaveCount(2);
  await expect(callScreen(page, 'Ada')).toHaveCount(0);
  // The ringing call keeps the focus while the next screen is drawn, and gives it up only once
  // that one shows.
  await expect(callScreen(page, 'Bob')).toBeFocused();
  await page.clock.runFor(400);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  await expect(callScreen(page, 'Ada')).toBeFocused();
});
