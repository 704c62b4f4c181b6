/*
 * Follows the black screen that hides the app while a call waits: how it comes, what a tap shows,
 * what ends it, and how it goes with full screen and the browser's history. The app opens before
 * each test, and the main group then turns the setting on, which is off at first. Blackness is
 * judged by the pixels of a screenshot, full screen by the document's own state, and time passes
 * by moving the page's clock. Changes of full screen and history are mostly polled, as they finish
 * some time after the action that starts them.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { callScreen, historyDepth, openApp, scheduleCall } from '../../testSupport/app.ts';
import { inCallScreen, showCallInProgressOnAnswer } from '../support/callInProgress.ts';
import { openSettings, settingsScreen } from '../support/savedCallers.ts';

const switchName = 'Look asleep while a call waits';
const pendingCards = (page: Page) => page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');

function asleepScreen(page: Page) {
  return page.getByRole('dialog', {
    name: 'Looks asleep until the call comes. Tap to see the time; touch and hold to go back.',
  });
}

/** What fills the screen: the local name of the element in full screen, if any. */
function fullScreenElement(page: Page): Promise<string | null> {
  // `html` when the whole document is in full screen, null when nothing is. The tests tell the two
  // states apart by these values.
  return page.evaluate(() => document.fullscreenElement?.localName ?? null);
}

/** The brightest channel of any pixel on the screen, 0 to 255. */
async function brightest(page: Page): Promise<number> {
  const { data } = PNG.sync.read(await page.screenshot());
  let brightest = 0;
  // Steps over whole RGBA pixels and leaves out alpha, which is 255 in an opaque screenshot and
  // would hide any darkness.
  for (let i = 0; i < data.length; i += 4) {
    brightest = Math.max(brightest, data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0);
  }
  // 0 only if every pixel is pure black, so a single lit one is enough to fail a check for 0.
  return brightest;
}

/** The play state of the pulse of "Schedule Call". */
function schedulePulse(page: Page): Promise<string | undefined> {
  // Reaches into the Home screen's shadow root and takes the button's first animation. Undefined
  // when the screen, the button or the animation is absent, so it never passes for `running` or
  // `paused`.
  return page.evaluate(
    () =>
      document.querySelector('home-page')?.shadowRoot?.querySelector('.schedule')?.getAnimations()[0]
        ?.playState,
  );
}

/**
 * Starts from the Home screen and ends there. The switch must be off first, as a click on one
 * already on would turn it off.
 */
async function turnOnLookingAsleep(page: Page): Promise<void> {
  await openSettings(page);
  const toggle = settingsScreen(page).getByRole('switch', { name: switchName });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  // Waits until Settings has gone, so the next step of a test acts on the Home screen.
  await expect(settingsScreen(page)).toHaveCount(0);
}

