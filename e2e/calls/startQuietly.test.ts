import { setTimeout as sleep } from 'node:timers/promises';
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp, ringCall } from '../../testSupport/app.ts';
import { installAudioProbe, ringingLevel } from '../../testSupport/audioProbe.ts';
import { openSettings, settingsScreen } from '../support/savedCallers.ts';

// Listens to the ring in real time, over more than the 10 s it takes to swell.
test.slow();

test.beforeEach(async ({ page }) => {
  await installAudioProbe(page);
  await openApp(page);
});

/**
 * How loud the ring reaches the speakers, as a share of the sound's own level: the mix's peak over
 * the probe's window against the ringtone's over the same window, so that the tune's louder and
 * softer notes cancel out.
 */
async function shareHeard(page: Page): Promise<number> {
  // Read at one moment: a note that starts or ends in between would change one and not the other.
  const { level, output } = await page.evaluate(() => ({
    level: window.audioProbe.levels()[0] ?? 0,
    output: window.audioProbe.outputPeak(),
  }));
  return level > ringingLevel ? output / level : 0;
}

/** The share heard once the ring next sounds: the tune has pauses, where there is nothing to compare. */
async function nextShareHeard(page: Page): Promise<number> {
  let share = 0;
  await expect.poll(async () => (share = await shareHeard(page)), { intervals: [50] }).toBeGreaterThan(0);
  return share;
}

async function chooseStartQuietly(page: Page, on: boolean): Promise<void> {
  await openSettings(page);
  const toggle = settingsScreen(page).getByRole('switch', { name: 'Start quietly' });
  await expect(toggle).not.toBeChecked();
  if (on) await toggle.click();
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
}

for (const [setting, atFirst] of [
  ['on', 0.3],
  ['off', 1],
] as const) {
  test(`with "Start quietly" ${setting}, the ring starts at ${atFirst * 100} % of its level and is at full level after 10 s`, async ({
    page,
  }) => {
    await chooseStartQuietly(page, setting === 'on');
    await ringCall(page, 'Ada');
    const first = await nextShareHeard(page);
    const firstHeard = Date.now();
    // The probe's window reaches 0.7 s back, and the first poll may come a moment late.
    expect(first).toBeGreaterThan(atFirst - 0.05);
    expect(first).toBeLessThan(atFirst + 0.12);
    await sleep(11_000 - (Date.now() - firstHeard));
    const full = await nextShareHeard(page);
    test
      .info()
      .annotations.push({ type: 'share heard', description: `${first.toFixed(2)}, then ${full.toFixed(2)}` });
    expect(full).toBeGreaterThan(0.9);
    expect(full).toBeLessThanOrEqual(1.01);
    await callScreen(page, 'Ada').getByRole('button', { name: 'Decline' }).click();
  });
}
