/*
 * Checks which name a call gets when the app is opened through a shortcut address and nobody typed
 * one. A test first brings the device into a state, then loads the shortcut address and reads the
 * name from the card and the call screen. A saved caller comes before the name last scheduled, and
 * "Unknown" is used when neither is kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp, scheduleCall } from '../../testSupport/app.ts';
import { addCaller, openSettings, settingsScreen } from '../support/savedCallers.ts';

const pendingCards = (page: Page) => page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');

/** The name last scheduled, as the device keeps it with the settings. */
function keptName(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version, so the database is taken at whichever version it has.
        const opening = indexedDB.open('dovrin');
        opening.onerror = () => reject(opening.error ?? new Error('Cannot open the database'));
        opening.onsuccess = () => {
          const reading = opening.result
            .transaction('settings')
            .objectStore('settings')
            .get('choice.lastScheduledName');
          reading.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database. A
            // missing key resolves to undefined.
            opening.result.close();
            resolve(reading.result);
          };
        };
      }),
  );
}

async function scheduleAndLetRing(page: Page, callerName: string): Promise<void> {
  await scheduleCall(page, callerName);
  await page.clock.runFor(5000);
  await callScreen(page, callerName).getByRole('button', { name: 'Decline' }).click();
  // The name is stored asynchronously, so the page must not be left before it has arrived.
  // Declining first also leaves no call pending, so no leave prompt stands in the way of the next
  // navigation.
  await expect.poll(() => keptName(page)).toBe(callerName);
}

const cases: [string, (page: Page) => Promise<void>, string][] = [
  [
    'a saved caller, also with a name scheduled since',
    async (page) => {
      await openSettings(page);
      await addCaller(page, { name: 'Mum' });
      await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
      await scheduleAndLetRing(page, 'Gran');
    },
    'Mum',
  ],
  ['none saved, but a name scheduled before', (page) => scheduleAndLetRing(page, 'Gran'), 'Gran'],
  ['nothing kept', () => Promise.resolve(), 'Unknown'],
];

for (const [kept, keep, ringsAs] of cases) {
  test(`a shortcut opened with ${kept} rings as ${ringsAs}, never as the hint`, async ({ page }) => {
    await openApp(page);
    await keep(page);
    await page.goto('./?shortcut=10');
    // The array of one entry also proves that the shortcut scheduled a single call.
    await expect(pendingCards(page)).toHaveText([new RegExp(`\\s${ringsAs}\\s*In 10 sec`)]);
    await page.clock.runFor(10_000);
    await expect(callScreen(page, ringsAs)).toBeVisible();
  });
}

test('"Forget everything" forgets the name last scheduled, and Preview keeps its sample name', async ({
  page,
}) => {
  await openApp(page);
  await scheduleAndLetRing(page, 'Gran');
  await page.getByRole('button', { name: 'Preview' }).click();
  // Preview shows the field's hint as its name, although Gran is kept at this point.
  await expect(callScreen(page, 'e.g. Joren vask')).toBeVisible();
  await page.keyboard.press('Escape');
  await openSettings(page);
  await settingsScreen(page).getByRole('button', { name: 'Forget everything' }).click();
  await page
    .getByRole('dialog', { name: 'Forget everything?' })
    .getByRole('button', { name: 'Forget' })
    .click();
  // Waits for the deletion to reach the database; loading the shortcut earlier could still find
  // Gran.
  await expect.poll(() => keptName(page)).toBeUndefined();
  await page.goto('./?shortcut=10');
  await expect(pendingCards(page)).toHaveCount(1);
  await page.clock.runFor(10_000);
  await expect(callScreen(page, 'Unknown')).toBeVisible();
});
