/*
 * Checks that a call opened from a shortcut link, and one that fell due while the page was away,
 * take on the look of their saved caller. Both tests begin on the Home screen at a fixed time,
 * with Mum saved first and Office second; the shortcut test depends on that order.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp } from '../../testSupport/app.ts';
import { addCaller, openSettings, settingsScreen } from '../support/savedCallers.ts';

/**
 * Months count from 0, so 11 is December: 20 December 2026, 09:00 local time.
 */
const startTime = new Date(2026, 11, 20, 9, 0);
const pendingCards = (page: Page) => page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');

test.beforeEach(async ({ page }) => {
  // The leave prompt stays for closing the tab; here the user always leaves.
  page.on('dialog', (dialog) => void dialog.accept());
  await openApp(page, startTime);
  await openSettings(page);
  await addCaller(page, { name: 'Mum', label: 'Home', vibrate: false });
  await addCaller(page, { name: 'Office', label: 'Work' });
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
});

test('a shortcut rings as the first saved caller, with their vibration and look', async ({ page }) => {
  await page.goto('./?shortcut=10');
  await expect(pendingCards(page)).toHaveText([/Mum\s*In 10 sec • No vibrate/]);
  await page.clock.runFor(10_000);
  await expect(callScreen(page, 'Mum').getByText('Home', { exact: true })).toBeVisible();
});

test('a call that fell due while the page was gone rings with its saved caller’s look', async ({ page }) => {
  await page.getByRole('textbox', { name: 'Caller name' }).fill('Office');
  await page.getByRole('button', { name: 'Schedule Call' }).click({ force: true });
  await expect(pendingCards(page)).toHaveText([/Office/]);
  await page.goto('about:blank');
  // Puts the clock a minute on without firing timers, so the call is already overdue when the app
  // loads again. The 1 ms run below then lets a timer that is due at once fire.
  await page.clock.setSystemTime(startTime.getTime() + 60_000);
  await page.goto('./');
  await page.clock.runFor(1);
  const screen = callScreen(page, 'Office');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Work', { exact: true })).toBeVisible();
  await expect(screen.getByText('Mobile', { exact: true })).toHaveCount(0);
});
