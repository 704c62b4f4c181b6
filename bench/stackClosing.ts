import type { Browser } from '@playwright/test';
import { HomeScreen, newPhoneContext } from './homeScreen.ts';

/** The slider's first position: calls ring 3 s after they are scheduled. */
const ringWaitMs = 3000;

/**
 * Milliseconds from a tap on the top screen's "Decline" to the second animation frame
 * after it, with `depth` call screens stacked: one sample per entry of the result. Before
 * each sample the stack is topped up to `depth` with calls that ring together.
 */
export async function measureStackClosing(
  browser: Browser,
  url: string,
  { depth, samples }: { depth: number; samples: number },
  onSample: () => void,
): Promise<number[]> {
  const context = await newPhoneContext(browser);
  try {
    const home = await HomeScreen.open(context, url);
    await home.setDelay('first');
    const closings: number[] = [];
    for (let sample = 0; sample < samples; sample += 1) {
      await home.addPendingCalls(depth - (await openScreens(home)));
      await home.page.waitForFunction(
        (depth) => document.querySelectorAll('fake-call-page').length === depth,
        depth,
        { timeout: ringWaitMs + 60_000, polling: 100 },
      );
      await waitForSteadyFrames(home);
      closings.push(await closeTopScreen(home));
      onSample();
    }
    return closings;
  } finally {
    await context.close();
  }
}

/**
 * Waits until the page draws frames at the display's pace again: a hundred calls ringing
 * at once keep it busy for a while with their entrances and sounds. A loaded machine may never
 * keep that pace for long: the wait ends after `giveUpMs` all the same.
 */
function waitForSteadyFrames(home: HomeScreen): Promise<void> {
  return home.page.evaluate(
    ({ steadyFrames, frameMs, giveUpMs }) =>
      new Promise<void>((resolve) => {
        const startedAt = performance.now();
        let steady = 0;
        let last = startedAt;
        const onFrame = (now: number) => {
          steady = now - last <= frameMs ? steady + 1 : 0;
          last = now;
          if (steady >= steadyFrames || now - startedAt > giveUpMs) resolve();
          else requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      }),
    { steadyFrames: 30, frameMs: 20, giveUpMs: 10_000 },
  );
}

function openScreens(home: HomeScreen): Promise<number> {
  return home.page.evaluate(() => document.querySelectorAll('fake-call-page').length);
}

/** Taps "Decline" on the top screen at the start of a frame, and times two frames from there. */
function closeTopScreen(home: HomeScreen): Promise<number> {
  return home.page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        requestAnimationFrame(() => {
          const top = [...document.querySelectorAll('fake-call-page')].at(-1);
          const decline = [...(top?.shadowRoot?.querySelectorAll('button') ?? [])].find((button) =>
            button.textContent.includes('Decline'),
          );
          if (!decline) {
            reject(new Error('No "Decline" on the top call screen'));
            return;
          }
          const tappedAt = performance.now();
          decline.click();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - tappedAt)));
        });
      }),
  );
}
