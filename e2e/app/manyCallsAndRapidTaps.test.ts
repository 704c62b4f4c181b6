import { expect, test, type Page } from '@playwright/test';
import {
  callScreen,
  historyDepth,
  openApp,
  scheduleCall,
  scheduleLaterAndSooner,
} from '../../testSupport/app.ts';
import { scheduleCalls } from '../support/manyCalls.ts';
import {
  countSoundSources,
  countTimersFromNow,
  playingSources,
  runningAnimations,
  waitingTimerDelays,
} from '../support/runningResources.ts';
import { installVibrator, recordedVibrations } from '../support/vibrationRecorder.ts';
import { maxHistoryDepth } from '../../src/app/screens/screenHistory.ts';

test.beforeEach(async ({ page }) => {
  await installVibrator(page);
  await countSoundSources(page);
  await openApp(page);
  await countTimersFromNow(page);
});

const dialogs = (page: Page) => page.getByRole('dialog');
const topScreen = (page: Page) => dialogs(page).last();

/**
 * The Home screen alone, with history back at its start, and nothing left behind: no
 * sound, no vibration that comes again, no timer still to run, and no animation but the
 * pulse of "Schedule Call". Time runs on first, so that anything left would show.
 */
async function expectHomeAtRest(page: Page): Promise<void> {
  const vibrations = await recordedVibrations(page);
  await page.clock.runFor(10_000);
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
  await expect.poll(() => historyDepth(page)).toBe(0);
  expect(await playingSources(page)).toBe(0);
  expect(vibrations.at(-1)?.pattern ?? 0).toBe(0);
  expect(await recordedVibrations(page)).toHaveLength(vibrations.length);
  expect(await waitingTimerDelays(page)).toEqual([]);
  await expect.poll(() => runningAnimations(page)).toEqual([Infinity]);
}

/** A screen takes 300 ms to come in, and a tap meanwhile lands all the same: the click need not wait. */
async function declineTop(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Decline' }).click({ force: true });
}

test('100 calls due in the same second ring stacked, and each Decline or back closes only its own', async ({
  page,
}) => {
  // A hundred stacked screens take some 25 s to go through on a quiet machine, and three minutes
  // when other runs share it six to a core, which says nothing about the app.
  test.setTimeout(8 * 60_000);
  const name = (index: number) => `Caller ${String(index).padStart(3, '0')}`;
  await scheduleCalls(
    page,
    Array.from({ length: 100 }, (_, index) => name(index + 1)),
  );
  await page.clock.runFor(5000);
  await expect(dialogs(page)).toHaveCount(100);
  await expect.poll(() => playingSources(page)).toBe(100);
  // A tab's history holds only so many entries; the top screens own one each.
  expect(await historyDepth(page)).toBe(maxHistoryDepth);

  // Each screen found by its element: looking a hundred dialogs up by role each time adds up.
  const screens = page.locator('fake-call-page');
  for (let index = 100; index >= 1; index -= 1) {
    const top = screens.last();
    await expect(top.locator('dialog')).toHaveAccessibleName(`Incoming call from ${name(index)}`);
    if (index % 10 === 0) {
      await page.goBack();
    } else {
      // A click waits for the button to hold still over two frames: a hundred times, that adds up.
      await top.getByRole('button', { name: 'Decline' }).click({ force: true });
    }
    await expect(screens).toHaveCount(index - 1);
    // History steps back within a few milliseconds; the default first wait is 100 ms.
    await expect
      .poll(() => historyDepth(page), { intervals: [5, 10, 50] })
      .toBe(Math.min(index - 1, maxHistoryDepth));
  }
  await expectHomeAtRest(page);
});

/** Whether each call screen's blurred backdrop is drawn, and how each pulse plays, from the bottom up. */
function stackRendering(page: Page) {
  return page.evaluate(() => {
    const pulseOf = (element: Element | null | undefined) =>
      element?.getAnimations().map((animation) => animation.playState);
    const home = document.querySelector('home-page')?.shadowRoot;
    return {
      homePulse: pulseOf(home?.querySelector('.schedule')),
      screens: [...document.querySelectorAll('fake-call-page')].map(({ shadowRoot }) => ({
        drawn: shadowRoot?.querySelector('.backdrop')?.checkVisibility(),
        pulse: pulseOf(shadowRoot?.querySelector('.avatar')),
      })),
    };
  });
}

test("a covered call screen is not drawn and its pulse stands still until uncovered, as the Home screen's is gone", async ({
  page,
}) => {
  await scheduleLaterAndSooner(page, 'Second', 'First');
  await page.clock.runFor(3000);
  await expect(topScreen(page)).toHaveAccessibleName('Incoming call from First');
  await expect.poll(() => stackRendering(page)).toMatchObject({ screens: [{ pulse: ['running'] }] });
  await page.clock.runFor(10_000);
  await expect(topScreen(page)).toHaveAccessibleName('Incoming call from Second');
  const covered = { drawn: false, pulse: ['paused'] };
  const onTop = { drawn: true, pulse: ['running'] };
  // Blurred under the call screens, the Home screen's pulse is not merely still but gone.
  await expect.poll(() => stackRendering(page)).toEqual({ homePulse: [], screens: [covered, onTop] });

  await declineTop(page);
  await expect.poll(() => stackRendering(page)).toEqual({ homePulse: [], screens: [onTop] });
  await declineTop(page);
  // Its blur goes a frame after the last call screen.
  await page.clock.runFor(100);
  await expect.poll(() => stackRendering(page)).toEqual({ homePulse: ['running'], screens: [] });
});

