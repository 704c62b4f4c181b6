/*
 * Saves a caller, copies a link for them in Settings and follows what becomes of it. With the
 * clipboard allowed, the link is read back and opened, and its call runs until it rings; with the
 * clipboard refused, the link is shown in a text box instead. Both tests go through copyLink,
 * which picks the delay the link carries.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp } from '../../testSupport/app.ts';
import { reportedErrors } from '../support/reportedErrors.ts';
import { addCaller, openSettings, settingsScreen } from '../support/savedCallers.ts';

const copyLinkScreen = (page: Page) => page.getByRole('dialog', { name: 'Copy link' });
const pendingCards = (page: Page) => page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');

async function copyLink(page: Page, delay: string): Promise<void> {
  await openSettings(page);
  await addCaller(page, { name: 'Zoë & Co', vibrate: false });
  await settingsScreen(page).getByRole('button', { name: 'Copy link for Zoë & Co' }).click();
  await copyLinkScreen(page).getByRole('button', { name: delay }).click();
}

test('Copy link writes a link to the app that schedules that caller’s call once it is opened', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  page.on('dialog', (dialog) => void dialog.accept());
  await openApp(page);
  await copyLink(page, '5 minutes');
  await expect(page.getByRole('status')).toHaveText('Link copied');
  await expect(copyLinkScreen(page)).toHaveCount(0);
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // In a query string the space becomes +, & becomes %26 and ë its two UTF-8 bytes, %C3%AB; a bare
  // & would end the name early. Five minutes are 5 × 60 = 300 seconds.
  expect(link).toBe(new URL('./?caller=Zo%C3%AB+%26+Co&in=300&vibrate=0', baseURL).href);

  await page.goto(link);
  await expect(pendingCards(page)).toHaveText([/Zoë & Co\s*In 300 sec • No vibrate/]);
  // Moves the page's clock on by the full 300 seconds, without waiting for them.
  await page.clock.runFor(300_000);
  await expect(callScreen(page, 'Zoë & Co')).toBeVisible();
});

test('where the clipboard is refused, the link shows selected for the user to copy', async ({
  page,
  baseURL,
}) => {
  const errors = await reportedErrors(page);
  await page.addInitScript(() => {
    // navigator.clipboard has no setter, so a plain assignment wouldn't replace it. The init
    // script runs before the page's own code does.
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      },
    });
  });
  await openApp(page);
  await copyLink(page, '10 seconds');
  const shown = copyLinkScreen(page).getByRole('textbox', { name: 'Link' });
  await expect(shown).toHaveValue(new URL('./?caller=Zo%C3%AB+%26+Co&in=10&vibrate=0', baseURL).href);
  await expect(shown).toBeFocused();
  // A selection from 0 to the value's length covers the whole link.
  expect(
    await shown.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
  ).toEqual([0, (await shown.inputValue()).length]);
  await expect(copyLinkScreen(page)).toContainText("This browser didn't let Dovrin copy the link");
  expect(errors).toEqual([expect.stringContaining('Write permission denied.')]);
  await copyLinkScreen(page).getByRole('button', { name: 'Done' }).click();
  await expect(copyLinkScreen(page)).toHaveCount(0);
  await expect(settingsScreen(page)).toBeVisible();
});
