// Takes the README's screenshots of a built app: `tsx scripts/takeScreenshots.ts <build folder | URL>`.
// A build folder is served with `vite preview` on port 4199 for the run; a URL is used as it is.
import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from './findChromium.ts';
import { samplePhotoPng } from './samplePhoto.ts';

const outDir = fileURLToPath(new URL('../docs/', import.meta.url));
const previewPort = 4199;
const homeViewports = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;
/** A phone upright, and sideways at two sizes. */
const callViewports = [
  { width: 412, height: 915 },
  { width: 844, height: 390 },
  { width: 640, height: 360 },
] as const;
/** Scheduled in this order, so the list shows them the other way round. */
const sampleCalls = [
  { callerName: 'Office', sliderKeys: ['End'], vibrate: true },
  {
    callerName: 'Dr. Elena Brandt',
    sliderKeys: ['Home', ...Array<string>(5).fill('ArrowRight')],
    vibrate: false,
  },
  { callerName: 'Mum', sliderKeys: ['Home', 'ArrowRight'], vibrate: true },
];
/** Saved in Settings in this order; the first has the made-up portrait of scripts/samplePhoto.ts. */
const savedCallers = [
  { name: 'Mum', label: 'Home', ringtone: 'Glow', photo: true },
  { name: 'Office', label: '+44 20 7946 0321', ringtone: 'Digital', photo: false },
  { name: 'Dr. Elena Brandt', label: 'Work', ringtone: 'Bell', photo: false },
];
/** The call from the saved caller with the photo, upright and sideways. */
const savedCallViewports = [
  { width: 412, height: 915 },
  { width: 844, height: 390 },
] as const;

/** The asleep screen showing the time after a tap, upright and sideways. */
const asleepViewports = [
  { width: 412, height: 915 },
  { width: 844, height: 390 },
] as const;

/** The languages of long words, of right to left and of another script, by the names Settings lists them by. */
const languages = [
  { locale: 'de', name: 'Deutsch' },
  { locale: 'ar', name: 'العربية' },
  { locale: 'ja', name: '日本語' },
] as const;

/** Each call screen's look, ringing and in progress, at the phones' sizes, in English, German and Arabic. */
const callLooks = [
  { look: 'Dovrin', name: 'dovrin' },
  { look: 'Android', name: 'android' },
  { look: 'iPhone', name: 'iphone' },
] as const;
const lookViewports = [
  { width: 412, height: 915 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 360, height: 640 },
] as const;
const lookLanguages = [
  { locale: 'en', name: undefined, callerName: 'Elena Brandt' },
  { locale: 'de', name: 'Deutsch', callerName: 'Oma Gisela' },
  { locale: 'ar', name: 'العربية', callerName: 'ليلى حداد' },
] as const;
/** The pictures of every look go apart from the README's others, and as JPEG, to keep the docs small. */
const looksDir = `${outDir}looks/`;

const target = process.argv[2];
if (!target) throw new Error('Usage: tsx scripts/takeScreenshots.ts <build folder | URL>');

const server = /^https?:/.test(target)
  ? undefined
  : await preview({ build: { outDir: target }, preview: { port: previewPort, strictPort: true } });
