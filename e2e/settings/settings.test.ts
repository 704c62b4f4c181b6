/*
 * Takes Settings through its uses in a browser: opening and closing, adding, editing and deleting
 * callers, forgetting them, and doing without storage. The tests share locators for the caller
 * rows and the Home screen's chips, and follow a change made in Settings to the Home screen or
 * across a reload. Screens that open over one another are checked against the history depth, which
 * has to fall again as they close. The app is opened afresh before each test.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { historyDepth, openApp } from '../../testSupport/app.ts';
import {
  addCaller,
  editorScreen,
  field,
  openSettings,
  portraitFile,
  settingsScreen,
  toneFile,
} from '../support/savedCallers.ts';

/**
 * The exact match keeps the chip "Mum" from also matching "Mummy".
 */
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Saved callers' }).getByRole('button', { name, exact: true });
/**
 * The space after the name keeps "Mum" from matching "Mummy", as the row's accessible name goes on
 * with the label. The name goes into the pattern unescaped, so a dot or bracket in it would act as
 * pattern syntax.
 */
const callerRow = (page: Page, name: string) =>
  settingsScreen(page)
    .getByRole('list', { name: 'Callers' })
    .getByRole('button', { name: new RegExp(`^${name} `) });
const callerName = (page: Page) => page.getByRole('textbox', { name: 'Caller name' });

/** Leaves Settings by its back button, and is on the Home screen. */
async function backHome(page: Page): Promise<void> {
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(settingsScreen(page)).toHaveCount(0);
}