/** What the app should show: pending calls in the order scheduled, screens from the bottom up. */
interface Expected {
  pending: string[];
  open: string[];
}

type Step = 'schedule' | 'cancel' | 'clear' | 'preview' | 'due' | 'decline' | 'back';

/** The steps a user can take: the Home screen's controls only while no call screen covers it. */
function possibleSteps({ pending, open }: Expected): Step[] {
  if (open.length > 0) return ['due', 'decline', 'back'];
  return pending.length > 0 ? ['schedule', 'cancel', 'clear', 'preview', 'due'] : ['schedule', 'preview'];
}

/** The same steps on every run: a small seeded generator (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** What each step does on the page, and to what the test expects; a step takes its number among all. */
function stepsOf(
  page: Page,
  expected: Expected,
  pick: <T>(items: readonly T[]) => T,
): Record<Step, (number: number) => Promise<void>> {
  return {
    schedule: async (number) => {
      const callerName = `Call ${number}`;
      await scheduleCall(page, callerName);
      expected.pending.unshift(callerName);
    },
    cancel: async () => {
      const callerName = pick(expected.pending);
      // Not forced: a card just added may not hold its button where it is measured, and a forced
      // click then lands on the card itself.
      await page.getByRole('button', { name: `Cancel call from ${callerName}`, exact: true }).click();
      expected.pending = expected.pending.filter((pending) => pending !== callerName);
    },
    clear: async () => {
      await page.getByRole('button', { name: 'Clear all' }).click();
      expected.pending = [];
    },
    preview: async () => {
      await page.getByRole('button', { name: 'Preview' }).click();
      expected.open.push('e.g. Joren vask');
    },
    due: async () => {
      await page.clock.runFor(5000);
      expected.open.push(...expected.pending.reverse());
      expected.pending = [];
    },
    decline: async () => {
      await declineTop(page);
      expected.open.pop();
    },
    back: async () => {
      await page.goBack();
      expected.open.pop();
    },
  };
}

test('200 mixed steps of scheduling, cancelling, clearing, previews, rings, Decline and back leave nothing behind', async ({
  page,
}) => {
  // Some 25 s on a quiet machine, a minute on a busy one and near three minutes when other runs
  // share it six to a core, which says nothing about the app.
  test.setTimeout(6 * 60_000);
  const random = seededRandom(6);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const expected: Expected = { pending: [], open: [] };

  const take = stepsOf(page, expected, pick);

  for (let number = 1; number <= 200; number += 1) {
    await take[pick(possibleSteps(expected))](number);
    await expect(dialogs(page)).toHaveCount(expected.open.length);
    const top = expected.open.at(-1);
    if (top !== undefined) await expect(topScreen(page)).toHaveAccessibleName(`Incoming call from ${top}`);
    await expect(page.getByRole('listitem')).toHaveText(
      expected.pending.map((name) => new RegExp(`\\b${name}\\b`)),
    );
    await expect.poll(() => historyDepth(page), { intervals: [5, 10, 50] }).toBe(expected.open.length);
  }

  while (expected.open.pop() !== undefined) await declineTop(page);
  await page.getByRole('button', { name: 'Clear all' }).click();
  await expectHomeAtRest(page);
});

test('rapid taps on "Schedule Call" each do what one tap does', async ({ page }) => {
  const nameInput = page.getByRole('textbox', { name: 'Caller name' });
  const scheduleButton = page.getByRole('button', { name: 'Schedule Call' });
  await nameInput.fill('Ada');
  await scheduleButton.click({ clickCount: 3, force: true });
  // The first tap takes the name and empties the input; the next ones find it empty.
  await expect(page.getByRole('listitem')).toHaveText([/Ada/]);
  await expect(page.getByRole('status')).toHaveText('Please enter a caller name');

  // Taps in the same millisecond still make calls of their own, cancelled one by one.
  for (const callerName of ['Bob', 'Cy', 'Dee']) {
    await nameInput.fill(callerName);
    await scheduleButton.click({ force: true });
  }
  await page.getByRole('button', { name: 'Cancel call from Cy' }).click();
  await expect(page.getByRole('listitem')).toHaveText([/Dee/, /Bob/, /Ada/]);
  await page.clock.runFor(5000);
  await expect(dialogs(page)).toHaveCount(3);
  for (const callerName of ['Dee', 'Bob', 'Ada']) {
    await expect(topScreen(page)).toHaveAccessibleName(`Incoming call from ${callerName}`);
    await declineTop(page);
  }
  await expectHomeAtRest(page);
});

test('a double tap on Decline or Accept closes only its own screen, never the one below', async ({
  page,
}) => {
  for (const callerName of ['First', 'Second', 'Third']) {
    await scheduleCall(page, callerName);
    await page.clock.runFor(1000);
  }
  await page.clock.runFor(4000);
  await expect(dialogs(page)).toHaveCount(3);

  await callScreen(page, 'Third').getByRole('button', { name: 'Decline' }).dblclick();
  await expect(dialogs(page)).toHaveCount(2);
  await expect(topScreen(page)).toHaveAccessibleName('Incoming call from Second');
  await expect.poll(() => historyDepth(page)).toBe(2);

  await callScreen(page, 'Second').getByRole('button', { name: 'Accept' }).dblclick();
  await expect(dialogs(page)).toHaveCount(1);
  await expect(topScreen(page)).toHaveAccessibleName('Incoming call from First');
  await expect.poll(() => historyDepth(page)).toBe(1);

  await callScreen(page, 'First').getByRole('button', { name: 'Decline' }).dblclick();
  await expectHomeAtRest(page);
});
