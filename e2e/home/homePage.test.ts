/*
 * Drives the home page in a real browser and checks what a user sees, types, hears announced and
 * reaches by keyboard. The page is opened anew before each test, and helpers then schedule calls
 * through the form, so a test reads its result from the list of pending cards, the status line or
 * the call screen. Time moves where a test advances the page clock: a call left at the initial
 * delay rings once 5000 ms have run. Positions are measured against a screen 412 wide and 915
 * high, unless a test sets its own size.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { callScreen, openApp, scheduleCall } from '../../testSupport/app.ts';
import { numberedCallers, scheduleCalls } from '../support/manyCalls.ts';
import { reportedErrors } from '../support/reportedErrors.ts';

/**
 * Locators are built from role and accessible name, so these helpers also fail when a control
 * loses its name for assistive technology. They look the element up again at each use, which keeps
 * them valid after a reload or a redraw.
 */
const delaySlider = (page: Page) => page.getByRole('slider', { name: 'Delay' });
const vibrateSwitch = (page: Page) => page.getByRole('switch', { name: 'Vibrate on ring' });
const pendingCards = (page: Page) => page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');
const scroller = (page: Page) => page.getByRole('main');

/** Moves the slider's native input to `position` the way a drag does, with an input event. */
async function moveSliderTo(page: Page, position: number): Promise<void> {
  // Setting value from script fires no event, so the input event has to be sent by hand or the
  // page would not learn of the move. It is composed because the form sits inside a shadow root,
  // which an ordinary event would not leave.
  await delaySlider(page).evaluate((input: HTMLInputElement, value) => {
    input.value = String(value);
    input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  }, position);
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible. Throwing here names the locator,
  // where a null passed on would fail later without saying which part was missing.
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not drawn`);
  return found;
}

/** Each row lies below the one before it, and its items run left to right. */
async function expectRowsTopToBottom(rows: Locator[][]): Promise<void> {
  // Starts at the top edge of the viewport, so the first row must not begin above the screen.
  let bottomOfRowAbove = 0;
  for (const row of rows) {
    // The boxes of a row are measured together and keep the order of its locators, which lets the
    // index find both the name for the message and the left neighbour.
    const boxes = await Promise.all(row.map(box));
    for (const [index, each] of boxes.entries()) {
      const name = row[index]?.toString();
      expect(each.y, `${name} lies below the row above`).toBeGreaterThanOrEqual(bottomOfRowAbove);
      // The first item has no neighbour, so index -1 gives undefined and the horizontal check is
      // skipped. Edges may touch: an item ending at x 100 allows the next to start at exactly 100.
      const left = boxes[index - 1];
      if (left)
        expect(each.x, `${name} lies right of its neighbour`).toBeGreaterThanOrEqual(left.x + left.width);
    }
    // The tallest item decides where the next row may start. With items ending at 40 and 56, the
    // next row must begin at 56 or lower, even under the shorter one.
    bottomOfRowAbove = Math.max(...boxes.map((each) => each.y + each.height));
  }
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test.describe('the initial screen', () => {
  test('shows every part top to bottom, with the form at its initial values', async ({ page }) => {
    // Items grouped in one inner array are expected side by side, and the order of the outer array
    // is the order down the page. A part moved in the layout has to be moved here as well.
    const rows: Locator[][] = [
      [page.getByRole('heading', { name: 'Dovrin' }), page.getByRole('button', { name: 'Settings' })],
      [page.getByText('Schedule a realistic incoming call', { exact: true })],
      [page.getByText('Caller name', { exact: true })],
      [page.getByRole('textbox', { name: 'Caller name' })],
      [page.getByText('Delay', { exact: true }), page.getByText('5 sec', { exact: true })],
      [delaySlider(page)],
      [
        vibrateSwitch(page),
        page.getByText('Vibrate on ring', { exact: true }),
        page.getByRole('button', { name: 'Preview' }),
      ],
      [page.getByRole('button', { name: 'Schedule Call' })],
      [page.getByRole('heading', { name: 'Upcoming (0)' }), page.getByRole('button', { name: 'Clear all' })],
      [page.getByText('No scheduled calls', { exact: true })],
      [page.getByText('Made with ♥ • Harlix', { exact: true })],
    ];
    await expectRowsTopToBottom(rows);

    const settings = await box(page.getByRole('button', { name: 'Settings' }));
    // The right edge of the button must come within 16 px of the right edge of the 412 px screen,
    // that is, beyond x 396.
    expect(settings.x + settings.width).toBeGreaterThan(412 - 16);
    await expect(page.getByRole('textbox', { name: 'Caller name' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Caller name' })).toHaveAttribute(
      'placeholder',
      'e.g. Joren vask',
    );
    // The spoken value says "seconds" in full, while the row above the slider shows "5 sec".
    await expect(delaySlider(page)).toHaveAttribute('aria-valuetext', '5 seconds');
    await expect(vibrateSwitch(page)).toBeChecked();
    await expect(page.getByText('Made with ♥ • Harlix')).toHaveCSS('font-size', '12px');
    // Even with an empty name and no calls, none of the controls starts disabled. That includes
    // "Clear all", which a later test presses on an empty list.
    for (const role of ['button', 'textbox', 'slider', 'switch'] as const) {
      for (const control of await page.locator('home-page').getByRole(role).all()) {
        await expect(control).toBeEnabled();
      }
    }
  });

  test('the settings button has a name and opens Settings', async ({ page }) => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Settings');
    // Opening Settings must not announce anything, so the status line stays empty.
    await expect(page.getByRole('status')).toHaveText('');
  });

  test('the Schedule Call button pulses 0.95 ↔ 1.03 over 2 s each way, linearly, on the compositor', async ({
    page,
  }) => {
    // Animation objects cannot be passed out of the browser, so the timing and the transform of
    // each keyframe are copied into plain values there.
    const pulses = await page.getByRole('button', { name: 'Schedule Call' }).evaluate((button) =>
      button.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const { duration, easing, direction, iterations } = effect.getTiming();
        return {
          keyframes: effect.getKeyframes().map((frame) => frame['transform']),
          duration,
          easing,
          direction,
          iterations,
        };
      }),
    );
    // Comparing the whole array also rules out a second animation on the button. With the
    // direction alternate, one iteration of 2000 ms is one way only, so growing and shrinking back
    // takes 4 s.
    expect(pulses).toEqual([
      {
        keyframes: ['scale(0.95)', 'scale(1.03)'],
        duration: 2000,
        easing: 'linear',
        direction: 'alternate',
        iterations: Infinity,
      },
    ]);
  });
});

test.describe('the delay slider', () => {
  // The pairs fit 58 positions, 0 to 57, spread evenly over 3 to 600 seconds and cut to whole
  // seconds: 3 + position × 597 / 57. Position 2 gives 23.9 and shows 23, where rounding would
  // show 24; position 56 gives 589.5 and shows 589.
  const positions: [number, number][] = [
    [0, 3],
    [1, 13],
    [2, 23],
    [3, 34],
    [10, 107],
    [28, 296],
    [29, 306],
    [56, 589],
    [57, 600],
  ];
  test('shows the truncated delay of each position, in the row and in its label', async ({ page }) => {
    // All positions are visited on one page, so the last entry decides what is scheduled below. It
    // has to stay at 600 for the card's text to match.
    for (const [position, shown] of positions) {
      await moveSliderTo(page, position);
      await expect(page.getByText(`${shown} sec`, { exact: true })).toBeVisible();
      await expect(delaySlider(page)).toHaveAttribute('aria-valuetext', `${shown} seconds`);
    }
    // The chosen delay is the one that is scheduled.
    await scheduleCall(page, 'Ada');
    // An array asks for exactly as many cards as it has entries, so this also proves that one call
    // was scheduled.
    await expect(pendingCards(page)).toHaveText([/In 600 sec • Vibrate/]);
  });

  // The initial 5 sec lies between the first two stops, 3 and 13. One press to the right therefore
  // gives 13 and not 15, three give 34, and one to the left gives 3.
  const keys: [string, string[], number][] = [
    ['one arrow right', ['ArrowRight'], 13],
    ['three arrows right', ['ArrowRight', 'ArrowRight', 'ArrowRight'], 34],
    ['one arrow left', ['ArrowLeft'], 3],
    ['Home', ['Home'], 3],
    ['End', ['End'], 600],
    ['End, then one arrow left', ['End', 'ArrowLeft'], 589],
    ['End, then Home', ['End', 'Home'], 3],
  ];
  for (const [name, presses, shown] of keys) {
    test(`from 5 sec, ${name} shows ${shown} sec`, async ({ page }) => {
      await delaySlider(page).focus();
      for (const key of presses) await page.keyboard.press(key);
      await expect(page.getByText(`${shown} sec`, { exact: true })).toBeVisible();
      // The form with a bare "s" is the slider's own label, which shows while the slider has
      // keyboard focus; "sec" is the readout in the row.
      await expect(page.getByText(`${shown}s`, { exact: true })).toBeVisible();
    });
  }

  test('while dragged, its label shows the delay followed by "s", covering neither the readout nor the icon', async ({
    page,
  }) => {
    const track = await box(page.locator('home-page .slider'));
    const y = track.y + track.height / 2;
    // Measured once before the drag, because the icon stays put. The readout is measured again at
    // each end, since its text changes.
    const timerIcon = await box(page.locator('home-page .delay-row .icon'));
    await expect(page.getByText('5s', { exact: true })).toBeHidden();
    await page.mouse.move(track.x + 20, y);
    await page.mouse.down();
    // Each target lies 2 px inside an end of the track, close enough to select the outermost
    // position. Going right first and then left covers the label at both extremes.
    for (const [x, shown] of [
      [track.x + track.width - 2, 600],
      [track.x + 2, 3],
    ] as const) {
      // Several intermediate moves make this a drag across the track and not a single jump.
      await page.mouse.move(x, y, { steps: 8 });
      await expect(page.getByText(`${shown}s`, { exact: true })).toBeVisible();
      const readout = page.getByText(`${shown} sec`, { exact: true });
      await expect(readout).toBeVisible();
      // The label's bubble, with its pointer, lies wholly below the row of the icon and the readout.
      const label = await box(page.locator('home-page .slider .value-label'));
      for (const [part, above] of [
        ['readout', await box(readout)],
        ['icon', timerIcon],
      ] as const) {
        expect(label.y, `the label at ${shown}s is below the ${part}`).toBeGreaterThanOrEqual(
          above.y + above.height,
        );
      }
    }
    // Released only after both ends are checked, because the label is being tested while the
    // slider is held.
    await page.mouse.up();
  });
});

test.describe('the schedule card', () => {
  // Up to 700 the card leaves 12 px on either side, so 700 gives 676 and 412 gives 388. From 701
  // on it is 700 wide, which leaves just half a pixel on each side at 701 and 290 px at 1280.
  const widths: [number, number][] = [
    [700, 676],
    [701, 700],
    [412, 388],
    [1280, 700],
  ];
  for (const [screen, card] of widths) {
    test(`is ${card} wide and centred on a screen ${screen} wide`, async ({ page }) => {
      await page.setViewportSize({ width: screen, height: 900 });
      await scheduleCall(page, 'Ada');
      // The form and a pending card must share the same width and position, so both are measured
      // in one loop.
      for (const part of [
        page.getByRole('region', { name: 'Schedule a call' }),
        pendingCards(page).first(),
      ]) {
        const drawn = await box(part);
        expect(drawn.width).toBe(card);
        expect(drawn.x).toBe((screen - card) / 2);
      }
    });
  }
});

test.describe('the pending list', () => {
  test('newest first, each with the delay and vibration it was scheduled with, fixed', async ({ page }) => {
    await scheduleCall(page, 'Ada');
    // The click goes to the text and not to the switch, which shows that the text works as its
    // label.
    await page.getByText('Vibrate on ring', { exact: true }).click();
    await expect(vibrateSwitch(page)).not.toBeChecked();
    await moveSliderTo(page, 1);
    await scheduleCall(page, 'Bob');
    await expect(page.getByRole('heading', { name: 'Upcoming (2)' })).toBeVisible();
    // The card's text starts with the avatar's initial, then the name, then the subtitle. Ada
    // keeps 5 sec and Vibrate although the form was changed before Bob was scheduled.
    const expected = [/B\s+Bob\s+In 13 sec • No vibrate/, /A\s+Ada\s+In 5 sec • Vibrate/];
    await expect(pendingCards(page)).toHaveText(expected);
    // No countdown: the subtitles still state the delays chosen.
    await page.clock.runFor(3000);
    await expect(pendingCards(page)).toHaveText(expected);
  });

  test('cancel one, clear all, and the empty state', async ({ page }) => {
    for (const name of ['Ada', 'Bob', 'Cy']) await scheduleCall(page, name);
    await expect(page.getByRole('heading', { name: 'Upcoming (3)' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel call from Bob' }).click();
    await expect(page.getByRole('status')).toHaveText('Scheduled call cancelled');
    await expect(page.getByRole('heading', { name: 'Upcoming (2)' })).toBeVisible();
    // Removing the middle call leaves the order of the others as it was, newest first.
    await expect(pendingCards(page)).toHaveText([/Cy/, /Ada/]);
    await expect(page.getByText('No scheduled calls')).toHaveCount(0);

    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByRole('status')).toHaveText('All cleared');
    await expect(page.getByRole('heading', { name: 'Upcoming (0)' })).toBeVisible();
    await expect(pendingCards(page)).toHaveCount(0);
    await expect(page.getByText('No scheduled calls', { exact: true })).toBeVisible();

    // Clearing an empty list still answers.
    await page.clock.runFor(4000);
    await expect(page.getByRole('status')).toHaveText('');
    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByRole('status')).toHaveText('All cleared');
  });

  test('a long list makes the page scroll, never the list on its own, and holds only the cards in sight', async ({
    page,
  }) => {
    // Thirty cards scheduled one tap at a time: some 5 s on a quiet machine, past 30 s on a busy one.
    test.slow();
    for (let n = 1; n <= 30; n += 1) await scheduleCall(page, `Caller ${n}`);
    await expect(page.getByRole('heading', { name: /^Upcoming/ })).toHaveText('Upcoming (30)');
    // Each card in the document tells its place among all 30, newest first.
    const cardsInDocument = () =>
      pendingCards(page).evaluateAll((cards) =>
        cards.map((card) => ({
          place: Number(card.getAttribute('aria-posinset')),
          of: Number(card.getAttribute('aria-setsize')),
          name: card.querySelector('.call-name')?.textContent,
        })),
      );
    // Place 1 holds Caller 30 and place 30 holds Caller 1, so the name at any place is 31 minus
    // the place. The cards present must follow each other without a gap. An empty list would pass,
    // which is why the callers first wait for a certain card.
    const expectNewestFirstFrom = async (firstPlace: number) => {
      const cards = await cardsInDocument();
      expect(cards.length).toBeLessThan(30);
      expect(cards).toEqual(
        cards.map((_card, index) => ({
          place: firstPlace + index,
          of: 30,
          name: `Caller ${31 - firstPlace - index}`,
        })),
      );
    };
    // The list may still be drawing after the last tap, so its first place is polled before the
    // cards are compared.
    await expect.poll(async () => (await cardsInDocument())[0]?.place).toBe(1);
    await expectNewestFirstFrom(1);
    const list = page.getByRole('list', { name: 'Upcoming calls' });
    const listScroll = () =>
      list.evaluate((element) => ({
        overflow: getComputedStyle(element).overflowY,
        fits: element.scrollHeight === element.clientHeight,
        scrollTop: element.scrollTop,
      }));
    // With visible overflow and equal heights, the list has nothing to scroll by itself; scrolling
    // belongs to the main element around it.
    expect(await listScroll()).toEqual({ overflow: 'visible', fits: true, scrollTop: 0 });

    const credit = page.getByText('Made with ♥ • Harlix', { exact: true });
    await expect(credit).not.toBeInViewport();
    // The pointer rests on a card so that the wheel turns above the list, where a list with its
    // own scrolling would take the movement.
    await pendingCards(page).nth(3).hover();
    // Farther than the page is long, so the browser stops at the very end.
    await page.mouse.wheel(0, 20_000);
    await expect(credit).toBeInViewport();
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await listScroll()).toEqual({ overflow: 'visible', fits: true, scrollTop: 0 });
    // The heading remains in view at the bottom of the page, so it does not scroll away with the
    // content.
    await expect(page.getByRole('heading', { name: 'Dovrin' })).toBeInViewport();
    await expect.poll(async () => (await cardsInDocument()).at(-1)?.place).toBe(30);
    // NaN is greater than nothing, so an empty list fails the next check and does not slip
    // through. A first place above 1 proves that cards scrolled out of sight have left the
    // document.
    const firstInDocument = (await cardsInDocument())[0]?.place ?? Number.NaN;
    expect(firstInDocument).toBeGreaterThan(1);
    await expectNewestFirstFrom(firstInDocument);
  });
});

test('the switch to the long form at the 21st call lets no error reach the window', async ({ page }) => {
  // The array is taken before the reload and compared only at the end, so whatever is added to it
  // in between counts.
  const errors = await reportedErrors(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
  await scheduleCalls(page, numberedCallers(20));
  // The 21st, by a tap, switches the list to its long form.
  await scheduleCall(page, 'Caller 21');
  // The place attributes tell when the long form has taken over, and scrolling before that would
  // test the short one.
  await expect(pendingCards(page).first()).toHaveAttribute('aria-setsize', '21');
  await pendingCards(page).first().hover();
  await page.mouse.wheel(0, 5000);
  await expect
    .poll(async () => (await pendingCards(page).last().getAttribute('aria-posinset')) ?? '')
    .toBe('21');
  // Lets late timers run before the errors are compared, so that one raised shortly after
  // scrolling is still caught.
  await page.clock.runFor(1000);
  expect(errors).toEqual([]);
});

test.describe('caller names', () => {
  test('a name that looks like markup shows literally and runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    // Once a listener is registered, the dialog has to be answered, or the page would hang on it
    // and the test would time out instead of reporting what opened.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const hostile = '<img src=x onerror=alert(1)>';
    await scheduleCall(page, hostile);
    await expect(pendingCards(page).getByText(hostile, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `Cancel call from ${hostile}` })).toBeVisible();
    // The name is drawn a second time on the call screen, so the call has to ring before the
    // markup can be ruled out there as well.
    await page.clock.runFor(5000);
    await expect(callScreen(page, hostile).getByText(hostile, { exact: true })).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  // The initial is the first character as a reader sees it, in upper case. An emoji takes two code
  // units and the accented e is a letter plus a combining mark, so taking just the first unit
  // would split either of them.
  const initials: [string, string][] = [
    ['ada', 'A'],
    ['😀 Grin', '😀'],
    ['e\u0301clair', 'E\u0301'],
  ];
  for (const [name, initial] of initials) {
    test(`the avatar of ${JSON.stringify(name)} shows ${JSON.stringify(initial)}`, async ({ page }) => {
      await scheduleCall(page, name);
      const card = pendingCards(page);
      // An exact match respects case, so "A" finds the avatar and not the name "ada".
      await expect(card.getByText(initial, { exact: true })).toBeVisible();
      await expect(card.getByText(name, { exact: true })).toBeVisible();
    });
  }

  test('very long names and names without spaces push nothing off-screen', async ({ page }) => {
    // As long as a name can be: 100 characters.
    const names = ['Ada Lovelace '.repeat(8).slice(0, 100).trim(), 'W'.repeat(100)];
    const expectNothingOffScreen = async () => {
      for (const element of ['document', 'scroller'] as const) {
        const { scrollWidth, clientWidth } = await page.evaluate((which) => {
          const home = document.querySelector('home-page');
          // Unlike Playwright's locators, querySelector does not look into shadow roots, so the
          // scrolling element is reached through its host.
          const target =
            which === 'document' ? document.documentElement : home?.shadowRoot?.querySelector('main');
          return { scrollWidth: target?.scrollWidth, clientWidth: target?.clientWidth };
        }, element);
        // Content that sticks out makes scrollWidth exceed clientWidth, even where the overflow is
        // not noticeable on screen.
        expect(scrollWidth, `the ${element} is no wider than the screen`).toBe(clientWidth);
      }
    };
    for (const name of names) {
      // Checked once with the name merely typed, and again after the loop with both names on
      // cards.
      await page.getByRole('textbox', { name: 'Caller name' }).fill(name);
      await expectNothingOffScreen();
      await scheduleCall(page, name);
    }
    await expectNothingOffScreen();
    for (const card of await pendingCards(page).all()) {
      const drawn = await box(card);
      expect(drawn.x).toBeGreaterThanOrEqual(0);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(412);
      // The cancel button comes after the name, so it would be the first thing a long name pushes
      // out.
      await expect(card.getByRole('button')).toBeInViewport();
    }
    await expect(page.getByRole('button', { name: 'Settings' })).toBeInViewport();
  });
});

test('every control is reached by keyboard, in order, with a visible focus ring', async ({ page }) => {
  await scheduleCall(page, 'Ada');
  await page.getByRole('textbox', { name: 'Caller name' }).focus();
  // Stepping back from the text field puts focus on the first control by a key press, the way a
  // keyboard user gets there.
  await page.keyboard.press('Shift+Tab');
  const order = [
    page.getByRole('button', { name: 'Settings' }),
    page.getByRole('textbox', { name: 'Caller name' }),
    delaySlider(page),
    vibrateSwitch(page),
    page.getByRole('button', { name: 'Preview' }),
    page.getByRole('button', { name: 'Schedule Call' }),
    page.getByRole('button', { name: 'Clear all' }),
    // The offer to ring from the background: notifications are undecided in a fresh browser.
    page.getByRole('button', { name: 'Allow' }),
    page.getByRole('button', { name: 'Cancel call from Ada' }),
  ];
  for (const [index, control] of order.entries()) {
    // The first control already has focus from the step back, so Tab is pressed only from the
    // second on.
    if (index > 0) await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
    // Controls draw focus with a ring; the text field with its thicker outline, the slider with its value too.
    const ringShown = () =>
      control.evaluate((element) => {
        // Focus alone is not enough: the browser must also consider it worth showing, as it does
        // after keyboard use.
        if (!element.matches(':focus-visible')) return false;
        if (element instanceof HTMLInputElement && element.type === 'text') {
          return getComputedStyle(element).borderTopWidth === '2px';
        }
        if (element instanceof HTMLInputElement && element.type === 'range') {
          const value = element.nextElementSibling;
          return value !== null && getComputedStyle(value).visibility === 'visible';
        }
        // Whatever is neither the text field nor the slider is judged by its outline, which must
        // be solid and at least 2 px wide.
        const { outlineStyle, outlineWidth } = getComputedStyle(element);
        return outlineStyle === 'solid' && parseFloat(outlineWidth) >= 2;
      });
    // Polled, since a style may still be changing right after focus arrives.
    await expect.poll(ringShown, { message: `${control.toString()} shows that it has focus` }).toBe(true);
  }
});

test('content stays inside the safe area of a notched screen', async ({ page }) => {
  // The insets are set through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 48, bottom: 34, left: 30, right: 30 },
  });
  // Eight cards make the page longer than the screen, so the bottom inset is tested at the end of
  // a real scroll.
  for (let n = 1; n <= 8; n += 1) await scheduleCall(page, `Caller ${n}`);
  const heading = await box(page.getByRole('heading', { name: 'Dovrin' }));
  expect(heading.y).toBeGreaterThanOrEqual(48);
  const settings = await box(page.getByRole('button', { name: 'Settings' }));
  expect(settings.x + settings.width).toBeLessThanOrEqual(412 - 30);
  const card = await box(page.getByRole('region', { name: 'Schedule a call' }));
  expect(card.x).toBeGreaterThanOrEqual(30);
  expect(card.x + card.width).toBeLessThanOrEqual(412 - 30);
  // Only at the very end of the scroll can the bottom inset matter: the credit must end at or
  // above 915 - 34 = 881.
  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const credit = await box(page.getByText('Made with ♥ • Harlix', { exact: true }));
  expect(credit.y + credit.height).toBeLessThanOrEqual(915 - 34);
});

test.describe('each name reads in the direction of its own text', () => {
  // The brackets have no direction of their own, so they have to follow the letters around them:
  // the same kind of suffix is expected to read right to left in the first name and left to right
  // in the last.
  const names: [string, 'rtl' | 'ltr'][] = [
    ['שרה כהן (עבודה)', 'rtl'],
    ['سارة أحمد', 'rtl'],
    ['Ada (work)', 'ltr'],
  ];
  // The computed style gives the direction in effect, whichever element or attribute sets it.
  const direction = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).direction);
  for (const [name, expected] of names) {
    test(`${name}: ${expected} as typed, on its card and on its call screen`, async ({ page }) => {
      const input = page.getByRole('textbox', { name: 'Caller name' });
      await input.fill(name);
      expect(await direction(input)).toBe(expected);
      await scheduleCall(page, name);
      expect(await direction(pendingCards(page).getByText(name, { exact: true }))).toBe(expected);
      await page.clock.runFor(5000);
      expect(await direction(callScreen(page, name).getByRole('heading', { name }))).toBe(expected);
    });
  }
});
