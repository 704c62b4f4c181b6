/*
 * Drives the built app through Playwright and checks three things: that axe finds nothing to
 * report, that a keyboard reaches controls and focus lands where it should, and that animations
 * and blur follow the reduced-motion setting. Many tests come from tables whose rows hold a title
 * and a function or some expected values; a loop turns each row into a test of its own. A test
 * opens the app, brings it to the wanted screen and then asserts. Scheduled calls ring when the
 * test moves the page's clock with `runFor`, so delays cost no real waiting. Scripts that record
 * what the page does are installed before the app loads, since they would miss its start
 * otherwise.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { callScreen, historyDepth, openApp, ringCall, scheduleCall } from '../../testSupport/app.ts';
import { inCallScreen, showCallInProgressOnAnswer } from '../support/callInProgress.ts';
import { chooseLanguage, openSettingsInAnyLanguage } from '../support/languages.ts';
import { numberedCallers, scheduleCalls } from '../support/manyCalls.ts';
import {
  addCaller,
  chooseFile,
  editorScreen,
  field,
  openSettings,
  portraitFile,
  settingsScreen,
} from '../support/savedCallers.ts';

/** Presses Tab until `target` has focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is looked at before each press, so a target that already has it costs no Tab. Tab only
  // goes forward: a control behind the current one is reached by going round, which has to fit in
  // 20 presses.
  for (let presses = 0; presses < 20; presses += 1) {
    // Asked of the element itself, because `document.activeElement` would name the host of a
    // shadow tree and not the control inside it.
    if (await target.evaluate((element) => element.matches(':focus'))) return;
    await page.keyboard.press('Tab');
  }
  // Covers the state after the twentieth press, which the loop does not look at, and fails with
  // the target's name when it was never reached.
  await expect(target).toBeFocused();
}

/**
 * Each function starts from the Home screen as `openApp` leaves it and returns once its screen is
 * ready to be examined.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  ['the empty Home screen', () => Promise.resolve()],
  [
    'the Home screen with calls and a notice',
    async (page) => {
      // The longest delay, so that no call rings while axe runs on a moving clock.
      await page.getByRole('slider', { name: 'Delay' }).press('End');
      await scheduleCall(page, 'Ada');
      await scheduleCall(page, 'Bob');
      // A name of one space is refused, and that refusal is what brings up the notice; the two
      // calls before it fill the list.
      await scheduleCall(page, ' ');
      await expect(page.getByRole('status')).toHaveText('Please enter a caller name');
    },
  ],
  [
    'the incoming call screen',
    async (page) => {
      await ringCall(page, 'Ada');
    },
  ],
  [
    'the call in progress with its keypad',
    async (page) => {
      // Has to come before Accept is pressed: the steps after it look for the in-call screen,
      // which this choice brings.
      await showCallInProgressOnAnswer(page);
      await ringCall(page, 'Ada');
      await callScreen(page, 'Ada').getByRole('button', { name: 'Accept' }).click();
      await inCallScreen(page, 'Ada').getByRole('button', { name: 'Keypad' }).click();
      // `exact` is needed because Playwright otherwise matches any button whose name contains a 5.
      // The press leaves a dialled digit for axe to examine as well.
      await inCallScreen(page, 'Ada').getByRole('button', { name: '5', exact: true }).click();
    },
  ],
];

/**
 * Leaves the page's clock running, so a step placed after it can no longer count on time standing
 * still.
 */
async function expectNoAxeViolation(page: Page): Promise<void> {
  // axe reads every shadow tree of the page, the heaviest work of any test here: on a busy machine a
  // test that runs it takes longest of all but the tests made long on purpose.
  test.slow();
  // axe waits on timers of its own.
  await page.clock.resume();
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Cuts each violation down to its rule and the elements concerned, so that a failed comparison
  // with the empty list prints what to look for, not axe's whole report.
  expect(violations.map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target) }))).toEqual([]);
}

for (const [screen, reach] of screens) {
  test(`axe finds no violation on ${screen}`, async ({ page }) => {
    await openApp(page);
    await reach(page);
    await expectNoAxeViolation(page);
  });
}

