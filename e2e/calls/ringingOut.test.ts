/*
 * Lets unanswered calls ring for as long as the setting allows and checks what is left: no screen,
 * no sound, no vibration, and a notice of the missed call. The audio probe and the vibrator are
 * installed before the app opens, and `sources` turns the probe's levels into words the tests can
 * compare. The page's clock is moved by hand, whereas sound is measured in real time, so ringing
 * is polled for.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  callScreen,
  historyDepth,
  openApp,
  ringCall,
  scheduleLaterAndSooner,
} from '../../testSupport/app.ts';
import { audioLevels, expectSilence, installAudioProbe, ringingLevel } from '../../testSupport/audioProbe.ts';
import { inCallScreen, showCallInProgressOnAnswer } from '../support/callInProgress.ts';
import { stopRingingAfter } from '../support/ringLength.ts';
import { openSettings, settingsScreen } from '../support/savedCallers.ts';
import { installVibrator, recordedVibrations } from '../support/vibrationRecorder.ts';

// Each listens to the ringtone in real time, while the page's clock runs the call's minutes.
test.slow();

test.beforeEach(async ({ page }) => {
  await installAudioProbe(page);
  await installVibrator(page);
  await openApp(page);
});

const notice = (page: Page) => page.getByRole('status');

/** Each ringtone source in the order it started: ringing, or silent. */
async function sources(page: Page): Promise<string[]> {
  return (await audioLevels(page)).map((level) => (level > ringingLevel ? 'ringing' : 'silent'));
}

/** The ringtone sounds: the tune has pauses, so it is heard once it next plays. */
async function expectRinging(page: Page, count = 1): Promise<void> {
  // Comparing the whole list also checks how many sources were started: a count of 2 expects
  // exactly two, both ringing.
  await expect.poll(() => sources(page)).toEqual(Array<string>(count).fill('ringing'));
}

for (const [choice, seconds] of [
  ['30 seconds', 30],
  ['1 minute', 60],
] as const) {
  test(`with "${choice}", an unanswered call rings ${seconds} s, then is gone, silent and still, as a missed call`, async ({
    page,
  }) => {
    await stopRingingAfter(page, choice);
    await ringCall(page, 'Ada');
    const rangAt = await page.evaluate(() => Date.now());
    // Stops one second short of the limit: at 29 of 30 seconds the call must still ring.
    await page.clock.runFor(seconds * 1000 - 1000);
    await expect(callScreen(page, 'Ada')).toBeVisible();
    await expectRinging(page);

    // One second past the limit, at 31 seconds for the shorter choice.
    await page.clock.runFor(2000);
    await expect(callScreen(page, 'Ada')).toHaveCount(0);
    await expect(notice(page)).toHaveText('Missed call from Ada');
    await expectSilence(page);
    // The history entry that the call screen added must be gone too, or the next back would do
    // nothing visible.
    expect(await historyDepth(page)).toBe(0);
    // A pattern of 0 is how the Vibration API is told to stop, so these entries are the moments
    // when vibrating was cancelled.
    const cancelled = (await recordedVibrations(page)).filter((vibration) => vibration.pattern === 0);
    // Expecting a list of one means that the vibration is cancelled once, and exactly at the
    // limit, not just somewhere between the two steps of the clock.
    expect(cancelled.map((vibration) => vibration.atMs - rangAt)).toEqual([seconds * 1000]);
    // Nothing comes back: not by the history, not later.
    await page.clock.runFor(60_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('with "Never" chosen, as at first, a call still rings after two minutes', async ({ page }) => {
  await openSettings(page);
  await expect(settingsScreen(page).getByRole('radio', { name: 'Never' })).toBeChecked();
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  await ringCall(page, 'Ada');
  // Twice the longest limit tested above.
  await page.clock.runFor(120_000);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  await expectRinging(page);
  await expect(page.getByText(/Missed call/)).toHaveCount(0);
});

test('of two stacked calls, the one that rang out closes below, and the other rings on', async ({ page }) => {
  await stopRingingAfter(page, '30 seconds');
  // Ada rings at 3 s, Bob over her at 13 s.
  await scheduleLaterAndSooner(page, 'Bob', 'Ada');
  await page.clock.runFor(13_000);
  await expect(callScreen(page, 'Bob')).toBeVisible();
  // Now at 34 seconds: Ada's 30 ran out at 33, while Bob's last until 43.
  await page.clock.runFor(21_000);
  await expect(callScreen(page, 'Ada')).toHaveCount(0);
  await expect(callScreen(page, 'Bob')).toBeVisible();
  // Sources are listed in starting order, so Ada's is the silent one.
  await expect.poll(() => sources(page)).toEqual(['silent', 'ringing']);
  // The notice waits for the Home screen, rather than cover Bob's buttons.
  await expect(page.getByText(/Missed call/)).toHaveCount(0);
  await callScreen(page, 'Bob').getByRole('button', { name: 'Decline' }).click();
  await expect(notice(page)).toHaveText('Missed call from Ada');
});

test('a call in progress is never cut, and a call that rings out over it leaves it as it was', async ({
  page,
}) => {
  await showCallInProgressOnAnswer(page);
  await stopRingingAfter(page, '30 seconds');
  await scheduleLaterAndSooner(page, 'Bob', 'Ada');
  await page.clock.runFor(3000);
  await callScreen(page, 'Ada').getByRole('button', { name: 'Accept' }).click();
  await expect(inCallScreen(page, 'Ada')).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(callScreen(page, 'Bob')).toBeVisible();
  // The clock reaches 3 + 10 + 31 = 44 seconds, one past the end of Bob's 30 at 43.
  await page.clock.runFor(31_000);
  await expect(callScreen(page, 'Bob')).toHaveCount(0);
  // Ada's call was answered long ago by now, and the limit on ringing must not reach it.
  await page.clock.runFor(120_000);
  await expect(inCallScreen(page, 'Ada')).toBeVisible();
  await inCallScreen(page, 'Ada').getByRole('button', { name: 'End call' }).click();
  await expect(notice(page)).toHaveText('Missed call from Bob');
});