const url = server ? `http://localhost:${previewPort}/` : target;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  // Reduced motion holds the pulses still, so every run takes the same pictures.
  for (const viewport of homeViewports) {
    const size = `${viewport.width}x${viewport.height}`;
    const page = await browser.newPage({ viewport, reducedMotion: 'reduce' });
    await openHome(page, url);
    await page.screenshot({ path: `${outDir}home-${size}-empty.png` });
    for (const call of sampleCalls) await schedule(page, call);
    await page.getByRole('button', { name: 'Schedule Call' }).blur();
    await page.screenshot({ path: `${outDir}home-${size}-calls.png` });
    await page.close();
  }
  for (const viewport of callViewports) {
    const page = await browser.newPage({ viewport, reducedMotion: 'reduce' });
    await openHome(page, url);
    await page.getByRole('button', { name: 'Preview' }).click();
    await page.getByRole('dialog').waitFor();
    await page.screenshot({ path: `${outDir}call-${viewport.width}x${viewport.height}.png` });
    await page.close();
  }
  {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });
    await openHome(page, url);
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByRole('dialog', { name: 'Settings' });
    for (const caller of savedCallers) await saveCaller(page, settings, caller);
    await settings.getByRole('button', { name: 'Back' }).focus();
    await page.screenshot({ path: `${outDir}settings-412x915.png` });
    await settings.getByRole('button', { name: /^Mum / }).click();
    const editor = page.getByRole('dialog', { name: 'Edit caller' });
    await editor.getByRole('button', { name: 'Back' }).focus();
    await page.screenshot({ path: `${outDir}caller-editor-412x915.png` });
    await page.close();
  }
  for (const viewport of asleepViewports) {
    const page = await browser.newPage({ viewport, reducedMotion: 'reduce' });
    await showTimeAsleep(page, url);
    await page.screenshot({ path: `${outDir}asleep-time-${viewport.width}x${viewport.height}.png` });
    await page.close();
  }
  for (const viewport of savedCallViewports) {
    const page = await browser.newPage({ viewport, reducedMotion: 'reduce' });
    await ringAsMum(page, url, { callInProgress: false });
    await page.screenshot({ path: `${outDir}call-saved-${viewport.width}x${viewport.height}.png` });
    await page.close();
  }
  for (const viewport of callViewports) {
    const size = `${viewport.width}x${viewport.height}`;
    const page = await browser.newPage({ viewport, reducedMotion: 'reduce' });
    const ringing = await ringAsMum(page, url, { callInProgress: true });
    await ringing.getByRole('button', { name: 'Accept' }).click();
    const call = page.getByRole('dialog', { name: 'Call with Mum' });
    await call.waitFor();
    // A minute and a half into the call, once its timer has ticked.
    await page.clock.setFixedTime(new Date(2026, 11, 20, 9, 42, 34));
    await call.getByRole('timer').getByText('01:24').waitFor();
    await page.mouse.move(0, 0);
    await page.screenshot({ path: `${outDir}in-call-${size}.png` });
    await call.getByRole('button', { name: 'Keypad' }).click();
    for (const key of ['1', '2', '3']) await call.getByRole('button', { name: key, exact: true }).click();
    await page.mouse.move(0, 0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${outDir}in-call-keypad-${size}.png` });
    await page.close();
  }
  for (const { locale, name } of languages) {
    for (const viewport of callViewports) {
      const size = `${viewport.width}x${viewport.height}`;
      const page = await browser.newPage({ viewport, reducedMotion: 'reduce' });
      await openHome(page, url);
      await chooseLanguage(page, name, locale);
      if (viewport.width === 412) await page.screenshot({ path: `${outDir}home-${locale}-${size}.png` });
      await page.locator('home-page .preview').click();
      await page.getByRole('dialog').waitFor();
      await page.screenshot({ path: `${outDir}call-${locale}-${size}.png` });
      if (viewport.width === 412) {
        await page.locator('fake-call-page .action').nth(1).click();
        await page.locator('in-call-screen dialog').waitFor();
        await page.mouse.move(0, 0);
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${outDir}in-call-${locale}-${size}.png` });
      }
      await page.close();
    }
  }
  for (const { look, name } of callLooks) {
    for (const language of lookLanguages) {
      for (const viewport of lookViewports) {
        const page = await browser.newPage({ viewport, reducedMotion: 'reduce' });
        const file = `${looksDir}${name}-${language.locale}-${viewport.width}x${viewport.height}`;
        await ringInLook(page, url, look, language);
        await page.screenshot({ path: `${file}-ringing.jpg`, quality: 80 });
        await page
          .locator('android-call-page .answer, iphone-call-page .accept, fake-call-page .action:nth-child(2)')
          .click();
        await page
          .locator('in-call-screen, android-in-call-screen, iphone-in-call-screen')
          .locator('dialog')
          .waitFor();
        // A minute and a half into the call, once its timer has ticked.
        await page.clock.setFixedTime(new Date(2026, 11, 20, 9, 42, 34));
        await page.waitForTimeout(1200);
        await page.mouse.move(0, 0);
        await page.screenshot({ path: `${file}-in-call.jpg`, quality: 80 });
        await page.close();
      }
    }
  }
  for (const { look, name } of callLooks.slice(1)) {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });
    await ringAsMum(page, url, { callInProgress: false, look });
    await page.screenshot({ path: `${looksDir}${name}-saved-412x915.jpg`, quality: 80 });
    await page.close();
  }
} finally {
  await browser.close();
  await server?.close();
}

/** Rings as `callerName` in `look` and the language, with "Accept" showing the call in progress: the incoming call screen, once it shows. */
async function ringInLook(
  page: Page,
  appUrl: string,
  look: string,
  { name, callerName }: (typeof lookLanguages)[number],
): Promise<void> {
  await openHome(page, appUrl);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('radio', { name: look, exact: true }).check();
  await page.locator('settings-page #call-in-progress').check();
  if (name) await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: name });
  await page.keyboard.press('Escape');
  await page.locator('settings-page').waitFor({ state: 'detached' });
  await page.locator('home-page input[type="text"]').fill(callerName);
  await page.locator('home-page .schedule').click();
  await page.clock.setFixedTime(new Date(2026, 11, 20, 9, 41, 10));
  await page.locator('fake-call-page, android-call-page, iphone-call-page').locator('dialog').waitFor();
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
}

