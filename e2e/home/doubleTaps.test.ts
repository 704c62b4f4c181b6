import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from '../../testSupport/app.ts';
import { numberedCallers, scheduleCalls } from '../support/manyCalls.ts';

// Pulses stand still, so that each control is tapped where it rests.
test.use({ reducedMotion: 'reduce' });

const pendingCards = (page: Page) => page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');
const nameInput = (page: Page) => page.getByRole('textbox', { name: 'Caller name' });

/** Schedules `count` calls; gives their names as the list shows them, newest first. */
async function scheduleNumberedCalls(page: Page, count: number): Promise<string[]> {
  const names = numberedCallers(count);
  await scheduleCalls(page, names);
  return names.reverse();
}

async function scrollToTheEnd(page: Page): Promise<void> {
  await page.getByRole('main').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
}

/** The centre of what the first tap aims at, in the page's coordinates. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Records each notice as it shows, so that a test sees two in a row. */
async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    Object.assign(window, { shownNotices: shown });
    const area = document.querySelector('notice-area')?.shadowRoot;
    if (!area) throw new Error('No notice area');
    new MutationObserver(() => {
      const text = area.querySelector('.notice')?.textContent;
      if (text) shown.push(text);
    }).observe(area, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);
}

interface DoubleTapCase {
  readonly viewport: { width: number; height: number };
  /** Makes the screen ready and gives what the double tap lands on, and what it should leave. */
  readonly setUp: (page: Page) => Promise<{ target: Locator; expected: Expected }>;
}

/** What the Home screen shows once the double tap is done: the one tap's effect alone. */
interface Expected {
  readonly cards: string[];
  readonly notices: string[];
  readonly nameText: string;
  /** What a deliberate tap on the same spot a moment later does, to what lies there now. */
  readonly tapLater: (page: Page) => Promise<void>;
}

/** Six calls, the list scrolled to its end, and the × of the card `fromTheEnd` cards above the last. */
const cancelAtTheEnd =
  (fromTheEnd: number): DoubleTapCase['setUp'] =>
  async (page) => {
    const names = await scheduleNumberedCalls(page, 6);
    await scrollToTheEnd(page);
    const cancelled = names[names.length - 1 - fromTheEnd] ?? '';
    return {
      target: page.getByRole('button', { name: `Cancel call from ${cancelled}`, exact: true }),
      expected: {
        cards: names.filter((name) => name !== cancelled),
        notices: ['Scheduled call cancelled'],
        nameText: '',
        tapLater: (page) => expect(pendingCards(page)).toHaveCount(names.length - 2),
      },
    };
  };

/**
 * "Clear all" mid-screen, scrolled so that once the list has gone and the page has shrunk,
 * `below` lies where "Clear all" was.
 */
const clearAllOver =
  (below: 'Preview' | 'Schedule Call'): DoubleTapCase['setUp'] =>
  async (page) => {
    await scheduleNumberedCalls(page, 8);
    await nameInput(page).fill('Typed Name');
    const clearAll = page.getByRole('button', { name: 'Clear all' });
    const [clearAllAt, belowAt] = await Promise.all([
      centreOf(clearAll),
      centreOf(page.getByRole('button', { name: below })),
    ]);
    await page
      .getByRole('main')
      .evaluate((scroller, by) => scroller.scrollTo(0, by), clearAllAt.y - belowAt.y);
    return {
      target: clearAll,
      expected: {
        cards: [],
        notices: ['All cleared'],
        nameText: 'Typed Name',
        tapLater:
          below === 'Preview'
            ? (page) =>
                expect(page.getByRole('dialog', { name: 'Incoming call from e.g. Joren vask' })).toBeVisible()
            : (page) => expect(pendingCards(page)).toHaveText([/Typed Name/]),
      },
    };
  };

const cases: [string, DoubleTapCase][] = [
  [
    'the last card’s ×, scrolled to the end, 412×915',
    { viewport: { width: 412, height: 915 }, setUp: cancelAtTheEnd(0) },
  ],
  [
    'the third card’s × from the end, scrolled to the end, 412×915',
    { viewport: { width: 412, height: 915 }, setUp: cancelAtTheEnd(2) },
  ],
  [
    'the last card’s ×, scrolled to the end, 360×640',
    { viewport: { width: 360, height: 640 }, setUp: cancelAtTheEnd(0) },
  ],
  [
    'the second card’s × from the end, scrolled to the end, 844×390',
    { viewport: { width: 844, height: 390 }, setUp: cancelAtTheEnd(1) },
  ],
  [
    '"Clear all" with "Schedule Call" coming under it and a name typed, 1280×800',
    { viewport: { width: 1280, height: 800 }, setUp: clearAllOver('Schedule Call') },
  ],
  [
    '"Clear all" with "Preview" coming under it, 412×915',
    { viewport: { width: 412, height: 915 }, setUp: clearAllOver('Preview') },
  ],
];

test.describe('a double tap does what one tap does, and nothing to what moved under the finger', () => {
  for (const [situation, { viewport, setUp }] of cases) {
    test.describe(situation, () => {
      test.use({ viewport });

      test('the second tap does nothing; a tap a moment later works as usual', async ({ page }) => {
        await openApp(page);
        const { target, expected } = await setUp(page);
        const notices = await recordNotices(page);
        const { x, y } = await centreOf(target);
        await page.mouse.dblclick(x, y);
        await expect(pendingCards(page)).toHaveText(
          expected.cards.map((name) => new RegExp(`\\b${name}\\b`)),
        );
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(nameInput(page)).toHaveValue(expected.nameText);
        expect(await notices()).toEqual(expected.notices);

        // A tap of its own, half a second later, is no double tap: it does what it lands on.
        await page.waitForTimeout(500);
        await page.mouse.click(x, y);
        await expected.tapLater(page);
      });
    });
  }
});
