/*
 * Checks that tabs sharing one browser context, and so one IndexedDB database, stay in step. Each
 * test opens two pages, changes callers or settings in one and watches the rows of the other
 * without reloading it. A later reload then shows whether the result reached the database or lived
 * only in the page's memory. The database itself is also read or deleted directly, past the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { addCaller, openSettings, portraitFile, settingsScreen } from '../support/savedCallers.ts';

const callerRows = (page: Page) => settingsScreen(page).getByRole('listitem');

async function openTab(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
  await openSettings(page);
}

/** What the app's database holds, read apart from the app: each key, with the name of a caller kept under it. */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so this opens whatever version exists. The app must already have
        // created the store, or the transaction below throws.
        const opening = indexedDB.open('dovrin');
        opening.onerror = () => reject(new Error('The database does not open'));
        opening.onsuccess = () => {
          const database = opening.result;
          const request = database.transaction('settings').objectStore('settings').getAllKeys();
          request.onsuccess = () => {
            // An open connection could block a later delete or upgrade of the database.
            database.close();
            resolve(request.result.map(String).sort());
          };
        };
      }),
  );
}

test('two tabs keep the callers each adds, and each follows the other at once', async ({ context }) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openTab(a);
  await addCaller(a, { name: 'Zed' });
  // Opened after Zed is saved, so this tab loads Zed from storage, while Ann has to reach it live.
  await openTab(b);
  await addCaller(a, { name: 'Ann', photo: portraitFile });
  await expect(callerRows(b)).toHaveText([/Zed/, /Ann/]);
  await addCaller(b, { name: 'Bob' });
  await expect(callerRows(a)).toHaveText([/Zed/, /Ann/, /Bob/]);

  await b.reload();
  await openSettings(b);
  await expect(callerRows(b)).toHaveText([/Zed/, /Ann/, /Bob/]);
  // Index 1 is Ann, the only caller with a photo. Polled because the image may decode after its
  // row appears.
  await expect
    .poll(() =>
      callerRows(b)
        .nth(1)
        .locator('img')
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBe(256);
});

test('"Forget everything" holds in every tab: a change in another writes that change alone', async ({
  context,
}) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openTab(a);
  await openTab(b);
  await addCaller(a, { name: 'Ann' });
  // Tab B must hold Ann before the wipe: if it later wrote back its whole state, her key would
  // reappear below.
  await expect(callerRows(b)).toHaveText([/Ann/]);
  await settingsScreen(a).getByRole('button', { name: 'Forget everything' }).click();
  await a.getByRole('dialog', { name: 'Forget everything?' }).getByRole('button', { name: 'Forget' }).click();
  await expect(callerRows(b)).toHaveCount(0);

  await settingsScreen(b).getByRole('switch', { name: 'Answer shows a call in progress' }).click();
  await expect.poll(() => keptKeys(a)).toEqual(['choice.answerShowsCallInProgress']);
  await a.reload();
  await openSettings(a);
  await expect(callerRows(a)).toHaveCount(0);
  await expect(
    settingsScreen(a).getByRole('switch', { name: 'Answer shows a call in progress' }),
  ).toBeChecked();
});

test('another tab deletes the database unblocked, and a caller added after is kept', async ({ context }) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openTab(a);
  await addCaller(a, { name: 'Ann' });
  await b.goto('./');
  const deleted = await b.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const deleting = indexedDB.deleteDatabase('dovrin');
        deleting.onsuccess = () => resolve('deleted');
        deleting.onerror = () => resolve('failed');
        // Fires if a connection stays open after the browser asks for its closure. The first event
        // settles the promise, so a later success cannot hide it.
        deleting.onblocked = () => resolve('blocked');
      }),
  );
  expect(deleted).toBe('deleted');
  await expect(callerRows(a)).toHaveCount(0);
  await addCaller(a, { name: 'Bob' });
  // Bob's row alone could come from memory; after the reload it must come from the recreated
  // database.
  await a.reload();
  await openSettings(a);
  await expect(callerRows(a)).toHaveText([/Bob/]);
});
