/*
 * Follows calls from the Home screen's form to the ringing screen and back, covering timing, the
 * browser's history, refused names, cancelling and notices. A call is scheduled, the page's clock
 * is run to just before and then onto its due moment, and the screen is ended by a button or by
 * going back. Each open call screen accounts for one step of history, so the tests compare
 * `historyDepth` with the number of screens. The groups share no state, as Playwright gives each
 * test a fresh page.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, historyDepth, openApp, ringCall, scheduleCall } from '../../testSupport/app.ts';

test('a scheduled call rings full-screen exactly 5 seconds later', async ({ page }) => {
  // Months count from 0, so 11 is December. The time of 21:05 is what the call screen's clock is
  // checked against below.
  await openApp(page, new Date(2026, 11, 20, 21, 5));
  // The spaces around the name are dropped: the screen is looked for under the trimmed name.
  await scheduleCall(page, '  Ada Lovelace ');
  await expect(page.getByText('In 5 sec • Vibrate')).toBeVisible();
  // Together with the 100 ms below this makes 5000, so the call may come neither early nor late.
  await page.clock.runFor(4900);
  await expect(callScreen(page, 'Ada Lovelace')).toHaveCount(0);
  await page.clock.runFor(100);
  const screen = callScreen(page, 'Ada Lovelace');
  await expect(screen).toBeVisible();
  // A modal dialog: the platform keeps the Home screen below it inert.
  expect(await screen.evaluate((dialog) => dialog.localName === 'dialog' && dialog.matches(':modal'))).toBe(
    true,
  );
  for (const text of ['INCOMING CALL', 'Ada Lovelace', 'Mobile', 'Decline', 'Accept']) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(screen.getByText('21:05', { exact: true })).toBeVisible();
  // Attached, not visible, is asked for, because the list lies beneath the open call screen.
  await expect(page.getByText('No scheduled calls')).toBeAttached();
});

test.describe('a clock set while a call waits', () => {
  for (const [change, hours] of [
    ['back an hour', -1],
    ['forward an hour', 1],
  ] as const) {
    test(`set ${change}, the call rings 5 seconds after scheduling all the same, and once`, async ({
      page,
    }) => {
      await openApp(page);
      await scheduleCall(page, 'Ada');
      await page.clock.runFor(1000);
      // Moves Date alone, as setting the phone's clock does; the monotonic clock goes on.
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + hours * 3_600_000);
      // 1000 + 3900 = 4900 ms since scheduling, whatever the wall clock now says.
      await page.clock.runFor(3900);
      await expect(callScreen(page, 'Ada')).toHaveCount(0);
      await page.clock.runFor(100);
      await page.getByRole('button', { name: 'Decline' }).click();
      await expect(callScreen(page, 'Ada')).toHaveCount(0);
      // Nothing is left to ring when the wall clock comes round to the old due moment.
      await page.clock.runFor(2 * 3_600_000);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('with the app open', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  const endings: [string, (page: Page) => Promise<void>][] = [
    ['Decline', (page) => page.getByRole('button', { name: 'Decline' }).click()],
    ['Accept', (page) => page.getByRole('button', { name: 'Accept' }).click()],
    [
      'the back button',
      async (page) => {
        // The braces drop the response that `goBack` resolves to, so that the function fits the
        // `Promise<void>` of the list.
        await page.goBack();
      },
    ],
  ];

  for (const [ending, end] of endings) {
    test(`${ending} returns to the Home screen with history in step`, async ({ page }) => {
      await ringCall(page, 'Ada');
      expect(await historyDepth(page)).toBe(1);
      await end(page);
      await expect(callScreen(page, 'Ada')).toHaveCount(0);
      // Polled, because going back in the history finishes some time after the screen has closed.
      await expect.poll(() => historyDepth(page)).toBe(0);
      // The next call's screen is closed by one back, and the Home screen stays.
      await ringCall(page, 'Bob');
      // If the first call had left an entry behind, this single back would use up the wrong one.
      await page.goBack();
      await expect(callScreen(page, 'Bob')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
      expect(await historyDepth(page)).toBe(0);
    });
  }

  test('two due calls stack, and each button closes only its own screen', async ({ page }) => {
    await scheduleCall(page, 'First');
    await page.clock.runFor(2000);
    await scheduleCall(page, 'Second');
    // First is due at 5 seconds and Second, scheduled 2 seconds later, at 7; this step reaches 5
    // and the next one 7.
    await page.clock.runFor(3000);
    await expect(callScreen(page, 'First')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(callScreen(page, 'Second')).toBeVisible();
    // Two open screens make two history entries, and closing them one by one must bring the depth
    // to 1 and then to 0.
    expect(await historyDepth(page)).toBe(2);
    await callScreen(page, 'Second').getByRole('button', { name: 'Decline' }).click();
    await expect(callScreen(page, 'Second')).toHaveCount(0);
    await expect(callScreen(page, 'First')).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(1);
    await callScreen(page, 'First').getByRole('button', { name: 'Accept' }).click();
    await expect(callScreen(page, 'First')).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('the Home screen keeps its pending calls when it is moved in the document', async ({ page }) => {
    await scheduleCall(page, 'Ada');
    // Appending an element already in the document moves it, which for a custom element means
    // being disconnected and connected again. The pending calls must outlive that.
    await page.evaluate(() => {
      const home = document.querySelector('home-page');
      home?.parentElement?.append(home);
    });
    await expect(page.getByRole('listitem')).toHaveText([/Ada/]);
    await page.clock.runFor(5000);
    await expect(callScreen(page, 'Ada')).toBeVisible();
  });

  test('a blank name is refused with a notice, which goes after 4 s or as soon as a call is scheduled', async ({
    page,
  }) => {
    await scheduleCall(page, '   ');
    await expect(page.getByRole('status')).toHaveText('Please enter a caller name');
    await expect(page.getByText('No scheduled calls')).toBeVisible();
    await page.clock.runFor(4000);
    await expect(page.getByRole('status')).toHaveText('');
    // A zero-width space and a word joiner: neither shows anything, and `trim` removes neither, so
    // trimming alone would let this name through.
    await scheduleCall(page, '\u200b\u2060');
    await expect(page.getByRole('status')).toHaveText('Please enter a caller name');
    await scheduleCall(page, 'Ada');
    await expect(page.getByRole('listitem')).toHaveText([/Ada/]);
    // The clock hasn't moved since the refusal, so it is the scheduling that cleared the notice,
    // not its 4 seconds.
    await expect(page.getByRole('status')).toHaveText('');
  });

  test('Enter in the caller name input schedules as "Schedule Call" does, a name that shows nothing refused', async ({
    page,
  }) => {
    const name = page.getByRole('textbox', { name: 'Caller name' });
    await expect(name).toHaveAttribute('enterkeyhint', 'done');
    await name.fill(' \u200b ');
    await name.press('Enter');
    await expect(page.getByRole('status')).toHaveText('Please enter a caller name');
    // A refused name stays in the input to be corrected, whereas an accepted one is emptied below.
    await expect(name).toHaveValue(' \u200b ');
    await name.fill('Ada');
    await name.press('Enter');
    await expect(page.getByRole('listitem')).toHaveText([/Ada\s*In 5 sec • Vibrate/]);
    await expect(name).toHaveValue('');
    // The focus stays in the input, so another name can be typed straight away.
    await expect(name).toBeFocused();
    await page.clock.runFor(5000);
    await expect(callScreen(page, 'Ada')).toBeVisible();
  });

  test('Preview shows the call screen at once with the hint as caller', async ({ page }) => {
    await page.getByRole('button', { name: 'Preview' }).click();
    await expect(callScreen(page, 'e.g. Joren vask')).toBeVisible();
  });

  test('a cancelled call, or a cleared one, never rings', async ({ page }) => {
    await scheduleCall(page, 'Ada');
    await scheduleCall(page, 'Bob');
    await scheduleCall(page, 'Cy');
    await page.getByRole('button', { name: 'Cancel call from Bob' }).click();
    await expect(page.getByRole('status')).toHaveText('Scheduled call cancelled');
    // The call scheduled last stands first, with the cancelled one gone from between the two.
    await expect(page.getByRole('listitem')).toHaveText([/Cy/, /Ada/]);
    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByRole('status')).toHaveText('All cleared');
    await expect(page.getByText('No scheduled calls')).toBeVisible();
    // Twice the 5 seconds after which any of the three would have rung.
    await page.clock.runFor(10_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a notice on the Home screen and a call that opens', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  interface NoticeThenCall {
    readonly notice: string;
    readonly showNotice: (page: Page) => Promise<void>;
    /** Opens a call screen while the notice shows; gives the caller's name. */
    readonly ring: (page: Page) => Promise<string>;
  }
  // Each case brings up its notice in its own way and then opens a call, and `ring` returns the
  // name by which that screen is found.
  const cases: [string, NoticeThenCall][] = [
    [
      'a call is cancelled and another rings',
      {
        notice: 'Scheduled call cancelled',
        showNotice: async (page) => {
          await scheduleCall(page, 'Ada');
          await scheduleCall(page, 'Bob');
          // Bob is cancelled at 3 seconds and Ada rings at 5. The notice would last 4 seconds,
          // until 7, so it is still up when the call opens and must be removed by it.
          await page.clock.runFor(3000);
          await page.getByRole('button', { name: 'Cancel call from Bob' }).click();
        },
        ring: async (page) => {
          await page.clock.runFor(2000);
          return 'Ada';
        },
      },
    ],
    [
      'all are cleared and Preview opens',
      {
        notice: 'All cleared',
        showNotice: (page) => page.getByRole('button', { name: 'Clear all' }).click(),
        ring: async (page) => {
          await page.getByRole('button', { name: 'Preview' }).click();
          return 'e.g. Joren vask';
        },
      },
    ],
  ];
  for (const [situation, { notice, showNotice, ring }] of cases) {
    test(`when ${situation}, the notice goes, and a tap on each label reaches its button`, async ({
      page,
    }) => {
      await openApp(page);
      await showNotice(page);
      await expect(page.getByRole('status')).toHaveText(notice);
      // `ring` is awaited before the locator is made, as it both opens the call and gives the
      // name.
      const screen = callScreen(page, await ring(page));
      await expect(screen).toBeVisible();
      await expect(page.getByRole('status')).toHaveText('');
      // Both buttons are tried on the same open screen, which works because a trial click checks
      // the target without pressing it.
      for (const name of ['Decline', 'Accept']) {
        const button = screen.getByRole('button', { name });
        const { width, height } = (await button.boundingBox()) ?? { width: 0, height: 0 };
        // A trial tap fails when something else would take a tap on the label, at the button's foot.
        await button.click({ trial: true, position: { x: width / 2, y: height - 10 } });
      }
    });
  }
});
