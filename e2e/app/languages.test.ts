/*
 * Checks the app's translations in the browser: no English left over on its screens, the language
 * chosen or taken from the phone, the catalogs fetched for it, and the right-to-left layout. The
 * languages and their texts come from the catalogs through `translations` and `catalog`, so a
 * language added there is tested without a change here. Screens are mostly found by tag, id or
 * class, because names change with the language. Where timing matters, the tests move the page's
 * clock themselves or record what the page shows from before it loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { callScreen, openApp, scheduleCall } from '../../testSupport/app.ts';
import {
  chooseLanguage,
  catalog,
  openSettingsInAnyLanguage,
  shownTexts,
  translations,
  type Translation,
} from '../support/languages.ts';
import { openSettings, settingsScreen } from '../support/savedCallers.ts';

/** English texts that a language writes the same way, as its phones do. */
const sameInEnglish: Partial<Record<Translation['locale'], readonly string[]>> = {
  de: ['Name', 'Digital', 'In <x id="0" equiv-text="${delay}"/>', 'Link'],
  es: ['Digital'],
  fr: ['Mobile'],
  it: ['Link'],
  'pt-BR': ['Digital', 'Link'],
  nl: ['Label', 'Link', 'Harp'],
  pl: ['Link'],
};

/**
 * The shown texts that are English and should not be in `locale`: a text that is one of the
 * language's own translations is not, though an English text would match it ("In programma").
 */
async function englishLeft(page: Page, locale: Translation['locale']): Promise<string[]> {
  const entries = catalog(locale);
  // Compared with the catalog's source texts, not with what the screen shows, which is why the
  // German entry above carries its placeholder's markup.
  const allowed = new Set(['Dovrin', ...(sameInEnglish[locale] ?? [])]);
  // A target equal to its source is left out, so it still counts as English unless `sameInEnglish`
  // names it: German "Link" passes because it is listed there, and would be reported otherwise.
  const translated = new Set(
    entries.flatMap(({ source, target }) => (target && target !== source ? [target] : [])),
  );
  const texts = await shownTexts(page);
  // `pattern` stands for the source text as it may appear on screen, so texts with a value filled
  // in are caught too.
  return texts.filter(
    (text) =>
      !translated.has(text) &&
      entries.some(({ source, pattern }) => !allowed.has(source) && pattern.test(text)),
  );
}

const homeScreen = (page: Page) => page.locator('home-page');

/** Where `part` starts from the screen's left. */
async function leftOf(part: Locator): Promise<number> {
  // Playwright gives null for an element that is not visible. Throwing then names the part, where
  // a comparison could only fail without saying why.
  const box = await part.boundingBox();
  if (!box) throw new Error(`${part.toString()} is not drawn`);
  return box.x;
}

/** Where the middle of `part` is, from the screen's left. */
async function centreOf(part: Locator): Promise<number> {
  const box = await part.boundingBox();
  if (!box) throw new Error(`${part.toString()} is not drawn`);
  // Lets parts of different widths be compared: one at 100 and 60 wide has its middle at 130.
  return box.x + box.width / 2;
}

