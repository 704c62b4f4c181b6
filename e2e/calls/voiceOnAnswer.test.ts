import { setTimeout as sleep } from 'node:timers/promises';
import { expect, test, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/findChromium.ts';
import { callScreen, scheduleCall } from '../../testSupport/app.ts';
import { installAudioProbe } from '../../testSupport/audioProbe.ts';
import { inCallScreen, showCallInProgressOnAnswer } from '../support/callInProgress.ts';
import { editorScreen, field, openSettings, settingsScreen } from '../support/savedCallers.ts';

// Chromium's fake microphone, granted without asking: a beep of 20 ms every half second.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/** How much of the voice reaches the speakers: the mix's peak over the voice's own, over the last ~0.7 s. */
function voiceShare(page: Page): Promise<{ voice: number; share: number }> {
  return page.evaluate(() => {
    const voice = window.audioProbe.levels().at(-1) ?? 0;
    return { voice, share: voice === 0 ? 0 : window.audioProbe.outputPeak() / voice };
  });
}

test('a voice recorded for a saved caller plays once the call is answered: softly, louder on the speaker, and not past the end', async ({
  page,
}) => {
  await installAudioProbe(page);
  // The clock runs on its own: the recording and the sound take real time.
  await page.clock.install({ time: new Date(2026, 11, 20, 9, 0) });
  await page.goto('./');
  await showCallInProgressOnAnswer(page);
  await openSettings(page);
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  const editor = editorScreen(page);
  await field(editor, 'Name').fill('Mum');
  await editor.getByRole('button', { name: 'Record voice' }).click();
  await editor.getByRole('button', { name: 'Stop recording' }).waitFor();
  // Three seconds: long enough to hear it soft, then loud, then stopped, each for a whole window of the probe.
  await sleep(3000);
  await editor.getByRole('button', { name: 'Stop recording' }).click();
  await expect(editor.getByRole('button', { name: 'Play voice' })).toBeVisible();
  await editor.getByRole('button', { name: 'Save' }).click();
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  // The voice is kept on the device with the caller, and the switch with the settings.
  await page.reload();
  await expect(page.getByRole('group', { name: 'Saved callers' })).toBeVisible();

  await scheduleCall(page, 'Mum');
  await page.clock.fastForward(5000);
  await callScreen(page, 'Mum').getByRole('button', { name: 'Accept' }).click();
  const screen = inCallScreen(page, 'Mum');
  await expect(screen).toBeVisible();
  // Once the ringtone has left the probe's window, what is heard is the voice alone.
  await sleep(750);
  const soft = await voiceShare(page);
  await screen.getByRole('button', { name: 'Speaker' }).click();
  await sleep(750);
  const loud = await voiceShare(page);
  await screen.getByRole('button', { name: 'End call' }).click();
  await sleep(750);
  const ended = await page.evaluate(() => window.audioProbe.outputPeak());
  test.info().annotations.push({ type: 'levels', description: JSON.stringify({ soft, loud, ended }) });
  expect(soft.voice).toBeGreaterThan(0.05);
  expect(soft.share).toBeCloseTo(0.3, 1);
  expect(loud.voice).toBeGreaterThan(0.05);
  expect(loud.share).toBeGreaterThan(0.85);
  expect(ended).toBe(0);
});

test('while recording, the time recorded shows against the minute; then the voice’s length, also once saved', async ({
  page,
}) => {
  await page.goto('./');
  await openSettings(page);
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  const editor = editorScreen(page);
  await field(editor, 'Name').fill('Mum');
  await editor.getByRole('button', { name: 'Record voice' }).click();
  const recorded = editor.getByRole('timer', { name: 'Time recorded' });
  await expect(recorded).toHaveText('0:00 / 1:00');
  await expect(recorded).toHaveText('0:02 / 1:00');
  await editor.getByRole('button', { name: 'Stop recording' }).click();
  await expect(recorded).toHaveCount(0);
  // Chromium's recording does not say how long it lasts: it is told once decoded.
  const length = editor.getByText(/^Voice recorded: /);
  await expect(length).toHaveText(/^Voice recorded: 0:0[23]$/);
  const told = await length.innerText();
  await editor.getByRole('button', { name: 'Save' }).click();
  await settingsScreen(page).getByRole('button', { name: /^Mum / }).click();
  await expect(editorScreen(page, 'Edit caller').getByText(/^Voice recorded: /)).toHaveText(told);
  await editorScreen(page, 'Edit caller').getByRole('button', { name: 'Delete voice' }).click();
  await expect(editorScreen(page, 'Edit caller').getByText(/^Voice recorded: /)).toHaveCount(0);
});

/** How often the page asked for the microphone, where the test counts it. */
const microphoneRequests = (page: Page) =>
  page.evaluate(() => (window as { microphoneRequests?: number }).microphoneRequests ?? 0);

const refusals: [string, () => void, number][] = [
  [
    'refused',
    () => {
      const counted = window as { microphoneRequests?: number };
      counted.microphoneRequests = 0;
      navigator.mediaDevices.getUserMedia = () => {
        counted.microphoneRequests = (counted.microphoneRequests ?? 0) + 1;
        return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      };
    },
    1,
  ],
  [
    'missing',
    () => {
      // As on a page served without https.
      Reflect.deleteProperty(Navigator.prototype, 'mediaDevices');
    },
    0,
  ],
];
for (const [refusal, refuse, requests] of refusals) {
  test(`a microphone ${refusal} is asked for only at the tap, told with a notice, and the editor goes on`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions([]);
    await page.addInitScript(refuse);
    await page.goto('./');
    await openSettings(page);
    await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
    const editor = editorScreen(page);
    await expect(editor.getByRole('button', { name: 'Record voice' })).toBeVisible();
    expect(await microphoneRequests(page)).toBe(0);
    await editor.getByRole('button', { name: 'Record voice' }).click();
    await expect(page.getByRole('status')).toHaveText("Dovrin can't use the microphone");
    expect(await microphoneRequests(page)).toBe(requests);
    await expect(editor.getByRole('button', { name: 'Record voice' })).toBeEnabled();
    await expect(editor.getByRole('button', { name: 'Play voice' })).toHaveCount(0);
  });
}
