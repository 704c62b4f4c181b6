// Takes the README's screenshots of a built app: `tsx scripts/takeScreenshots.ts <build folder | URL>`.
// A build folder is served with `vite preview` on port 4199 for the run; a URL is used as it is.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from './findChromium.ts';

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
} finally {
  await browser.close();
  await server?.close();
}

async function openHome(page: Page, appUrl: string): Promise<void> {
  // The call screen's clock reads the same in every run; timers still run, so ripples fade.
  await page.clock.setFixedTime(new Date(2026, 11, 20, 9, 41));
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Schedule Call' }).waitFor();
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
