import { setTimeout as sleep } from 'node:timers/promises';
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp, scheduleCall } from '../../testSupport/app.ts';
import { audioLevels, installAudioProbe, ringingLevel } from '../../testSupport/audioProbe.ts';
import { allowSoundOnlyInsideTaps } from '../support/sound/tapOnlySound.ts';

// Opened from a link in a browser tab, the page has had no tap yet.
const fromALink = './?caller=Ada&in=3';
const startTime = new Date(2026, 11, 20, 9, 0);
const tapLine = (page: Page) => page.getByText('Tap once so the call can ring aloud', { exact: true });
const pendingCards = (page: Page) => page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');

/** Taps the middle of what `text` names, which is no control: a tap that does nothing but be one. */
async function tapOn(page: Page, text: string): Promise<void> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`"${text}" is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('in a browser tab, which may make sound only after a tap', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
    await allowSoundOnlyInsideTaps(page);
  });

  test('a call scheduled by a link rings in silence until the first tap, which makes it ring aloud', async ({
    page,
  }) => {
    await openApp(page, startTime, fromALink);
    await page.clock.runFor(3000);
    await expect(callScreen(page, 'Ada')).toBeVisible();
    // The ringtone is playing, into a context that the browser holds back.
    await expect.poll(() => audioLevels(page)).toEqual([0]);
    const end = Date.now() + 1500;
    while (Date.now() < end) {
      expect(await audioLevels(page)).toEqual([0]);
      await sleep(100);
    }
    await tapOn(page, 'INCOMING CALL');
    await expect.poll(async () => (await audioLevels(page))[0] ?? 0).toBeGreaterThan(ringingLevel);
  });

  test('while a call waits, the Home screen asks for a tap, until the first one', async ({ page }) => {
    await openApp(page, startTime);
    await expect(page.getByText('No scheduled calls')).toBeVisible();
    await expect(tapLine(page)).toHaveCount(0);

    await openApp(page, startTime, fromALink);
    await expect(tapLine(page)).toBeVisible();
    await tapOn(page, 'Schedule a realistic incoming call');
    await expect(tapLine(page)).toHaveCount(0);
    await scheduleCall(page, 'Bob');
    await expect(pendingCards(page)).toHaveCount(2);
    await expect(tapLine(page)).toHaveCount(0);
  });
});

test('the installed app, which may play at once, never asks for a tap', async ({ page }) => {
  // Sound is held back as in a tab: only being installed keeps the ask away.
  await allowSoundOnlyInsideTaps(page);
  await page.addInitScript(() => {
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query) => {
      const list = matchMedia(query);
      if (query === '(display-mode: standalone)') Object.defineProperty(list, 'matches', { value: true });
      return list;
    };
  });
  await openApp(page, startTime, fromALink);
  await expect(pendingCards(page)).toHaveText([/Ada/]);
  await expect(tapLine(page)).toHaveCount(0);
});
