import { setTimeout as sleep } from 'node:timers/promises';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { callScreen, openApp, ringCall } from '../../testSupport/app.ts';
import {
  audioLevels,
  installAudioProbe,
  ringingLevel,
  strongestTones,
} from '../../testSupport/audioProbe.ts';
import { controlPageVisibility, setPageVisibility } from '../support/pageVisibility.ts';
import { reportedErrors } from '../support/reportedErrors.ts';

const ringtoneUrl = '**/ringtone1-*.mp3';

/** Runs in the page before its own scripts: a vibrator that fails every request. */
function breakVibrator(): void {
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: () => {
      throw new DOMException('The vibrator is gone', 'NotSupportedError');
    },
  });
}

/** Runs in the page before its own scripts: the system refuses every notification. */
function refuseNotifications(): void {
  ServiceWorkerRegistration.prototype.showNotification = () =>
    Promise.reject(new TypeError('No notification channel'));
}

interface Failure {
  /** Whether the service worker runs: routed responses must reach the page, not the worker's cache. */
  readonly serviceWorker: 'allow' | 'block';
  /** Breaks the platform before the app starts. */
  readonly prepare: (page: Page, context: BrowserContext) => Promise<unknown>;
  /** The one report that the failure leaves in the console. */
  readonly report: RegExp;
  /** Whether the call rings with the ring that the app makes itself, its ringtone having failed. */
  readonly ringsWithTheMadeRing: boolean;
}

const failures: [string, Failure][] = [
  [
    'the ringtone is missing',
    {
      serviceWorker: 'block',
      prepare: (page) => page.route(ringtoneUrl, (route) => route.fulfill({ status: 404 })),
      report: /ringtone1-.*\.mp3: HTTP 404/,
      ringsWithTheMadeRing: true,
    },
  ],
  [
    'the ringtone is garbage bytes',
    {
      serviceWorker: 'block',
      prepare: (page) =>
        page.route(ringtoneUrl, (route) =>
          route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'ID3 not a sound at all' }),
        ),
      report: /decode/i,
      ringsWithTheMadeRing: true,
    },
  ],
  [
    'the network went before the ringtone was cached',
    {
      serviceWorker: 'block',
      prepare: (page) => page.route(ringtoneUrl, (route) => route.abort('internetdisconnected')),
      report: /Failed to fetch/,
      ringsWithTheMadeRing: true,
    },
  ],
  [
    'navigator.vibrate throws',
    {
      serviceWorker: 'block',
      prepare: (page) => page.addInitScript(breakVibrator),
      report: /The vibrator is gone/,
      ringsWithTheMadeRing: false,
    },
  ],
  [
    'showNotification rejects',
    {
      serviceWorker: 'allow',
      prepare: async (page, context) => {
        await context.grantPermissions(['notifications']);
        await controlPageVisibility(page);
        await page.addInitScript(refuseNotifications);
      },
      report: /No notification channel/,
      ringsWithTheMadeRing: false,
    },
  ],
];

/** Waits for silence, then listens for two of the probe's windows to be sure it lasts. */
async function expectSilence(page: Page): Promise<void> {
  const loudest = async () => Math.max(0, ...(await audioLevels(page)));
  await expect.poll(loudest).toBe(0);
  await sleep(1500);
  expect(await loudest()).toBe(0);
}

test.describe('when the platform fails, the call still rings, and the failure is reported once', () => {
  for (const [failure, { serviceWorker, prepare, report, ringsWithTheMadeRing }] of failures) {
    test.describe(failure, () => {
      test.use({ serviceWorkers: serviceWorker });
      test('rings on, and nothing is left unhandled', async ({ page, context }) => {
        const errors = await reportedErrors(page);
        await installAudioProbe(page);
        await prepare(page, context);
        await openApp(page);
        if (serviceWorker === 'allow') {
          // Out of sight, the call shows a notification too.
          await page.evaluate(() => navigator.serviceWorker.ready);
          await setPageVisibility(page, 'hidden');
        }
        await ringCall(page, 'Ada');
        await expect.poll(async () => (await audioLevels(page))[0] ?? 0).toBeGreaterThan(ringingLevel);
        if (ringsWithTheMadeRing) {
          // A telephone's two tones, 440 and 480 Hz, to the nearest 10 Hz, in a burst of the ring.
          const tones = async () => (await strongestTones(page, 0)).map((hz) => Math.round(hz / 10) * 10);
          await expect.poll(tones).toEqual([440, 480]);
        }
        await expect.poll(() => errors).toEqual([expect.stringMatching(report)]);
        // The call screen shows nothing of it.
        await expect(page.getByRole('status')).toHaveText('');
        await callScreen(page, 'Ada').getByRole('button', { name: 'Decline' }).click();
        await expect(callScreen(page, 'Ada')).toHaveCount(0);
        await expectSilence(page);
        expect(errors).toEqual([expect.stringMatching(report)]);
      });
    });
  }
});