test.describe('every language', () => {
  for (const { locale, name } of translations) {
    test(`${name}: no English is left on the Home screen, Settings and its screens, or the call screens`, async ({
      page,
    }) => {
      await openApp(page);
      await chooseLanguage(page, name, locale);
      // Gathered over all the screens and compared once at the end, so that one run lists every
      // leftover of a language.
      const left: string[] = [];

      const collect = async (screen: Locator) => {
        // `englishLeft` reads the texts once and does not wait, so a screen not yet shown would
        // yield nothing and pass.
        await expect(screen).toBeVisible();
        left.push(...(await englishLeft(page, locale)));
      };
      await openSettingsInAnyLanguage(page);
      // Switches on the call in progress, so that answering the call further down leads to the
      // in-call screen.
      await page.locator('settings-page #call-in-progress').click();
      await collect(page.locator('settings-page dialog'));
      await page.locator('settings-page button.outlined').first().click();
      await page.locator('caller-editor-page #name').fill('Ada');
      await collect(page.locator('caller-editor-page dialog'));
      await page.locator('caller-editor-page button.filled').click();
      // The saved caller's row lies under the editor, so the editor has to be gone before the
      // row's button is pressed.
      await expect(page.locator('caller-editor-page')).toHaveCount(0);
      await page.locator('settings-page .callers .icon-button').click();
      await collect(page.locator('call-link-screen dialog'));
      // Closes the link screen only; Settings is read again now that it lists a caller, and the
      // next Escape closes it too.
      await page.keyboard.press('Escape');
      await collect(page.locator('settings-page .callers'));
      await page.keyboard.press('Escape');
      await expect(page.locator('settings-page')).toHaveCount(0);

      await homeScreen(page).locator('input.text-field').fill('Ada');
      await homeScreen(page).locator('.schedule').click({ force: true });
      await collect(homeScreen(page).locator('.pending-call'));

      await homeScreen(page).locator('.preview').click();
      await collect(page.locator('fake-call-page dialog'));
      // The second action is the one that answers; `force` spares the click Playwright's wait for
      // the element to hold still.
      await page.locator('fake-call-page .action').nth(1).click({ force: true });
      await collect(page.locator('in-call-screen dialog'));
      // The end button has to stay centred under the middle one of the controls, however long a
      // language's labels are. A difference below one pixel is let through for rounding.
      const middle = await centreOf(page.locator('in-call-screen .controls .action').nth(1));
      expect(Math.abs(middle - (await centreOf(page.locator('in-call-screen .end'))))).toBeLessThan(1);
      // The middle control opens the keypad, the last screen to be read.
      await page.locator('in-call-screen .controls .action').nth(1).click();
      await collect(page.locator('in-call-screen .keypad'));
      expect(left).toEqual([]);
    });
  }
});

test.describe('with nothing saved, on a phone set to German', () => {
  // The browser reports German as its language, yet with no choice saved the app has to start in
  // US English.
  test.use({ locale: 'de-DE' });

  test('the app speaks US English, in its own words', async ({ page }) => {
    // Starts before the app opens, so that a catalog fetched while it loads would be counted.
    const catalogRequests = recordCatalogRequests(page);
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page).toHaveTitle('Dovrin');
    const home = homeScreen(page);
    await expect(home.locator('.tagline')).toHaveText('Schedule a realistic incoming call');
    // The same delay is written in three ways, in short, shorter still, and in full words for
    // screen readers, and each is a text of its own to translate.
    await expect(home.locator('.delay-value')).toHaveText('5 sec');
    await expect(home.locator('.value-label')).toHaveText('5s');
    await expect(page.getByRole('slider', { name: 'Delay' })).toHaveAttribute('aria-valuetext', '5 seconds');
    await expect(page.getByRole('textbox', { name: 'Caller name' })).toHaveAttribute(
      'placeholder',
      'e.g. Joren vask',
    );
    await expect(home.getByText('No scheduled calls', { exact: true })).toBeVisible();
    await scheduleCall(page, 'Ada');
    await expect(home.locator('.upcoming-header h2')).toHaveText('Upcoming (1)');
    await expect(home.getByText('In 5 sec • Vibrate', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel call from Ada' })).toBeVisible();
    await page.clock.runFor(5000);
    const screen = callScreen(page, 'Ada');
    for (const text of ['09:00', 'INCOMING CALL', 'Mobile', 'Decline', 'Accept']) {
      await expect(screen.getByText(text, { exact: true })).toBeVisible();
    }
    // The English texts are part of the app itself, so no catalog is asked for, German included.
    expect(catalogRequests).toEqual([]);
  });
});

/** The names of the translations' catalogs that the page asks for, from now on. */
function recordCatalogRequests(page: Page): string[] {
  const locales = new Set<string>(translations.map(({ locale }) => locale));
  const requested: string[] = [];
  page.on('request', (request) => {
    // Takes the name before the bundler's eight-character hash: "/bundle/pt-BR-Ab3_x9Qz.js" gives
    // "pt-BR". Other scripts of the bundle fit the pattern as well, and the next line drops them
    // because they bear no locale's name.
    const file = /\/bundle\/(.+)-[\w-]{8}\.js$/.exec(request.url())?.[1];
    if (file !== undefined && locales.has(file)) requested.push(file);
  });
  // The same array goes on growing as requests come in, so a test can read it at any later point.
  return requested;
}

test('a language chosen shows at once, loads its catalog alone, and is there from the first paint after a reload', async ({
  page,
}) => {
  const catalogRequests = recordCatalogRequests(page);
  await openApp(page);
  await openSettings(page);
  await settingsScreen(page).getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Deutsch' });
  // Settings itself changes under the user's finger.
  await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page).toHaveTitle('Dovrin');
  // One request in total: neither the other languages' catalogs nor a second copy of this one.
  expect(catalogRequests).toEqual(['de']);

  // Records the main button's text each time the Home screen shows or draws: English never shows.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { scheduleButtonTexts: shown });
    let drawing: ShadowRoot | undefined;
    const look = new MutationObserver(() => {
      const home = document.querySelector('home-page');
      // An observer on the document does not see into a shadow tree, so the Home screen's is
      // observed as well as soon as it exists, and once only.
      if (home?.shadowRoot && home.shadowRoot !== drawing) {
        drawing = home.shadowRoot;
        look.observe(drawing, { subtree: true, childList: true, characterData: true });
      }
      const text = drawing?.querySelector('.schedule')?.textContent.trim();
      // A hidden Home screen does not count, and a text is added only when it differs from the
      // last, so the list holds one item for each change a user could have seen.
      if (home && !home.hidden && text !== undefined && shown.at(-1) !== text) shown.push(text);
    });
    // `hidden` is watched because the Home screen can be revealed with no other change to the
    // document.
    look.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
  // The recorder takes effect from this load on, when the saved choice has to be applied from the
  // start.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Anruf planen' })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { scheduleButtonTexts: string[] }).scheduleButtonTexts),
  ).toEqual(['Anruf planen']);
  await openSettingsInAnyLanguage(page);
  await expect(page.getByRole('combobox', { name: 'Sprache' })).toHaveValue('de');
});