/**
 * Unlike those of `screens`, these functions expect Settings to be open already; the loop below
 * calls `openSettings` before them.
 */
const settingsScreens: [string, (page: Page) => Promise<void>][] = [
  [
    'Settings with saved callers',
    async (page) => {
      await addCaller(page, { name: 'Mum', label: 'Home', photo: portraitFile });
      await addCaller(page, { name: 'Office', ringtone: 'Digital' });
    },
  ],
  [
    'the caller editor with a photo and a name refused',
    async (page) => {
      await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
      const editor = editorScreen(page);
      await chooseFile(page, editor.getByRole('button', { name: 'Choose photo' }), portraitFile);
      // The name is still empty here, so Save is refused and the editor stays open with its
      // message, the state to be examined.
      await editor.getByRole('button', { name: 'Save' }).click();
      await expect(editor.getByText('Please enter a caller name')).toBeVisible();
    },
  ],
  [
    'Copy link',
    async (page) => {
      await addCaller(page, { name: 'Mum' });
      await settingsScreen(page).getByRole('button', { name: 'Copy link for Mum' }).click();
      // Without this wait axe could run before the dialog is there and examine Settings alone.
      await expect(page.getByRole('dialog', { name: 'Copy link' })).toBeVisible();
    },
  ],
  [
    'the question "Forget everything?"',
    async (page) => {
      await settingsScreen(page).getByRole('button', { name: 'Forget everything' }).click();
      await expect(page.getByRole('dialog', { name: 'Forget everything?' })).toBeVisible();
    },
  ],
];
// Three sizes with four screens give twelve tests, since a layout that changes with the width or
// height can bring its own violations.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Set inside the group, so that it applies to these tests alone and before their page is made.
    test.use({ viewport });
    for (const [screen, reach] of settingsScreens) {
      test(`axe finds no violation on ${screen}`, async ({ page }) => {
        await openApp(page);
        await openSettings(page);
        await reach(page);
        await expectNoAxeViolation(page);
      });
    }
  });
}

test('axe finds no violation in Arabic, right to left, on the Home screen, Settings and the call screen', async ({
  page,
}) => {
  await openApp(page);
  await chooseLanguage(page, 'العربية', 'ar');
  // The longest delay, so that no call rings while axe runs on a moving clock.
  await page.locator('home-page .slider input').press('End');
  await page.locator('home-page input.text-field').fill('سارة');
  // `force` skips Playwright's checks before a click, among them that the element holds still:
  // this button carries an animation without end. Classes find the controls here because their
  // names are no longer English.
  await page.locator('home-page .schedule').click({ force: true });
  await openSettingsInAnyLanguage(page);
  await expectNoAxeViolation(page);
  // Settings has to close first, as the button pressed next belongs to the Home screen under it.
  await page.keyboard.press('Escape');
  await page.locator('home-page .preview').click();
  await expect(page.locator('fake-call-page dialog')).toBeVisible();
  await expectNoAxeViolation(page);
});

/** What Chromium exposes to screen readers: each named node but text, with "*" on the focused one. */
async function accessibilityTree(page: Page): Promise<string[]> {
  // The DevTools protocol is spoken by Chromium browsers only, so a test that uses this function
  // cannot run in another engine.
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  return nodes.flatMap((node) => {
    const role = String(node.role?.value);
    const name = String(node.name?.value ?? '');
    // Drops what a screen reader passes over, nodes without a name, the page's root and the text
    // nodes, whose words would repeat the name of the control or heading around them.
    if (node.ignored || !name || ['RootWebArea', 'StaticText', 'InlineTextBox'].includes(role)) return [];
    const focused = node.properties?.some((property) => property.name === 'focused' && property.value.value);
    // A focused dialog named "Incoming call from Ada" becomes `dialog "Incoming call from Ada" *`.
    return [`${role} "${name}"${focused ? ' *' : ''}`];
  });
}

