import { setTimeout as sleep } from 'node:timers/promises';
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp, ringCall, scheduleCall } from '../../testSupport/app.ts';
import { numberedCallers, scheduleCalls } from '../support/manyCalls.ts';
import { audioLevels, expectSilence, installAudioProbe, ringingLevel } from '../../testSupport/audioProbe.ts';
import { reportedErrors } from '../support/reportedErrors.ts';
import { allowSoundOnlyInsideTaps } from '../support/sound/tapOnlySound.ts';
import { installVibrator, recordedVibrations } from '../support/vibrationRecorder.ts';

// Routed responses must reach the page, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await installAudioProbe(page);
  // As on a phone: a call that its timer starts rings only because the taps unlocked the sound.
  await allowSoundOnlyInsideTaps(page);
});

const ringtoneUrl = '**/ringtone1-*.mp3';

/** Each ringtone source in the order it started: ringing, silent, or in between (a quiet stretch). */
async function sources(page: Page): Promise<string[]> {
  const levels = await audioLevels(page);
  return levels.map((level) => (level > ringingLevel ? 'ringing' : level === 0 ? 'silent' : 'faint'));
}

function tap(page: Page, callerName: string, button: 'Decline' | 'Accept'): Promise<void> {
  return callScreen(page, callerName).getByRole('button', { name: button }).click();
}

test.describe('the ringtone', () => {
  // Each of these decodes the ringtone and listens to it in real time, which no fake clock can
  // hurry: on a busy machine they take longest of all but the tests made long on purpose.
  test.slow();

  const endings: [string, (page: Page) => Promise<unknown>][] = [
    ['Decline', (page) => tap(page, 'Ada', 'Decline')],
    ['Accept', (page) => tap(page, 'Ada', 'Accept')],
    ['back', (page) => page.goBack()],
  ];
  for (const [ending, end] of endings) {
    test(`sounds while a due call's screen is open, and is silent after ${ending}`, async ({ page }) => {
      await openApp(page);
      await ringCall(page, 'Ada');
      await expect.poll(() => sources(page)).toEqual(['ringing']);
      await end(page);
      await expect(callScreen(page, 'Ada')).toHaveCount(0);
      await expectSilence(page);
    });
  }

  test('with two stacked calls, ending the top one leaves the lower one ringing in a loop', async ({
    page,
  }) => {
    await openApp(page);
    await scheduleCall(page, 'First');
    await page.clock.runFor(2000);
    await ringCall(page, 'Second');
    await expect(callScreen(page, 'First')).toBeVisible();
    await expect.poll(() => sources(page)).toEqual(['ringing', 'ringing']);
    const firstRang = Date.now();
    await tap(page, 'Second', 'Decline');
    await expect.poll(() => sources(page)).toEqual(['ringing', 'silent']);
    // The ringtone's loop lasts 15.4 s: still ringing after more than that, it loops.
    await sleep(16_000 - (Date.now() - firstRang));
    await expect.poll(() => sources(page)).toEqual(['ringing', 'silent']);
    await tap(page, 'First', 'Accept');
    await expectSilence(page);
  });

  test('declined while the ringtone is still loading, it never sounds', async ({ page }) => {
    let deliver!: () => void;
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    await page.route(ringtoneUrl, async (route) => {
      await delivered;
      await route.continue();
    });
    await openApp(page);
    const requested = page.waitForRequest(ringtoneUrl);
    await ringCall(page, 'Ada');
    await requested;
    await tap(page, 'Ada', 'Decline');
    await expect(callScreen(page, 'Ada')).toHaveCount(0);
    const served = page.waitForEvent('requestfinished', (request) =>
      /ringtone1-.*\.mp3$/.test(request.url()),
    );
    deliver();
    await served;
    await expectSilence(page);
    expect(await audioLevels(page)).toEqual([]);
    // The sound that arrived late is fine: the next call rings with it, alone.
    await ringCall(page, 'Bob');
    await expect.poll(() => sources(page)).toEqual(['ringing']);
  });

  /** Listens to the mix at the speakers: the loudest it has been so far, and its share of samples beyond full scale. */
  function listenToTheMix(page: Page) {
    const heard = { peak: 0, clipped: 0 };
    const listen = async () => {
      const { peak, clipped } = await page.evaluate(() => ({
        peak: window.audioProbe.outputPeak(),
        clipped: window.audioProbe.clippedShare(),
      }));
      heard.peak = Math.max(heard.peak, peak);
      heard.clipped = Math.max(heard.clipped, clipped);
      return heard.peak;
    };
    return { heard, listen };
  }

  for (const count of [1, 2, 5, 30]) {
    test(`${count} calls due in the same second all ring, and the mix stays within full scale`, async ({
      page,
    }) => {
      // Thirty call screens take a while to open on a busy machine, which says nothing about the sound.
      if (count > 5) test.slow();
      await openApp(page);
      // The first by a tap, which lets the page make sound; the others in one go.
      await scheduleCall(page, 'Caller 1');
      await scheduleCalls(page, numberedCallers(count - 1, 2));
      await page.clock.runFor(5000);
      await expect(page.getByRole('dialog')).toHaveCount(count);
      const rang = new Set<number>();
      const rungSoFar = async () => {
        for (const [index, level] of (await audioLevels(page)).entries())
          if (level > ringingLevel) rang.add(index);
        return rang.size;
      };
      await expect.poll(rungSoFar).toBe(count);
      const { heard, listen } = listenToTheMix(page);
      const listeningSince = Date.now();
      // One call alone rings as loud as its ringtone; many together, turned down, still ring out.
      await expect.poll(listen).toBeGreaterThan(count === 1 ? 0.6 : ringingLevel);
      // Through the ringtone's first bars, its loudest moment among them, 4.4 s in.
      while (Date.now() - listeningSince < 5000) {
        await listen();
        await sleep(200);
      }
      test.info().annotations.push({ type: 'output peak', description: heard.peak.toFixed(3) });
      expect(heard.clipped).toBe(0);
      expect(heard.peak).toBeLessThanOrEqual(1);
    });
  }
});

