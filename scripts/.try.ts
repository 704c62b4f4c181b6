/*
 * Walks through the app in Chromium and saves a screenshot at each stage: settings, a new caller
 * with a recorded voice, a copied link, then a previewed call that is accepted and ended. The app
 * must already be served at the address below. Steps build on each other, so the caller saved as
 * Mum is the one whose link is copied later.
 */
import { chromium } from '@playwright/test';
import { findChromium } from '/work/wt-answering/scripts/findChromium.ts';

const url = 'http://localhost:4561/';
/**
 * Ends with a slash because file names are appended to it directly.
 */
const out = '/tmp/answering-try/';
/**
 * The flags accept the microphone prompt automatically and feed in a synthetic device, so
 * recording works without a person or hardware.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});
/**
 * Reduced motion asks the page to limit its animations, which steadies the screenshots.
 */
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });
const page = await context.newPage();
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.getByRole('button', { name: 'Settings' }).click();
const settings = page.getByRole('dialog', { name: 'Settings' });
await settings.getByRole('switch', { name: 'Answer shows a call in progress' }).click();
await page.screenshot({ path: out + 'settings.png' });
await settings.getByRole('button', { name: 'Add caller' }).click();
const editor = page.getByRole('dialog', { name: 'Add caller' });
await editor.getByRole('textbox', { name: 'Name', exact: true }).fill('Mum');
await editor.getByRole('textbox', { name: 'Label', exact: true }).fill('Home');
await editor.getByRole('button', { name: 'Record voice' }).click();
// The button's appearance shows that recording has begun; the two-second pause below then gives
// the recording its length.
await editor.getByRole('button', { name: 'Stop recording' }).waitFor();
await page.screenshot({ path: out + 'editor-recording.png', fullPage: true });
await page.waitForTimeout(2000);
await editor.getByRole('button', { name: 'Stop recording' }).click();
await editor.getByRole('button', { name: 'Play voice' }).waitFor();
await page.screenshot({ path: out + 'editor-voice.png', fullPage: true });
await editor.getByRole('button', { name: 'Save' }).click();
// The editor must be gone before the settings behind it are photographed and used.
await editor.waitFor({ state: 'detached' });
await page.waitForTimeout(500);
await page.screenshot({ path: out + 'settings-callers.png' });
await settings.getByRole('button', { name: 'Copy link for Mum' }).click();
await page.waitForTimeout(500);
await page.screenshot({ path: out + 'copy-link.png' });
await page.getByRole('button', { name: '1 minute' }).click();
await page.waitForTimeout(800);
await page.screenshot({ path: out + 'copy-link-after.png' });
await page.keyboard.press('Escape');
await page.waitForTimeout(300);
await settings.getByRole('button', { name: 'Back' }).click();
// The same name as the saved caller, and the one expected in the call dialog's title below.
await page.getByRole('textbox', { name: 'Caller name' }).fill('Mum');
await page.getByRole('button', { name: 'Preview' }).click();
await page.getByRole('button', { name: 'Accept' }).click();
await page.getByRole('dialog', { name: 'Call with Mum' }).waitFor();
await page.waitForTimeout(2500);
await page.screenshot({ path: out + 'incall.png' });
await page.getByRole('button', { name: 'Keypad' }).click();
// Names match by substring unless exact is set, so "1" could also find a button such as "1
// minute".
for (const k of ['1', '2', '#']) await page.getByRole('button', { name: k, exact: true }).click();
await page.screenshot({ path: out + 'incall-keypad.png' });
// Width alone tells the files apart, as in incall-keypad-844.png, so each size needs its own
// width.
for (const viewport of [{ width: 844, height: 390 }, { width: 640, height: 360 }, { width: 1280, height: 800 }]) {
  await page.setViewportSize(viewport);
  await page.waitForTimeout(300);
  await page.screenshot({ path: out + `incall-keypad-${viewport.width}.png` });
}
// Pressing Keypad again toggles it before the same three sizes are taken under names without
// "keypad".
await page.getByRole('button', { name: 'Keypad' }).click();
for (const viewport of [{ width: 844, height: 390 }, { width: 640, height: 360 }, { width: 1280, height: 800 }]) {
  await page.setViewportSize(viewport);
  await page.waitForTimeout(300);
  await page.screenshot({ path: out + `incall-${viewport.width}.png` });
}
await page.getByRole('button', { name: 'End call' }).click();
await page.waitForTimeout(500);
// Back to the starting size, so this shot compares with the earlier ones.
await page.setViewportSize({ width: 412, height: 915 });
await page.screenshot({ path: out + 'after-end.png' });
await browser.close();