test('the incoming call screen takes focus and is all a screen reader is given', async ({ page }) => {
  await openApp(page);
  await ringCall(page, 'Ada');
  // The comparison is exact and in tree order: a single named control of the Home screen still
  // exposed behind the call would add a line and fail it.
  expect(await accessibilityTree(page)).toEqual([
    'dialog "Incoming call from Ada" *',
    'heading "Ada"',
    'button "Decline"',
    'button "Accept"',
  ]);
});

test.describe('by keyboard alone', () => {
  // Both ways of ending the call have to give the same result, so the test below runs once with
  // each.
  const endings: [string, (page: Page) => Promise<void>][] = [
    [
      'Enter on Decline',
      async (page) => {
        await tabTo(page, page.getByRole('button', { name: 'Decline' }));
        await page.keyboard.press('Enter');
      },
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];

  for (const [ending, end] of endings) {
    test(`a call is scheduled, rings and ends with ${ending}, and focus comes back`, async ({ page }) => {
      await openApp(page);
      await tabTo(page, page.getByRole('textbox', { name: 'Caller name' }));
      await page.keyboard.type('Ada');
      const scheduleButton = page.getByRole('button', { name: 'Schedule Call' });
      await tabTo(page, scheduleButton);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('listitem')).toHaveText([/Ada/]);
      // The slider is not touched, so the call has the default delay of five seconds, and 5000 ms
      // brings it exactly to its time.
      await page.clock.runFor(5000);
      await expect(callScreen(page, 'Ada')).toBeFocused();
      // The call screen adds one history entry, which lets the Back button close it; ending the
      // call has to take that entry away again.
      expect(await historyDepth(page)).toBe(1);
      await end(page);
      await expect(callScreen(page, 'Ada')).toHaveCount(0);
      // Polled, because going back in history takes effect some time after the key press that
      // asked for it.
      await expect.poll(() => historyDepth(page)).toBe(0);
      // The button had focus when the call rang, and it is still there to take it back.
      await expect(scheduleButton).toBeFocused();
    });
  }

  // Focus starts on the dialog itself, so Tab comes first to Decline and Shift+Tab to Accept. Four
  // presses go round twice, which shows that focus wraps at the end and does not leave.
  const rounds: [string, string[]][] = [
    ['Tab', ['Decline', 'Accept', 'Decline', 'Accept']],
    ['Shift+Tab', ['Accept', 'Decline', 'Accept', 'Decline']],
  ];
  for (const [key, order] of rounds) {
    test(`${key} goes round the call screen's own buttons and never leaves it`, async ({ page }) => {
      await openApp(page);
      await ringCall(page, 'Ada');
      const screen = callScreen(page, 'Ada');
      await expect(screen).toBeFocused();
      for (const name of order) {
        await page.keyboard.press(key);
        await expect(screen.getByRole('button', { name })).toBeFocused();
      }
    });
  }

  test('when the control that had focus went with its call, focus comes back to the Home screen', async ({
    page,
  }) => {
    await openApp(page);
    await scheduleCall(page, 'Ada');
    // Puts focus on a button of the card that disappears when its call rings, so there is no
    // control left to give focus back to.
    await tabTo(page, page.getByRole('button', { name: 'Cancel call from Ada' }));
    await page.clock.runFor(5000);
    await expect(callScreen(page, 'Ada')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeFocused();
  });

  // `pressed` is the card's place in the list counted from 0 at the top, where the highest number
  // stands. Focus goes to the card that moves into the gap, to the one before it when the last was
  // cancelled, and to the main button when none is left.
  const cancellations: [
    string,
    { width: number; calls: number; pressed: number; key: string; focused: string },
  ][] = [
    [
      'the next card’s ×',
      { width: 390, calls: 6, pressed: 2, key: 'Enter', focused: 'Cancel call from Caller 3' },
    ],
    [
      'the previous card’s ×, after the last',
      { width: 844, calls: 6, pressed: 5, key: 'Space', focused: 'Cancel call from Caller 2' },
    ],
    [
      '"Schedule Call", after the only one',
      { width: 1280, calls: 1, pressed: 0, key: 'Enter', focused: 'Schedule Call' },
    ],
    [
      'the next card’s ×, in a long list',
      { width: 390, calls: 30, pressed: 3, key: 'Space', focused: 'Cancel call from Caller 26' },
    ],
  ];
  for (const [next, { width, calls, pressed, key, focused }] of cancellations) {
    test(`a card’s × pressed with ${key} among ${calls} at ${width} wide hands focus to ${next}`, async ({
      page,
    }) => {
      // Set before the app opens, so that the list is laid out at this width from the start.
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      await scheduleCalls(page, numberedCallers(calls));
      const cards = page.getByRole('listitem');
      // Confirms the order on which the next line's subtraction rests: the caller with the highest
      // number is first.
      await expect(cards.first()).toContainText(`Caller ${calls}`);
      // With 6 calls and `pressed` 2 this is Caller 4, and the card after it is Caller 3; with
      // `pressed` 5 it is Caller 1, the last, so focus goes back to Caller 2.
      const cancelled = `Caller ${calls - pressed}`;
      // Exact, since in a long list a name such as Caller 2 is also the beginning of Caller 20.
      await page.getByRole('button', { name: `Cancel call from ${cancelled}`, exact: true }).focus();
      await page.keyboard.press(key);
      // Focus is moved on account of the card's removal, so the card has to be gone before focus
      // is looked at.
      await expect(page.getByText(cancelled, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: focused, exact: true })).toBeFocused();
    });
  }

  test('a caller is saved in Settings, and chosen on the Home screen, by keyboard alone', async ({
    page,
  }) => {
    await openApp(page);
    await tabTo(page, page.getByRole('button', { name: 'Settings' }));
    await page.keyboard.press('Enter');
    await expect(settingsScreen(page)).toBeFocused();
    await tabTo(page, settingsScreen(page).getByRole('button', { name: 'Add caller' }));
    await page.keyboard.press('Enter');
    const editor = editorScreen(page);
    await expect(editor).toBeFocused();
    // The editor's tab stops from first to last, starting after the dialog itself, which has focus
    // when it opens.
    const order = [
      editor.getByRole('button', { name: 'Back' }),
      editor.getByRole('button', { name: 'Choose photo' }),
      field(editor, 'Name'),
      field(editor, 'Label'),
      editor.getByRole('combobox', { name: 'Ringtone' }),
      editor.getByRole('button', { name: 'Play' }),
      editor.getByRole('button', { name: 'From this device…' }),
      editor.getByRole('button', { name: 'Record voice' }),
      editor.getByRole('switch', { name: 'Vibrate on ring' }),
      editor.getByRole('button', { name: 'Preview' }),
      editor.getByRole('button', { name: 'Save' }),
    ];
    for (const control of order) {
      // One press for each control: a stop added, lost or moved in the editor fails here and has
      // to be entered in `order`.
      await page.keyboard.press('Tab');
      await expect(control).toBeFocused();
    }
    // Focus is on Save, the last control, so this goes round past the end to come back to the
    // name.
    await tabTo(page, field(editor, 'Name'));
    await page.keyboard.type('Mum');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Home');
    await page.keyboard.press('Tab');
    // Changes the ringtone without opening a list by pointer. The value it gives, "bell", is shown
    // as Bell in the saved caller's row further down.
    await page.keyboard.press('ArrowDown');
    await expect(editor.getByRole('combobox', { name: 'Ringtone' })).toHaveValue('bell');
    await tabTo(page, editor.getByRole('switch', { name: 'Vibrate on ring' }));
    await page.keyboard.press('Space');
    await expect(editor.getByRole('switch', { name: 'Vibrate on ring' })).not.toBeChecked();
    await tabTo(page, editor.getByRole('button', { name: 'Save' }));
    await page.keyboard.press('Enter');
    await expect(editor).toHaveCount(0);
    // Focus is back on the button that opened the editor. The new caller's row stands before it,
    // so Shift+Tab meets the row's link button first and then the row.
    await expect(settingsScreen(page).getByRole('button', { name: 'Add caller' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(settingsScreen(page).getByRole('button', { name: 'Copy link for Mum' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    // The row's name is made of the caller's name, label and ringtone; `\s+` allows for whatever
    // white space the markup leaves between the first two.
    await expect(settingsScreen(page).getByRole('button', { name: /^Mum\s+Home • Bell/ })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(settingsScreen(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();

    // The first Tab from the Settings button lands on a stop that is not checked; the second
    // reaches the saved caller.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Mum', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'Caller name' })).toHaveValue('Mum');
    // Vibration was switched off for this caller in the editor, so choosing the caller has to
    // bring that over along with the name.
    await expect(page.getByRole('switch', { name: 'Vibrate on ring' })).not.toBeChecked();
  });

  test('a call in progress by keyboard alone: its controls in order, the keypad, and Escape to end it', async ({
    page,
  }) => {
    await openApp(page);
    await showCallInProgressOnAnswer(page);
    await ringCall(page, 'Ada');
    await tabTo(page, callScreen(page, 'Ada').getByRole('button', { name: 'Accept' }));
    await page.keyboard.press('Enter');
    const screen = inCallScreen(page, 'Ada');
    await expect(screen).toBeFocused();
    // Mute stands at both ends of the list: the fifth press shows that focus goes round inside the
    // screen. It also leaves focus on Mute, from where one Tab reaches Keypad.
    for (const name of ['Mute', 'Keypad', 'Speaker', 'End call', 'Mute']) {
      await page.keyboard.press('Tab');
      await expect(screen.getByRole('button', { name, exact: true })).toBeFocused();
    }
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(screen.getByRole('button', { name: 'Keypad' })).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, screen.getByRole('button', { name: '7', exact: true }));
    await page.keyboard.press('Enter');
    await expect(screen.getByRole('status', { name: 'Dialled' })).toHaveText('7');
    await page.keyboard.press('Escape');
    await expect(screen).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeFocused();
  });

  test('Escape on the Home screen leaves it and history alone', async ({ page }) => {
    await openApp(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
    // The depth is 0 on opening, so Escape has neither added an entry nor gone back by one.
    expect(await historyDepth(page)).toBe(0);
  });
});

test.describe('motion', () => {
  /**
   * Records every scripted animation as "tag.class ×iterations", from before the app starts.
   */
  async function recordAnimations(page: Page): Promise<() => Promise<string[]>> {
    // An init script runs ahead of the page's own scripts, and only in pages loaded after this
    // call, so `recordAnimations` has to come before `openApp`.
    await page.addInitScript(() => {
      const animations: string[] = [];
      Object.assign(window, { recordedAnimations: animations });
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its element
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, keyframes, options) {
        // `animate` also takes a bare duration, or nothing, as its options; such an animation runs
        // once, as does one whose options leave `iterations` out.
        const iterations = typeof options === 'object' ? (options.iterations ?? 1) : 1;
        // A button with the classes button, filled and schedule that pulses without end is
        // recorded as "button.button.filled.schedule ×Infinity".
        animations.push(`${[this.localName, ...this.classList].join('.')} ×${iterations}`);
        // The original is called with the same element, so that the app still gets a real
        // animation to wait for or cancel.
        return animate.call(this, keyframes, options);
      };
    });
    // The list lives in the page's window, so this reads it afresh on each call, and a new page
    // load starts an empty one.
    return () =>
      page.evaluate(() => (window as unknown as { recordedAnimations: string[] }).recordedAnimations);
  }

  // The lists are compared in order: the main button pulses on the Home screen, then the call
  // screen comes in, then its avatar pulses.
  const cases: ['reduce' | 'no-preference', string[]][] = [
    // The avatar's pulse begins once the screen has come in.
    ['no-preference', ['button.button.filled.schedule ×Infinity', 'dialog ×1', 'div.avatar ×Infinity']],
    ['reduce', []],
  ];

  for (const [reducedMotion, expected] of cases) {
    test(`with reduced motion "${reducedMotion}", the pulses and the page transition follow it`, async ({
      page,
    }) => {
      // Comes before the app opens, so that it finds the setting in place when it starts its first
      // animation.
      await page.emulateMedia({ reducedMotion });
      const recordedAnimations = await recordAnimations(page);
      await openApp(page);
      await page.getByRole('button', { name: 'Preview' }).press('Enter');
      // The name field is empty, and the preview then shows the field's placeholder as the caller.
      const screen = callScreen(page, 'e.g. Joren vask');
      // With "reduce" the expected list is empty and would match before the call screen had
      // appeared, so the screen has to be there before the list is read.
      await expect(screen.getByRole('button', { name: 'Decline' })).toBeVisible();
      await expect.poll(recordedAnimations).toEqual(expected);
    });
  }

  // The second value is the filter in the first frame. With reduced motion there is no transition
  // to spare, so the blur is there at once.
  const blurCases: ['reduce' | 'no-preference', string][] = [
    // Coming in, the call screen's first frame leaves out the blur, the costliest thing to draw.
    ['no-preference', 'none'],
    ['reduce', 'blur(10px)'],
  ];

  for (const [reducedMotion, firstFrame] of blurCases) {
    test(`with reduced motion "${reducedMotion}", the Home screen under the call screen's first frame has filter "${firstFrame}", and then is blurred until the frame after it has gone`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await page.addInitScript(() => {
        // In the frame a call screen first shows in, and in the one after it has gone: the Home screen's
        // filter, and the call screen's avatar's animations.
        const seen: Record<string, string | undefined> = {};
        Object.assign(window, { seen });
        let shown = false;
        // Only a screen that shows: one drawn out of sight ahead of time does not count.
        const shownScreen = () =>
          [...document.querySelectorAll('fake-call-page')].find((screen) =>
            screen.shadowRoot?.querySelector('dialog')?.matches(':modal'),
          );
        // Watches the document's own tree, where call screens come and go. It is called for
        // unrelated changes too, so the next line goes on only when a call screen has begun or
        // ceased to show.
        new MutationObserver(() => {
          if (shown === Boolean(shownScreen())) return;
          shown = !shown;
          const scroller = document.querySelector('home-page')?.shadowRoot?.querySelector('.scroller');
          const frame = shown ? 'as the call screen shows' : 'once it has gone';
          const avatar = shownScreen()?.shadowRoot?.querySelector('.avatar');
          // The observer runs before the browser draws again, so this callback belongs to the
          // first frame after the change, and the computed style is the one that frame is drawn
          // with.
          requestAnimationFrame(() => {
            // The two keys are "filter as the call screen shows" and "filter once it has gone";
            // the polls below ask for them by these exact words.
            seen[`filter ${frame}`] = scroller ? getComputedStyle(scroller).filter : undefined;
            // Its avatar's pulse waits for the screen to have come in, on a layer of its own.
            if (avatar) seen['avatar animations as it shows'] = String(avatar.getAnimations().length);
          });
        }).observe(document, { childList: true, subtree: true });
      });
      // Gives undefined until the frame has been recorded, which is why the filters are polled
      // for.
      const seenIn = (what: string) =>
        page.evaluate((what) => (window as unknown as { seen: Record<string, string> }).seen[what], what);
      // The real clock: the blur comes and goes at the next frame, which a paused clock would never give.
      await page.goto('./');
      await page.getByRole('button', { name: 'Preview' }).press('Enter');
      await expect.poll(() => seenIn('filter as the call screen shows')).toBe(firstFrame);
      // Needs no poll: the same callback writes it right after the filter, which has just been
      // found.
      expect(await seenIn('avatar animations as it shows')).toBe('0');
      const home = page.locator('home-page');
      for (const part of ['.top-bar', '.scroller'])
        await expect(home.locator(part)).toHaveCSS('filter', 'blur(10px)');
      // Blurred, its pulse is gone, not paused: a paused one would have the blur drawn at every frame.
      await expect
        .poll(() => home.locator('.schedule').evaluate((button) => button.getAnimations().length))
        .toBe(0);
      await callScreen(page, 'e.g. Joren vask').getByRole('button', { name: 'Decline' }).press('Enter');
      // The frame answering the tap draws nothing of the Home screen anew.
      await expect.poll(() => seenIn('filter once it has gone')).toBe('blur(10px)');
      // The blur does go, but in a later frame than the one recorded above.
      await expect(home.locator('.scroller')).toHaveCSS('filter', 'none');
    });
  }
});
