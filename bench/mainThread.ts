import { expect, type CDPSession, type JSHandle, type Page } from '@playwright/test';
import { callScreen } from '../testSupport/app.ts';
import type { HomeScreen } from './homeScreen.ts';

/** The main thread's work for one tap, in milliseconds. */
export interface TapCost {
  /** The tap's own handlers. */
  readonly handlerMs: number;
  /** The tap's handlers and the Home screen's redraw. */
  readonly scriptMs: number;
  /** From the tap to the end of the frame that shows its result: script, style, layout, paint. */
  readonly frameMs: number;
}

/** What tapping "Schedule Call" and then the new card's cancel button cost. */
export interface ListTapCosts {
  readonly schedule: TapCost[];
  readonly cancel: TapCost[];
}

/**
 * Taps "Schedule Call", and then the cancel button of the card it added, each at the
 * start of a frame, so that nothing waits for the display: the frame's style, layout and
 * paint follow at once, and a message posted from the frame arrives when they are done.
 */
export async function measureListTaps(
  home: HomeScreen,
  samples: number,
  onSample: () => void,
): Promise<ListTapCosts> {
  const costs: ListTapCosts = { schedule: [], cancel: [] };
  for (let sample = 0; sample < samples; sample += 1) {
    const callerName = `Probe ${sample}`;
    await home.typeCallerName(callerName);
    await home.nextFrame();
    costs.schedule.push(await timeTap(home.scheduleButton));
    await home.nextFrame();
    costs.cancel.push(await timeTap(await home.cancelButton(callerName)));
    await home.nextFrame();
    onSample();
  }
  return costs;
}

function timeTap(button: JSHandle<HTMLElement>): Promise<TapCost> {
  return button.evaluate(
    (button) =>
      new Promise<TapCost>((resolve) => {
        requestAnimationFrame(() => {
          const home = document.querySelector('home-page') as HTMLElement & {
            updateComplete: Promise<boolean>;
          };
          const tappedAt = performance.now();
          button.click();
          const handlerMs = performance.now() - tappedAt;
          let scriptMs = Number.NaN;
          void home.updateComplete.then(() => (scriptMs = performance.now() - tappedAt));
          const afterFrame = new MessageChannel();
          afterFrame.port1.onmessage = () =>
            resolve({ handlerMs, scriptMs, frameMs: performance.now() - tappedAt });
          afterFrame.port2.postMessage(null);
        });
      }),
  );
}

/** Main-thread milliseconds per second spent running script, and running tasks of any kind. */
export interface ThreadLoad {
  readonly scriptMsPerSecond: number;
  readonly taskMsPerSecond: number;
}

export async function measureThreadLoad(session: CDPSession, seconds: number): Promise<ThreadLoad> {
  const before = await threadMetrics(session);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const after = await threadMetrics(session);
  return {
    scriptMsPerSecond: ((after.script - before.script) * 1000) / seconds,
    taskMsPerSecond: ((after.task - before.task) * 1000) / seconds,
  };
}

async function threadMetrics(session: CDPSession): Promise<{ script: number; task: number }> {
  const { metrics } = await session.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return { script: seconds('ScriptDuration'), task: seconds('TaskDuration') };
}

/** The thread load while a previewed call screen rings, closed again afterwards. */
export async function measureRingingLoad(
  page: Page,
  session: CDPSession,
  seconds: number,
): Promise<ThreadLoad> {
  await page.getByRole('button', { name: 'Preview' }).click();
  const screen = callScreen(page, 'e.g. Joren vask');
  await expect(screen).toBeVisible();
  await letThePageSettle();
  const load = await measureThreadLoad(session, seconds);
  await screen.getByRole('button', { name: 'Decline' }).click();
  await expect(screen).toHaveCount(0);
  return load;
}

/**
 * The thread load while the phone looks asleep: the setting turned on, a call due in 600 s
 * scheduled, and the black screen left alone. Woken again afterwards, with the call cleared and
 * the setting off, so that the Home screen is as it was.
 */
export async function measureAsleepLoad(
  page: Page,
  session: CDPSession,
  seconds: number,
): Promise<ThreadLoad> {
  const lookAsleep = async (on: boolean) => {
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByRole('dialog', { name: 'Settings' });
    await settings.getByRole('switch', { name: 'Look asleep while a call waits' }).setChecked(on);
    await settings.getByRole('button', { name: 'Back' }).click();
    await expect(settings).toHaveCount(0);
  };
  await lookAsleep(true);
  await page.getByRole('slider', { name: 'Delay' }).press('End');
  await page.getByRole('textbox', { name: 'Caller name' }).fill('Asleep');
  await page.getByRole('button', { name: 'Schedule Call' }).click({ force: true });
  const asleep = page.locator('asleep-screen dialog');
  await expect(asleep).toBeVisible();
  await letThePageSettle();
  const load = await measureThreadLoad(session, seconds);
  await page.keyboard.press('Escape');
  await expect(asleep).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear all' }).click();
  await lookAsleep(false);
  return load;
}

/** Bytes of heap that each pending call adds, after collecting garbage before and after. */
export interface HeapPerCall {
  readonly jsBytes: number;
  /** The browser's own heap, which holds the DOM. */
  readonly domBytes: number;
}

export async function measureHeapPerCall(
  home: HomeScreen,
  session: CDPSession,
  calls: number,
): Promise<HeapPerCall> {
  const before = await heapUsage(session);
  await home.addPendingCalls(calls);
  await letThePageSettle();
  const after = await heapUsage(session);
  return {
    jsBytes: (after.usedSize - before.usedSize) / calls,
    domBytes: (after.embedderHeapUsedSize - before.embedderHeapUsedSize) / calls,
  };
}

async function heapUsage(session: CDPSession) {
  await session.send('HeapProfiler.collectGarbage');
  return session.send('Runtime.getHeapUsage');
}

/** Lets the page finish what a change set going: redraws, transitions, decoding. */
export function letThePageSettle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 1000));
}
