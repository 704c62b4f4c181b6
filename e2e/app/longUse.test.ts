import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/findChromium.ts';
import { callScreen, openApp, scheduleCall } from '../../testSupport/app.ts';
import { editorScreen, field, openSettings, portraitFile, settingsScreen } from '../support/savedCallers.ts';

// Chromium's fake microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/** The page's DOM nodes and event listeners, once everything that can go has been collected. */
async function liveCounts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/**
 * Hands the photo to the editor's file input as the file chooser would. Playwright's own
 * `setFiles` keeps a handle on the input for good, and with it the whole closed screen.
 */
async function choosePhoto(editor: Locator): Promise<void> {
  await editor.locator('input[type="file"][accept^="image"]').evaluate((input: HTMLInputElement, bytes) => {
    const chosen = new DataTransfer();
    chosen.items.add(new File([new Uint8Array(bytes)], 'portrait.png', { type: 'image/png' }));
    input.files = chosen.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, [...portraitFile.buffer]);
  await expect(editor.getByRole('button', { name: 'Remove photo' })).toBeVisible();
}

/** What a user does over and over: edits a caller's photo and voice, takes two stacked calls, clears the list. */
async function oneRound(page: Page): Promise<void> {
  await openSettings(page);
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  const editor = editorScreen(page);
  await field(editor, 'Name').fill('Mum');
  await choosePhoto(editor);
  await editor.getByRole('button', { name: 'Remove photo' }).click();
  await choosePhoto(editor);
  await editor.getByRole('button', { name: 'Record voice' }).click();
  await editor.getByRole('button', { name: 'Stop recording' }).click();
  await expect(editor.getByRole('button', { name: 'Play voice' })).toBeVisible();
  await editor.getByRole('button', { name: 'Back' }).click();
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(settingsScreen(page)).toHaveCount(0);

  await scheduleCall(page, 'First');
  await scheduleCall(page, 'Second');
  await page.clock.runFor(5000);
  for (const name of ['Second', 'First']) {
    await callScreen(page, name).getByRole('button', { name: 'Decline' }).click();
    await expect(callScreen(page, name)).toHaveCount(0);
  }
  for (const name of ['Ada', 'Bob', 'Cy']) await scheduleCall(page, name);
  await page.getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByRole('heading', { name: 'Upcoming (0)' })).toBeVisible();
  // The notices of the round have gone.
  await page.clock.runFor(5000);
}

test('screens that have closed are let go: nodes and listeners stay flat round after round', async ({ page }) => {
  test.slow();
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  // The first round loads what every later one reuses.
  await oneRound(page);
  const before = await liveCounts(cdp);
  for (let round = 0; round < 3; round += 1) await oneRound(page);
  const after = await liveCounts(cdp);
  test.info().annotations.push({ type: 'counts', description: JSON.stringify({ before, after }) });
  // A closed editor kept alive is some 450 nodes and 20 listeners; Playwright's taps leave a node or so each.
  expect(after.nodes - before.nodes).toBeLessThan(60);
  expect(after.listeners - before.listeners).toBeLessThanOrEqual(2);
});