/** Schedules a call, and the screen goes black in full screen. */
async function scheduleAndSleep(page: Page, callerName: string): Promise<void> {
  await scheduleCall(page, callerName);
  await expect(asleepScreen(page)).toBeFocused();
  // Polled, because a request for full screen is granted asynchronously, after the black screen
  // may already have the focus.
  await expect.poll(() => fullScreenElement(page)).toBe('html');
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('off at first: a call scheduled leaves the Home screen lit, out of full screen', async ({ page }) => {
  await openSettings(page);
  await expect(settingsScreen(page).getByRole('switch', { name: switchName })).not.toBeChecked();
  await page.keyboard.press('Escape');
  await scheduleCall(page, 'Mum');
  await expect(pendingCards(page)).toHaveCount(1);
  await expect(asleepScreen(page)).toHaveCount(0);
  expect(await fullScreenElement(page)).toBeNull();
});

test.describe('with "Look asleep while a call waits" on', () => {
  // Runs after the outer hook, so the app is already open when it goes to Settings.
  test.beforeEach(async ({ page }) => {
    await turnOnLookingAsleep(page);
  });

  test('Schedule Call goes full screen and black, the Home screen below stands still', async ({ page }) => {
    // Seen running first, so that `paused` below is known to come from the black screen.
    await expect.poll(() => schedulePulse(page)).toBe('running');
    await scheduleAndSleep(page, 'Mum');
    expect(await brightest(page)).toBe(0);
    expect(await schedulePulse(page)).toBe('paused');
    // The black screen takes one entry of the history, which is what lets the back button close
    // it. Each way of waking must give it up again.
    expect(await historyDepth(page)).toBe(1);
    expect(await asleepScreen(page).evaluate((dialog) => getComputedStyle(dialog).cursor)).toBe('none');
  });

  test('Enter in the caller name field puts it to sleep too', async ({ page }) => {
    await page.getByRole('textbox', { name: 'Caller name' }).fill('Mum');
    await page.keyboard.press('Enter');
    await expect(asleepScreen(page)).toBeVisible();
    await expect.poll(() => fullScreenElement(page)).toBe('html');
  });

  test('a tap shows the time and the date dimly for 5 seconds, then black again', async ({ page }) => {
    // `End` sets the longest delay, so the call does not ring while the clock moves on by 5
    // seconds.
    await page.getByRole('slider', { name: 'Delay' }).press('End');
    await scheduleAndSleep(page, 'Mum');
    await page.mouse.click(206, 457);
    const clock = asleepScreen(page).getByText('09:00', { exact: true });
    await expect(clock).toBeVisible();
    await expect(asleepScreen(page).getByText('Sun, Dec 20')).toBeVisible();
    const dim = await brightest(page);
    // Bright enough to read, yet well below full white: the brightest channel lies between 65 and
    // 170.
    expect(dim).toBeGreaterThan(64);
    expect(dim).toBeLessThanOrEqual(170);
    // 4900 ms and then 100 ms more pin the limit down: the time still shows just before 5 seconds
    // and is gone once they are full.
    await page.clock.runFor(4900);
    await expect(clock).toBeVisible();
    await page.clock.runFor(100);
    await expect(clock).toHaveCount(0);
    expect(await brightest(page)).toBe(0);
  });

  // Each way back from the black screen goes through the same test, so all of them must leave the
  // same state behind.
  const wakings: [string, (page: Page) => Promise<unknown>][] = [
    [
      'a long press',
      async (page) => {
        // The press is held while the clock moves by a second, and the screen has to go before the
        // button is released. The release then falls on the Home screen, which must not react to
        // it.
        await page.mouse.move(206, 457);
        await page.mouse.down();
        await page.clock.runFor(1000);
        await expect(asleepScreen(page)).toHaveCount(0);
        await page.mouse.up();
      },
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['back', (page) => page.goBack()],
  ];
  for (const [waking, wake] of wakings) {
    test(`${waking} returns to the Home screen out of full screen, with the calls kept`, async ({ page }) => {
      // A first call is already waiting when the second is scheduled, so the count of 2 below
      // shows that waking drops neither.
      await scheduleCall(page, 'Dad');
      await page.keyboard.press('Escape');
      await expect(asleepScreen(page)).toHaveCount(0);
      await scheduleAndSleep(page, 'Mum');
      await wake(page);
      await expect(asleepScreen(page)).toHaveCount(0);
      await expect.poll(() => fullScreenElement(page)).toBeNull();
      await expect.poll(() => historyDepth(page)).toBe(0);
      await expect(pendingCards(page)).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeFocused();
      // Nothing under the finger took the end of the press.
      await expect(page.getByRole('textbox', { name: 'Caller name' })).toHaveValue('');
      // Going to sleep once more shows that waking left nothing behind that would keep the black
      // screen or full screen from coming back.
      await scheduleAndSleep(page, 'Gran');
    });
  }

  test('a call wakes it in full screen; after it, black while another waits, and the last ends at Home', async ({
    page,
  }) => {
    const delay = page.getByRole('slider', { name: 'Delay' });
    // "Later" gets one step more than the starting delay, and "Sooner" then the shortest. The
    // first Escape is needed to reach the slider, as scheduling puts the screen to sleep.
    await delay.press('ArrowRight');
    await scheduleCall(page, 'Later');
    await page.keyboard.press('Escape');
    await delay.press('Home');
    await scheduleAndSleep(page, 'Sooner');
    // 3 seconds bring "Sooner"; the 10 after it, 13 in all, bring "Later".
    await page.clock.runFor(3000);
    await expect(callScreen(page, 'Sooner')).toBeVisible();
    expect(await fullScreenElement(page)).toBe('html');
    await callScreen(page, 'Sooner').getByRole('button', { name: 'Decline' }).click();
    await expect(asleepScreen(page)).toBeFocused();
    // Read at once, not polled: with another call waiting, full screen must not have been left
    // when the black returns.
    expect(await fullScreenElement(page)).toBe('html');
    await expect.poll(() => brightest(page)).toBe(0);
    await page.clock.runFor(10_000);
    await expect(callScreen(page, 'Later')).toBeVisible();
    await callScreen(page, 'Later').getByRole('button', { name: 'Decline' }).click();
    await expect(asleepScreen(page)).toHaveCount(0);
    await expect.poll(() => fullScreenElement(page)).toBeNull();
    await expect.poll(() => historyDepth(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
  });

  test('"End call" of the call in progress ends at Home when no call waits', async ({ page }) => {
    await showCallInProgressOnAnswer(page);
    await scheduleAndSleep(page, 'Mum');
    await page.clock.runFor(5000);
    await callScreen(page, 'Mum').getByRole('button', { name: 'Accept' }).click();
    await inCallScreen(page, 'Mum').getByRole('button', { name: 'End call' }).click();
    await expect(inCallScreen(page, 'Mum')).toHaveCount(0);
    await expect(asleepScreen(page)).toHaveCount(0);
    await expect.poll(() => fullScreenElement(page)).toBeNull();
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('a shortcut, which comes with no tap, goes dark without full screen', async ({ page }) => {
    // Playwright dismisses dialogs when there is no listener. This one accepts them, and has to be
    // in place before the page is opened anew.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto('./?shortcut=60');
    await expect(asleepScreen(page)).toBeVisible();
    // Browsers grant full screen only upon a user's action, and opening an address is none, so the
    // page goes black within the browser's window.
    expect(await fullScreenElement(page)).toBeNull();
    expect(await brightest(page)).toBe(0);
    const statusBar = page.locator('meta[name="theme-color"]');
    // `theme-color` tints the browser's own bars, which stay in sight without full screen. It
    // turns black with the page and must change back on waking.
    await expect(statusBar).toHaveAttribute('content', '#000000');
    await page.keyboard.press('Escape');
    await expect(statusBar).not.toHaveAttribute('content', '#000000');
  });

  test('where the browser refuses full screen, the black covers the whole page still', async ({ page }) => {
    // Replaced in the open page before the call is scheduled, so the app's request meets a
    // rejected promise, as when a browser refuses.
    await page.evaluate(() => {
      Element.prototype.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'));
    });
    await scheduleCall(page, 'Mum');
    await expect(asleepScreen(page)).toBeFocused();
    expect(await fullScreenElement(page)).toBeNull();
    expect(await brightest(page)).toBe(0);
  });
});
