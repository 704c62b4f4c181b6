import { expect, type Browser } from '@playwright/test';
import { callScreen } from '../testSupport/app.ts';
import { HomeScreen, newPhoneContext } from './homeScreen.ts';
import type { ProbedScreen, TappedTimer } from './pageProbe.ts';

/** The slider's first position schedules a call this far ahead. */
const shortestDelayMs = 3000;

/** One call rung on the real clock, in milliseconds. */
export interface RingTiming {
  /** From the call's due moment to the first frame that draws its screen. */
  readonly lateMs: number;
  /** The frames from the due moment to the first that draws its screen, that one included. */
  readonly frames: number;
  /** Of the milliseconds: from the due moment to its timer's callback. */
  readonly timerLateMs: number;
  /** Of that: from the timer's callback to the screen being shown. */
  readonly openingMs: number;
  /** From the screen being shown to its ringtone being heard. */
  readonly soundMs: number;
  /** From the first frame that draws the screen to its ringtone being heard. */
  readonly soundAfterScreenMs: number;
  /** From the screen being shown to its ringtone being started; not a number where it was started ahead. */
  readonly sourceStartMs: number;
  /** Whether this was the first ring of its page, which loads and decodes the ringtone. */
  readonly firstOfPage: boolean;
}

/**
 * Rings `pages` × `callsPerPage` scheduled calls on the real clock, one after another,
 * each page in a browser context of its own. One call at a time: pages ringing at once
 * share the browser's compositor, and their blurred, pulsing screens hold up each
 * other's frames.
 */
export async function measureRings(
  browser: Browser,
  url: string,
  { pages, callsPerPage }: { pages: number; callsPerPage: number },
  onRing: () => void,
): Promise<RingTiming[]> {
  const timings: RingTiming[] = [];
  for (let pageIndex = 0; pageIndex < pages; pageIndex += 1) {
    const context = await newPhoneContext(browser);
    try {
      const home = await HomeScreen.open(context, url);
      await home.setDelay('first');
      for (let call = 0; call < callsPerPage; call += 1) {
        timings.push(await ringOnce(home, `Caller ${pageIndex}-${call}`, call === 0));
        onRing();
      }
    } finally {
      await context.close();
    }
  }
  return timings;
}

async function ringOnce(home: HomeScreen, callerName: string, firstOfPage: boolean): Promise<RingTiming> {
  const { page } = home;
  const screenIndex = await page.evaluate(() => window.benchProbe.screens.length);
  const timerIndex = await home.tapScheduleCall(callerName);
  const screen = callScreen(page, callerName);
  await expect(screen).toBeVisible({ timeout: shortestDelayMs + 5000 });
  const indices = { screenIndex, timerIndex };
  await page.waitForFunction(
    ({ screenIndex, timerIndex }) =>
      window.benchProbe.screens[screenIndex]?.soundAt !== undefined &&
      window.benchProbe.tappedTimers[timerIndex]?.framesToScreen !== undefined,
    indices,
  );
  const [probedScreen, timer] = await page.evaluate(
    ({ screenIndex, timerIndex }) => [
      window.benchProbe.screens[screenIndex],
      window.benchProbe.tappedTimers[timerIndex],
    ],
    indices,
  );
  await screen.getByRole('button', { name: 'Decline' }).click();
  await expect(screen).toHaveCount(0);
  return timingOf(required(probedScreen), required(timer), firstOfPage);
}

function timingOf(screen: ProbedScreen, timer: TappedTimer, firstOfPage: boolean): RingTiming {
  const { openedAt, soundAt, sourceStartedAt } = screen;
  return {
    lateMs: required(timer.screenDrawnAt) - timer.dueAt,
    frames: required(timer.framesToScreen),
    timerLateMs: required(timer.firedAt) - timer.dueAt,
    openingMs: openedAt - required(timer.firedAt),
    soundMs: required(soundAt) - openedAt,
    soundAfterScreenMs: required(soundAt) - required(timer.screenDrawnAt),
    sourceStartMs: (sourceStartedAt ?? Number.NaN) - openedAt,
    firstOfPage,
  };
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The probe missed a moment of the call screen');
  return value;
}