/** Whether the focus ring of `button` (its outline, past the button by its offset) runs past the screen. */
function focusRingReach(button: Locator): Promise<{ cut: boolean }> {
  return button.evaluate((element) => {
    const style = getComputedStyle(element);
    // A 2 px outline at an offset of 2 px reaches 4 px out: a button 3 px from the left edge gives
    // 3 - 4 = -1 and counts as cut, one 4 px away doesn't.
    const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    const box = element.getBoundingClientRect();
    const cut =
      box.left - reach < 0 ||
      box.top - reach < 0 ||
      box.right + reach > innerWidth ||
      box.bottom + reach > innerHeight;
    return { cut };
  });
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test.describe('the Settings screen', () => {
  const closings: [string, (page: Page) => Promise<unknown>][] = [
    ['its back button', (page) => settingsScreen(page).getByRole('button', { name: 'Back' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ["the browser's back", (page) => page.goBack()],
  ];
  for (const [closing, close] of closings) {
    test(`opens full-screen over the Home screen, and ${closing} closes it with history in step`, async ({
      page,
    }) => {
      await openSettings(page);
      const screen = settingsScreen(page);
      await expect(screen.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
      // :modal matches a dialog opened with showModal, which makes the page behind it inert; a
      // dialog opened with show or the open attribute doesn't match.
      expect(await screen.evaluate((dialog) => dialog.matches(':modal'))).toBe(true);
      // Measured once it has come in: it grows into place.
      await expect.poll(() => screen.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
      // Settings adds one history entry. Whichever way it is closed, that entry has to go, or the
      // next press of back would be spent on a screen already closed.
      expect(await historyDepth(page)).toBe(1);
      await close(page);
      await expect(screen).toHaveCount(0);
      // Going back in history is asynchronous, so the depth is polled rather than read once.
      await expect.poll(() => historyDepth(page)).toBe(0);
      await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
      expect(await focusRingReach(page.getByRole('button', { name: 'Settings' }))).toEqual({
        cut: false,
      });
    });
  }

  test('the caller editor is a screen of its own: back returns to Settings, history in step', async ({
    page,
  }) => {
    await openSettings(page);
    await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
    await expect(editorScreen(page)).toBeVisible();
    // One entry for Settings and one for the editor, so a single back closes the editor alone.
    expect(await historyDepth(page)).toBe(2);
    await page.goBack();
    await expect(editorScreen(page)).toHaveCount(0);
    await expect(settingsScreen(page)).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(1);
  });
});

test('Settings uncovered as its fade out ends shows again', async ({ page }) => {
  await openSettings(page);
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  await expect(editorScreen(page)).toBeVisible();
  // Everything happens in one call, so no frame comes between the end of the fade and the closing
  // of the editor. Two calls from the test would leave room for one, and the order under test
  // would be lost.
  await page.evaluate(() => {
    const settings = document.querySelector('settings-page')?.shadowRoot?.querySelector('dialog');
    // The fade ends now, and the browser tells its end at the next frame: the editor is closed by then.
    for (const animation of settings?.getAnimations() ?? []) animation.finish();
    const close = new Event('close-screen', { bubbles: true, composed: true });
    document.querySelector('caller-editor-page')?.dispatchEvent(close);
  });
  // A late reaction to the fade's end would hide Settings some time after the call above, so the
  // check waits half a second of real time first.
  await sleep(500);
  await expect(settingsScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
});

test('a caller is added, edited and deleted, and the Home screen follows', async ({ page }) => {
  await openSettings(page);
  // The spaces typed at either end must be gone when the editor opens again with "Mum" and "Home".
  await addCaller(page, { name: '  Mum ', label: ' Home ' });
  await expect(callerRow(page, 'Mum')).toHaveText(/Mum\s+Home • Classic/);

  await callerRow(page, 'Mum').click();
  const editor = editorScreen(page, 'Edit caller');
  await expect(field(editor, 'Name')).toHaveValue('Mum');
  await expect(field(editor, 'Label')).toHaveValue('Home');
  await expect(editor.getByRole('combobox', { name: 'Ringtone' })).toHaveValue('classic');
  await field(editor, 'Name').fill('Mother');
  // With no label of its own, the caller's row falls back to "Mobile".
  await field(editor, 'Label').fill('');
  await editor.getByRole('combobox', { name: 'Ringtone' }).selectOption({ label: 'Bell' });
  await editor.getByRole('switch', { name: 'Vibrate on ring' }).click();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);
  await expect(settingsScreen(page).getByRole('listitem')).toHaveText([/Mother\s+Mobile • Bell/]);

  await backHome(page);
  await expect(chip(page, 'Mother')).toBeVisible();
  // Editing the caller leaves the Home screen's own switch alone; picking the chip is what carries
  // the caller's name and vibration over.
  await expect(page.getByRole('switch', { name: 'Vibrate on ring' })).toBeChecked();
  await chip(page, 'Mother').click();
  await expect(callerName(page)).toHaveValue('Mother');
  await expect(page.getByRole('switch', { name: 'Vibrate on ring' })).not.toBeChecked();

  await openSettings(page);
  await callerRow(page, 'Mother').click();
  // Delete asks first, as Forget everything does: the caller goes with its photo and voice.
  const question = page.getByRole('dialog', { name: 'Delete Mother?' });
  await editorScreen(page, 'Edit caller').getByRole('button', { name: 'Delete' }).click();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // Cancelling puts the focus back on the button that asked, so a keyboard user goes on from
  // there.
  await expect(editorScreen(page, 'Edit caller').getByRole('button', { name: 'Delete' })).toBeFocused();
  await editorScreen(page, 'Edit caller').getByRole('button', { name: 'Delete' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(question).toHaveCount(0);
  await expect(editorScreen(page, 'Edit caller')).toHaveCount(0);
  // The question and the editor are both closed by now, which leaves the one entry of Settings.
  await expect.poll(() => historyDepth(page)).toBe(1);
  await expect(settingsScreen(page).getByRole('listitem')).toHaveCount(0);
  await backHome(page);
  await expect(page.getByRole('group', { name: 'Saved callers' })).toHaveCount(0);
});

test.describe('Save and Delete stay in reach at the bottom, at the top of the editor and at its end', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 844, height: 390 },
  ]) {
    test(`at ${viewport.width}×${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openSettings(page);
      await addCaller(page, { name: 'Mum' });
      await callerRow(page, 'Mum').click();
      const editor = editorScreen(page, 'Edit caller');
      const inSight = (name: string) =>
        editor.getByRole('button', { name, exact: true }).evaluate((button) => {
          const box = button.getBoundingClientRect();
          const middle = (button.getRootNode() as ShadowRoot).elementsFromPoint(
            box.x + box.width / 2,
            box.y + box.height / 2,
          );
          // Seen whole on the screen, and the one control at its place: nothing lies over it.
          return box.top >= 0 && box.bottom <= innerHeight && middle.includes(button);
        });
      for (const end of ['Home', 'End']) {
        // Focusing can scroll the field into view, so it comes before the scroll position is set.
        await field(editor, 'Name').focus();
        // The browser clamps scrollTop, so setting it to scrollHeight, more than can be scrolled,
        // ends at the very bottom.
        await editor.locator('.scroller').evaluate((scroller, to) => {
          scroller.scrollTop = to === 'End' ? scroller.scrollHeight : 0;
        }, end);
        expect([await inSight('Save'), await inSight('Delete')], `Save and Delete at ${end}`).toEqual([
          true,
          true,
        ]);
      }
      // At its end the content shows whole above the bar.
      expect(await inSight('Preview')).toBe(true);
      await editor.getByRole('button', { name: 'Save' }).click();
      await expect(editor).toHaveCount(0);
    });
  }
});

test('a caller needs a name, and one no other saved caller has, case aside', async ({ page }) => {
  await openSettings(page);
  await addCaller(page, { name: 'Mum' });
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  const editor = editorScreen(page);
  const name = field(editor, 'Name');
  // Three spaces count as no name, and " mUM " matches the saved "Mum" once trimmed and compared
  // without case.
  const problems: [string, string][] = [
    ['   ', 'Please enter a caller name'],
    [' mUM ', 'A caller with this name is already saved'],
  ];
  for (const [typed, problem] of problems) {
    await name.fill(typed);
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(name).toBeFocused();
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    await expect(name).toHaveAccessibleDescription(problem);
    // Typing at the end changes the name, and the message has to go with that first change rather
    // than wait for the next Save.
    await name.press('End');
    await page.keyboard.type('x');
    await expect(editor.getByText(problem)).toHaveCount(0);
  }
  await name.fill('Dad');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(settingsScreen(page).getByRole('listitem')).toHaveText([/Mum/, /Dad/]);
  // A caller saved again under its own name is no second one.
  await callerRow(page, 'Mum').click();
  await field(editorScreen(page, 'Edit caller'), 'Label').fill('Work');
  await editorScreen(page, 'Edit caller').getByRole('button', { name: 'Save' }).click();
  await expect(settingsScreen(page).getByRole('listitem')).toHaveText([/Mum\s+Work/, /Dad/]);
});

test('saved callers, their photos and sounds stay after a reload', async ({ page }) => {
  await openSettings(page);
  await addCaller(page, { name: 'Mum', photo: portraitFile, sound: toneFile(1500) });
  await addCaller(page, { name: 'Office', ringtone: 'Digital', vibrate: false });
  await page.reload();
  await expect(chip(page, 'Mum')).toBeVisible();
  await expect(chip(page, 'Office')).toBeVisible();
  await openSettings(page);
  await expect(settingsScreen(page).getByRole('listitem')).toHaveText([
    /Mum\s+Mobile • Sound from this device/,
    /Office\s+Mobile • Digital/,
  ]);
  const photo = callerRow(page, 'Mum').locator('img');
  // naturalWidth is 0 until the image has loaded, hence the poll.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(256);
});

test('"Forget everything" asks first, then removes every saved caller, for good', async ({ page }) => {
  await openSettings(page);
  await addCaller(page, { name: 'Mum', photo: portraitFile });
  const forget = settingsScreen(page).getByRole('button', { name: 'Forget everything' });
  const question = page.getByRole('dialog', { name: 'Forget everything?' });
  // The three ways to cancel run one after another on the same page, so the later ones also show
  // that the question can be opened again after a cancel.
  const cancellings: [string, () => Promise<unknown>][] = [
    ['Cancel', () => question.getByRole('button', { name: 'Cancel' }).click()],
    ['Escape', () => page.keyboard.press('Escape')],
    ['back', () => page.goBack()],
  ];
  for (const [cancelling, cancel] of cancellings) {
    await forget.click();
    await expect(question).toBeVisible();
    // The question shows over Settings, which stays in sight.
    await expect(settingsScreen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await cancel();
    await expect(question, `${cancelling} cancels`).toHaveCount(0);
    await expect(settingsScreen(page).getByRole('listitem')).toHaveCount(1);
  }
  // Three openings and cancellings leave the depth where Settings put it; an entry left behind by
  // one of them would make it 2 or more.
  await expect.poll(() => historyDepth(page)).toBe(1);

  await forget.click();
  await question.getByRole('button', { name: 'Forget' }).click();
  await expect(question).toHaveCount(0);
  await expect(settingsScreen(page).getByRole('listitem')).toHaveCount(0);
  await expect(forget).toBeFocused();
  await backHome(page);
  await expect(page.getByRole('group', { name: 'Saved callers' })).toHaveCount(0);
  // The reload shows that the callers are gone from storage as well, not just from the screen.
  await page.reload();
  await openSettings(page);
  await expect(settingsScreen(page).getByRole('listitem')).toHaveCount(0);
});

test.describe('where the browser keeps nothing', () => {
  const refusals: [string, () => void][] = [
    [
      'it has no IndexedDB',
      () => {
        // deleteProperty removes an object's own properties alone, so window and its prototype are
        // both handled, wherever the browser defines indexedDB.
        Reflect.deleteProperty(window, 'indexedDB');
        Reflect.deleteProperty(Object.getPrototypeOf(window) as object, 'indexedDB');
      },
    ],
    [
      'it refuses to open a database',
      () => {
        // The made-up request holds an error and calls its onerror property, so code that listened
        // with addEventListener would get no answer from it.
        IDBFactory.prototype.open = () => {
          const request = { error: new DOMException('The disk is full', 'QuotaExceededError') };
          // The refusal arrives as an error event, once the caller has listened for it.
          queueMicrotask(() => (request as { onerror?: () => void }).onerror?.());
          return request as unknown as IDBOpenDBRequest;
        };
      },
    ],
  ];
  for (const [refusal, refuse] of refusals) {
    test(`where ${refusal}, callers last for the visit, the user is told once, and nothing breaks`, async ({
      page,
    }) => {
      // Gathers console errors and uncaught exceptions in one list, the latter with a prefix. The
      // check further down wants exactly one entry, so a second report of the refusal fails the
      // test as an unhandled error does.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`unhandled: ${error.message}`));
      // Applies from the next load, so the app that is already open has to be reloaded.
      await page.addInitScript(refuse);
      await page.reload();
      await openSettings(page);
      await addCaller(page, { name: 'Mum', label: 'Home' });
      await expect(page.getByRole('status')).toHaveText("Dovrin can't remember settings in this browser");
      // Four seconds on the page's clock let the first notice go. The empty status after the
      // second caller then shows that the user wasn't told again.
      await page.clock.runFor(4000);
      await addCaller(page, { name: 'Dad' });
      await expect(page.getByRole('status')).toHaveText('');
      await backHome(page);
      await expect(chip(page, 'Mum')).toBeVisible();
      expect(errors).toEqual([expect.any(String)]);

      await page.reload();
      await openSettings(page);
      await expect(settingsScreen(page).getByRole('listitem')).toHaveCount(0);
    });
  }
});

test('names and labels stop at 100 characters, on the Home screen and in the editor', async ({ page }) => {
  const long = 'N'.repeat(150);
  // Of the 150 characters put in, 100 stay: the longer text is cut, not refused.
  await callerName(page).fill(long);
  await expect(callerName(page)).toHaveValue('N'.repeat(100));
  await openSettings(page);
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  for (const name of ['Name', 'Label'] as const) {
    await field(editorScreen(page), name).fill(long);
    await expect(field(editorScreen(page), name)).toHaveValue('N'.repeat(100));
  }
});