test('the cards of calls already waiting change language with the rest of the Home screen', async ({
  page,
}) => {
  await openApp(page);
  await scheduleCall(page, 'Ada');
  await expect(homeScreen(page).locator('.call-subtitle')).toHaveText('In 5 sec • Vibrate');
  await chooseLanguage(page, 'Deutsch', 'de');
  // The clock has not moved since the call was scheduled, so the same five seconds are expected in
  // the other language.
  await expect(homeScreen(page).locator('.call-subtitle')).toHaveText('In 5 Sek. • Vibration');
  await expect(page.getByRole('button', { name: 'Anruf von Ada abbrechen' })).toBeVisible();
});

test.describe('on a phone set to European Portuguese', () => {
  test.use({ locale: 'pt-PT' });

  test('"The phone\'s language" is Brazilian Portuguese, and follows a later change of the phone\'s languages', async ({
    page,
  }) => {
    await openApp(page);
    // There is no catalog for European Portuguese, so the nearest, Brazilian, has to be taken.
    await chooseLanguage(page, "The phone's language", 'pt-BR');
    await expect(page.getByRole('button', { name: 'Agendar chamada' })).toBeVisible();
    await page.evaluate(() => {
      // The page's own list is replaced and the event sent by hand, as a browser does when its
      // languages change. The first entry, ja-JP, decides.
      Object.defineProperty(navigator, 'languages', { get: () => ['ja-JP', 'pt-PT'] });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
    // Loading again discards the replaced list, so the phone is back to pt-PT. Brazilian
    // Portuguese shows that what was kept is to follow the phone, not the Japanese it led to.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  });
});

test('Arabic reads right to left, with Decline where the thumb expects it', async ({ page }) => {
  await openApp(page);
  await chooseLanguage(page, 'العربية', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const home = homeScreen(page);
  // The top bar is mirrored: its button, which comes after the title, now stands to the left of
  // it.
  expect(await leftOf(home.locator('.top-bar .icon-button'))).toBeLessThan(
    await leftOf(home.locator('.top-bar .title')),
  );
  await home.locator('input.text-field').fill('Ada');
  await home.locator('.schedule').click({ force: true });
  const card = home.locator('.pending-call');
  expect(await leftOf(card.locator('.icon-button'))).toBeLessThan(await leftOf(card.locator('.call-name')));
  await page.clock.runFor(5000);
  // As on the phones' own call screens, whichever way their language reads.
  const screen = page.locator('fake-call-page dialog');
  // The one part that is not mirrored: Decline stays on the left and Accept on the right.
  expect(await leftOf(screen.getByRole('button', { name: 'رفض' }))).toBeLessThan(
    await leftOf(screen.getByRole('button', { name: 'رد', exact: true })),
  );
});

test.describe('on a network that never brings the settings', () => {
  // A service worker could answer the request for the settings' script itself, and `page.route`
  // would then never see it.
  test.use({ serviceWorkers: 'block' });

  // Each row holds its title, whether a database is made first, and how many milliseconds the
  // clock has to move before the Home screen shows.
  const cases = [
    ['with nothing kept on the device, the Home screen shows at once', false, 0],
    ['with something kept, the Home screen waits for their language a moment only', true, 600],
  ] as const;
  for (const [title, keepSomething, waitMs] of cases) {
    test(`${title}, then takes up the call of the address`, async ({ page }) => {
      const startTime = new Date(2026, 11, 20, 9, 0);
      // The clock is installed a minute early because `pauseAt` moves it forward to the given time
      // and stops it there.
      await page.clock.install({ time: startTime.getTime() - 60_000 });
      await page.clock.pauseAt(startTime);
      if (keepSomething) {
        // A database belongs to its origin, so the app's address has to be open before one can be
        // made.
        await page.goto('./');
        await page.evaluate(keepEmptySettings);
      }
      // A handler that neither answers nor aborts leaves the request pending for good, unlike a
      // failed one, which the app would hear of. It is set after the load above, which needs no
      // such delay.
      await page.route('**/settingsHost-*.js', () => undefined);
      await page.goto('./?caller=Ada&in=3');
      if (waitMs > 0) {
        await expect(homeScreen(page)).toHaveAttribute('hidden', '');
        await page.clock.runFor(waitMs);
      }
      await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
      await expect(homeScreen(page).locator('.pending-call')).toHaveCount(1);
      // The address asks for the call in three seconds, and its card is already there, so it is
      // due by the end of this step.
      await page.clock.runFor(3000);
      await expect(callScreen(page, 'Ada')).toBeVisible();
    });
  }
});

/** Runs in the page: makes the settings' database, with nothing in it. */
function keepEmptySettings(): Promise<void> {
  // `page.evaluate` sends the function's text to the page, so it can use nothing from this module.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('dovrin', 1);
    // Runs when the database is new, the one time a store may be created; one that exists at
    // version 1 is left as it is.
    request.onupgradeneeded = () => request.result.createObjectStore('settings');
    request.onsuccess = () => {
      // A connection left open could hold up a later upgrade or deletion of the database.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error ?? new Error('No database'));
  });
}

test('a shortcut opened with German kept and no name rings as "Unbekannt", and a broken link is answered in German', async ({
  page,
}) => {
  await openApp(page);
  await chooseLanguage(page, 'Deutsch', 'de');
  // A new load of the app: the language has to come from what was kept, and be there before the
  // nameless call is given its name.
  await page.goto('./?shortcut=10');
  await expect(homeScreen(page).locator('.pending-call')).toHaveCount(1);
  await page.clock.runFor(10_000);
  const call = page.getByRole('dialog', { name: 'Eingehender Anruf von Unbekannt' });
  await expect(call).toBeVisible();
  // Declined: a call still ringing would ring again after the reload, and take the notice away.
  await call.getByRole('button', { name: 'Ablehnen' }).dispatchEvent('click');
  await expect(call).toHaveCount(0);
  // A delay without a caller describes no call, so a notice is shown and nothing is scheduled.
  await page.goto('./?in=10');
  await expect(page.getByRole('status')).toHaveText('Dieser Link beschreibt keinen Anruf');
});