test.describe('vibration', () => {
  const webPattern = [0, 500, 1000, 500, 1000];
  const settings: [string, string, number[], number[]][] = [
    ['on', 'the pattern every 3 s while ringing, then one cancel', [0, 3000, 6000], [8000]],
    ['off', 'never vibrates', [], []],
  ];
  for (const [setting, expected, patternTimes, cancelTimes] of settings) {
    test(`switched ${setting}: ${expected}`, async ({ page }) => {
      await installVibrator(page);
      await openApp(page);
      if (setting === 'off') await page.getByRole('switch', { name: 'Vibrate on ring' }).click();
      await ringCall(page, 'Ada');
      const openedAt = await page.evaluate(() => Date.now());
      await page.clock.runFor(8000);
      await tap(page, 'Ada', 'Decline');
      await page.clock.runFor(10_000);
      const vibrations = (await recordedVibrations(page)).map((call) => ({
        ...call,
        atMs: call.atMs - openedAt,
      }));
      expect(vibrations).toEqual([
        ...patternTimes.map((atMs) => ({ atMs, pattern: webPattern })),
        ...cancelTimes.map((atMs) => ({ atMs, pattern: 0 })),
      ]);
    });
  }

  test('with two stacked calls, ending the top one leaves the lower one vibrating until it ends', async ({
    page,
  }) => {
    await installVibrator(page);
    await openApp(page);
    await scheduleCall(page, 'First');
    await page.clock.runFor(2000);
    await ringCall(page, 'Second');
    const secondRangAt = await page.evaluate(() => Date.now());
    await page.clock.runFor(1000);
    await tap(page, 'Second', 'Decline');
    await page.clock.runFor(7500);
    await tap(page, 'First', 'Accept');
    const declinedAt = secondRangAt + 1000;
    const acceptedAt = declinedAt + 7500;
    await page.clock.runFor(10_000);
    const vibrations = await recordedVibrations(page);
    const after = (atMs: number) => vibrations.filter((call) => call.atMs > atMs);
    // The cycles carry on in step from the top call's start, every 3 s, until the last call ends.
    expect(after(declinedAt)).toEqual([
      { atMs: secondRangAt + 3000, pattern: webPattern },
      { atMs: secondRangAt + 6000, pattern: webPattern },
      { atMs: acceptedAt, pattern: 0 },
    ]);
  });

  test('without a vibrator the call rings, never vibrates, and ends as usual', async ({ page }) => {
    const errors = await reportedErrors(page);
    await installVibrator(page, { hasVibrator: false });
    await openApp(page);
    expect(await page.evaluate(() => 'vibrate' in navigator)).toBe(false);
    await ringCall(page, 'Ada');
    await expect.poll(() => sources(page)).toEqual(['ringing']);
    await tap(page, 'Ada', 'Decline');
    await expect(callScreen(page, 'Ada')).toHaveCount(0);
    await expectSilence(page);
    expect(errors).toEqual([]);
  });
});
