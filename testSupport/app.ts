import { expect, type Page } from '@playwright/test';

/** Opens the app, at `address`, with the page's clock paused: it moves only when the test moves it. */
export async function openApp(
  page: Page,
  startTime = new Date(2026, 11, 20, 9, 0),
  address = './',
): Promise<void> {
  // The installed clock runs until paused, and cannot be paused in its past: a busy machine may take
  // seconds between the two. No page has loaded yet, so no timer fires on the way.
  await page.clock.install({ time: startTime.getTime() - 60_000 });
  await page.clock.pauseAt(startTime);
  await page.goto(address);
  await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
}

export function callScreen(page: Page, callerName: string) {
  return page.getByRole('dialog', { name: `Incoming call from ${callerName}` });
}

export async function scheduleCall(page: Page, callerName: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Caller name' }).fill(callerName);
  // The button pulses for ever, so it never holds still the way a click waits for.
  await page.getByRole('button', { name: 'Schedule Call' }).click({ force: true });
}

/** Schedules a call from `later` in 13 s, then one from `sooner` in 3 s. */
export async function scheduleLaterAndSooner(page: Page, later: string, sooner: string): Promise<void> {
  const delay = page.getByRole('slider', { name: 'Delay' });
  await delay.press('ArrowRight');
  await scheduleCall(page, later);
  await delay.press('Home');
  await scheduleCall(page, sooner);
}

/** The depth that the current history entry stands for; 0 is the Home screen. */
export function historyDepth(page: Page): Promise<unknown> {
  return page.evaluate(() => (history.state as { screenDepth?: number } | null)?.screenDepth);
}

/** Schedules a call with the initial delay of 5 s and runs the clock until its screen shows. */
export async function ringCall(page: Page, callerName: string): Promise<void> {
  await scheduleCall(page, callerName);
  await page.clock.runFor(5000);
  await expect(callScreen(page, callerName)).toBeVisible();
}
