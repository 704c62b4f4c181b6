import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { callScreen } from '../../testSupport/app.ts';
import { HomeScreen, newPhoneContext } from '../homeScreen.ts';
import type { Progress } from '../progress.ts';
import type { Measure } from '../report.ts';
import { median } from '../stats.ts';
import type { BenchPart } from './part.ts';

/** The taps timed, in the order one round makes them. */
export const timedTaps = [
  'Settings',
  'Settings: Back',
  'Preview',
  'Decline',
  'Accept',
  'End call',
  'Schedule Call',
  "a card's ×",
  'Clear all',
] as const;
export type TimedTap = (typeof timedTaps)[number];

/** The shortest duration Event Timing reports: a tap answered sooner counts as this. */
export const reportedFromMs = 16;
/** How long the page is left alone between taps, so that each starts on a quiet page. */
const settleMs = 400;

declare global {
  interface Window {
    clickDurations: number[];
  }
}

/**
 * Event Timing durations of clicks, in milliseconds, `rounds` of each tap: from the tap to the
 * next paint after its handlers, as the browser itself measures it for trusted input.
 */
export async function measureTaps(
  browser: Browser,
  url: string,
  rounds: number,
  progress: Progress,
): Promise<Record<TimedTap, number[]>> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript((threshold) => {
      window.clickDurations = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'click') window.clickDurations.push(entry.duration);
      }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
    }, reportedFromMs);
    // Without the probe: listening for a call screen's sound, it reads every sound source's
    // analyser as the screen opens, inside the tap that opens it, and more with every call rung.
    const home = await HomeScreen.open(context, url, { probed: false });
    const { page } = home;
    await showCallInProgressOnAnswer(page);
    await home.setDelay('last');
    const durations = Object.fromEntries(timedTaps.map((tap) => [tap, []])) as unknown as Record<
      TimedTap,
      number[]
    >;
    progress.step(`${timedTaps.length} taps, ${rounds} times each`);
    for (let round = 0; round < rounds; round += 1) {
      const time = async (tap: TimedTap, target: Locator, shown: () => Promise<void>) => {
        durations[tap].push(await timeTap(page, target));
        await shown();
        await settle(page);
      };
      await tapRound(page, round, time);
      progress.sample(rounds);
    }
    return durations;
  } finally {
    await context.close();
  }
}

type TimeTap = (tap: TimedTap, target: Locator, shown: () => Promise<void>) => Promise<void>;

async function tapRound(page: Page, round: number, time: TimeTap): Promise<void> {
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await time('Settings', page.getByRole('button', { name: 'Settings' }), () =>
    expect(settings).toBeVisible(),
  );
  await time('Settings: Back', settings.getByRole('button', { name: 'Back' }), () =>
    expect(settings).toHaveCount(0),
  );
  const preview = callScreen(page, 'e.g. Joren vask');
  const previewButton = page.getByRole('button', { name: 'Preview' });
  await time('Preview', previewButton, () => expect(preview).toBeVisible());
  await time('Decline', preview.getByRole('button', { name: 'Decline' }), () =>
    expect(preview).toHaveCount(0),
  );
  await previewButton.click();
  await expect(preview).toBeVisible();
  await settle(page);
  const inCall = page.getByRole('dialog', { name: 'Call with e.g. Joren vask' });
  await time('Accept', preview.getByRole('button', { name: /^(Accept|Answer)$/ }), () =>
    expect(inCall).toBeVisible(),
  );
  await time('End call', inCall.getByRole('button', { name: 'End call' }), () =>
    expect(inCall).toHaveCount(0),
  );
  const name = page.getByRole('textbox', { name: 'Caller name' });
  const schedule = page.getByRole('button', { name: 'Schedule Call' });
  const cancel = page.locator(`[aria-label="Cancel call from Tap ${round}"]`);
  await name.fill(`Tap ${round}`);
  await time('Schedule Call', schedule, () => expect(cancel).toBeVisible());
  await time("a card's ×", cancel, () => expect(cancel).toHaveCount(0));
  await name.fill(`Tap ${round} again`);
  await schedule.click({ force: true });
  const card = page.locator(`[aria-label="Cancel call from Tap ${round} again"]`);
  await expect(card).toBeVisible();
  await settle(page);
  await time('Clear all', page.getByRole('button', { name: 'Clear all' }), () => expect(card).toHaveCount(0));
}

/** Leaves the page alone for a while, so that the next tap, timed, starts on a quiet page, as a finger's would. */
function settle(page: Page): Promise<void> {
  return page.waitForTimeout(settleMs);
}

/** Taps `target` where it is, and returns its click's duration once the browser has reported it. */
async function timeTap(page: Page, target: Locator): Promise<number> {
  const before = await page.evaluate(() => window.clickDurations.length);
  // Buttons that pulse never hold still: tapped where they are.
  await target.click({ force: true });
  // The entry is reported after the frame that answers the tap has been painted.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
  const reported = await page.evaluate((from) => window.clickDurations.slice(from), before);
  return Math.max(reportedFromMs, ...reported);
}

async function showCallInProgressOnAnswer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await settings.getByRole('switch', { name: 'Answer shows a call in progress' }).setChecked(true);
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(settings).toHaveCount(0);
}

const rounds = 7;

export const tapsPart: BenchPart = {
  name: 'taps',
  about: `Event Timing durations of ${timedTaps.length} taps, ${rounds} times each`,
  limitMinutes: 4,
  run: async ({ browser, url }, progress) => {
    const durations = await measureTaps(browser, url, rounds, progress);
    const note = `of ${rounds}`;
    const measures = timedTaps.flatMap((tap): Measure[] => [
      {
        name: `tap "${tap}": duration, median ${note}`,
        value: median(durations[tap]),
        unit: 'ms',
        targetAtMost: 24,
      },
      {
        name: `tap "${tap}": duration, worst ${note}`,
        value: Math.max(...durations[tap]),
        unit: 'ms',
        targetAtMost: 50,
      },
    ]);
    return { measures, samples: durations };
  },
};