async function openHome(page: Page, appUrl: string): Promise<void> {
  // The call screen's clock reads the same in every run; timers still run, so ripples fade.
  await page.clock.setFixedTime(new Date(2026, 11, 20, 9, 41));
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Schedule Call' }).waitFor();
}

/** Saves Mum with her photo, and rings as her: the incoming call screen, once it shows. */
async function ringAsMum(
  page: Page,
  appUrl: string,
  { callInProgress, look }: { readonly callInProgress: boolean; readonly look?: string },
): Promise<Locator> {
  await openHome(page, appUrl);
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByRole('dialog', { name: 'Settings' });
  if (look) await settings.getByRole('radio', { name: look, exact: true }).check();
  if (callInProgress) {
    await settings.getByRole('switch', { name: 'Answer shows a call in progress' }).click();
  }
  await saveCaller(
    page,
    settings,
    savedCallers[0] ?? { name: 'Mum', label: '', ringtone: 'Glow', photo: true },
  );
  await settings.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('group', { name: 'Saved callers' }).getByRole('button', { name: 'Mum' }).click();
  await page.getByRole('button', { name: 'Schedule Call' }).click();
  // The call falls due when the wall clock has passed its moment: the fixed time moves on past it.
  await page.clock.setFixedTime(new Date(2026, 11, 20, 9, 41, 10));
  const ringing = page.getByRole('dialog', { name: 'Incoming call from Mum' });
  await ringing.waitFor();
  return ringing;
}

/** Turns "Look asleep while a call waits" on, schedules a call and taps the black: the time shows. */
async function showTimeAsleep(page: Page, appUrl: string): Promise<void> {
  await openHome(page, appUrl);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Look asleep while a call waits' }).click();
  await page.keyboard.press('Escape');
  await page.locator('settings-page').waitFor({ state: 'detached' });
  await page.getByRole('slider', { name: 'Delay' }).press('End');
  await page.getByRole('textbox', { name: 'Caller name' }).fill('Mum');
  await page.getByRole('button', { name: 'Schedule Call' }).click();
  const asleep = page.locator('asleep-screen dialog');
  await asleep.waitFor();
  await page.mouse.click(viewportCentre(page).x, viewportCentre(page).y);
  await asleep.getByText('09:41').waitFor();
  await page.mouse.move(0, 0);
}

function viewportCentre(page: Page): { x: number; y: number } {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return { x: width / 2, y: height / 2 };
}

/** On the Settings screen `settings`: adds the caller, and is back on Settings once it is saved. */
async function saveCaller(
  page: Page,
  settings: Locator,
  caller: (typeof savedCallers)[number],
): Promise<void> {
  await settings.getByRole('button', { name: 'Add caller' }).click();
  const editor = page.getByRole('dialog', { name: 'Add caller' });
  await editor.getByRole('textbox', { name: 'Name', exact: true }).fill(caller.name);
  await editor.getByRole('textbox', { name: 'Label', exact: true }).fill(caller.label);
  await editor.getByRole('combobox', { name: 'Ringtone' }).selectOption({ label: caller.ringtone });
  if (caller.photo) {
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Choose photo' }).click();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: samplePhotoPng() });
    await editor.getByRole('button', { name: 'Remove photo' }).waitFor();
  }
  await editor.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'detached' });
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
}

/**
 * From the Home screen: chooses the language `name` in Settings, with "Accept" showing the call in
 * progress, and is back on the Home screen.
 */
async function chooseLanguage(page: Page, name: string, locale: string): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.locator('settings-page #call-in-progress').check();
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: name });
  await page.locator(`html[lang="${locale}"]`).waitFor({ state: 'attached' });
  await page.keyboard.press('Escape');
  await page.locator('settings-page').waitFor({ state: 'detached' });
  // The settings button gets the focus back: no focus ring in the picture.
  await page.locator('home-page .top-bar .icon-button').blur();
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
}

async function schedule(page: Page, call: (typeof sampleCalls)[number]): Promise<void> {
  await page.getByRole('slider', { name: 'Delay' }).focus();
  for (const key of call.sliderKeys) await page.keyboard.press(key);
  const vibrate = page.getByRole('switch', { name: 'Vibrate on ring' });
  if ((await vibrate.isChecked()) !== call.vibrate) await vibrate.click();
  await page.getByRole('textbox', { name: 'Caller name' }).fill(call.callerName);
  await page.getByRole('button', { name: 'Schedule Call' }).click();
  // No hover highlight or ripple in the picture.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
}
