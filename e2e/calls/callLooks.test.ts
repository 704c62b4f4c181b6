/*
 * Drives the app in a browser through its call looks, from the ringing screen to the call in
 * progress, checking pictures, words, colours, gestures and layout. Most tests are generated in
 * loops over `phoneLooks`, which supplies the labels, element tags and colours each look is held
 * to; the Dovrin look is put beside that list where a group covers it too. The usual path is to
 * open the app, choose a look, ring a call and then answer or end it. Tests in other languages
 * find elements by class or position, because the visible words change with the language.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { callScreen, openApp, ringCall, scheduleCall } from '../../testSupport/app.ts';
import { appFonts, openAppIn } from '../support/appFonts.ts';
import { inCallScreen } from '../support/callInProgress.ts';
import { chooseCallLook, phoneLooks, themeColor } from '../support/callLooks.ts';
import { chooseLanguage } from '../support/languages.ts';

// The page sees a preference for reduced motion, so styles that honour it hold still while
// screenshots are compared.
test.use({ reducedMotion: 'reduce' });

/** The app's own navy, which the status bar takes over the Home screen. */
const homeStatusBar = '#0f172a';

/** The colour of the screen's pixel at the middle of its top edge, as "#rrggbb". */
async function topColour(page: Page): Promise<string> {
  // The decoded data is rows of pixels from the top, four bytes each: red, green, blue, alpha.
  const png = PNG.sync.read(await page.screenshot());
  // Rounding down keeps the offset at the start of a pixel. A width of 393 gives 196 * 4 = 784,
  // whereas 196.5 * 4 = 786 would begin at that pixel's blue byte.
  const offset = Math.floor(png.width / 2) * 4;
  // Each channel is padded to two digits, so 7, 10, 19 becomes "#070a13" and not "#7a13". Alpha is
  // left out, to match the six-digit colours this is compared with.
  return `#${[0, 1, 2].map((channel) => (png.data[offset + channel] ?? 0).toString(16).padStart(2, '0')).join('')}`;
}

for (const look of phoneLooks) {
  test.describe(`the ${look.look} look`, () => {
    test('is opaque: over two different Home screens the call is the same picture', async ({ page }) => {
      await openApp(page);
      await chooseCallLook(page, look.look);
      await ringCall(page, 'Ada Lovelace');
      const overEmptyHome = await page.screenshot();
      await callScreen(page, 'Ada Lovelace').getByRole('button', { name: 'Decline' }).click();

      // Cards of calls waiting, a name typed, and the offer to ring from the background.
      const delay = page.getByRole('slider', { name: 'Delay' });
      // The delay must be set before each scheduling. At the slider's end the next two calls are
      // still waiting when the third rings; back at its start, the third is due within the 5
      // seconds run below.
      await delay.press('End');
      await scheduleCall(page, 'Grace Hopper');
      await scheduleCall(page, 'Katherine Johnson');
      await delay.press('Home');
      await scheduleCall(page, 'Ada Lovelace');
      await page.getByRole('textbox', { name: 'Caller name' }).fill('Typed but not scheduled');
      await page.clock.runFor(5000);
      await expect(callScreen(page, 'Ada Lovelace')).toBeVisible();
      // A pointer left on a button by an earlier click could draw its hover style, so it goes to
      // the corner.
      await page.mouse.move(0, 0);
      // The caller and the look are the same in both pictures, so a differing byte means that
      // something of the Home screen shows through.
      expect(await page.screenshot()).toEqual(overEmptyHome);
    });

    test('shows its own words and buttons, no clock and no "INCOMING CALL"; answering ends the call with the call in progress off', async ({
      page,
    }) => {
      await openApp(page);
      await chooseCallLook(page, look.look);
      await ringCall(page, 'Ada');
      const screen = callScreen(page, 'Ada');
      // The tag tells which look was drawn; the dialog's name alone would fit another look's
      // screen as well.
      await expect(page.locator(look.ringingTag)).toHaveCount(1);
      await expect(screen.getByRole('heading', { name: 'Ada' })).toBeVisible();
      await expect(screen.getByText('Mobile', { exact: true })).toBeVisible();
      for (const text of look.texts) await expect(screen.getByText(text, { exact: true })).toBeVisible();
      // Given a list, this checks the number of buttons and their order, not only that each label
      // occurs.
      await expect(screen.getByRole('button')).toHaveText([...look.buttons]);
      // These two are what the Dovrin screen shows: its heading in capitals and a clock such as
      // 21:05.
      await expect(screen.getByText('INCOMING CALL', { exact: true })).toHaveCount(0);
      await expect(screen.getByText(/\d\d:\d\d/)).toHaveCount(0);
      await screen.getByRole('button', { name: look.answer }).click();
      await expect(screen).toHaveCount(0);
      // Checked only after the ringing screen has gone. Before that, a count of 0 would hold
      // whatever the answer went on to do.
      await expect(inCallScreen(page, 'Ada')).toHaveCount(0);
    });

    // Each label other than the answering one gets a test of its own, so a button added to a
    // look's list is covered without a change here.
    for (const button of look.buttons.filter((name) => name !== look.answer)) {
      test(`"${button}" ends the call, and the ringing stops`, async ({ page }) => {
        await openApp(page);
        // The call in progress is switched on so that a button which answered by mistake would be
        // caught: its screen would then appear.
        await chooseCallLook(page, look.look, { callInProgress: true });
        await ringCall(page, 'Ada');
        await callScreen(page, 'Ada').getByRole('button', { name: button }).click();
        await expect(callScreen(page, 'Ada')).toHaveCount(0);
        await expect(inCallScreen(page, 'Ada')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
      });
    }

    test('has a call in progress of its own: its timer, its six buttons that stay, and a red End call', async ({
      page,
    }) => {
      await openApp(page);
      await chooseCallLook(page, look.look, { callInProgress: true });
      await ringCall(page, 'Ada');
      await callScreen(page, 'Ada').getByRole('button', { name: look.answer }).click();
      const screen = inCallScreen(page, 'Ada');
      await expect(page.locator(look.inCallTag)).toHaveCount(1);
      await expect(screen.getByRole('heading', { name: 'Ada' })).toBeVisible();
      await expect(screen.getByText('Mobile', { exact: true })).toBeVisible();
      const timer = screen.getByRole('timer', { name: 'Call time' });
      // The two expected texts are one second of page time apart, and each look brings its own way
      // of writing them.
      await expect(timer).toHaveText(look.timer[0]);
      await page.clock.runFor(1000);
      await expect(timer).toHaveText(look.timer[1]);
      await expect(screen.locator('.control')).toHaveText([...look.controls]);
      // Keypad is left out because it opens the keys instead of switching between pressed and not
      // pressed.
      for (const name of look.controls.filter((control) => control !== 'Keypad')) {
        const control = screen.getByRole('button', { name, exact: true });
        // Seeing "false" first proves that the click brought about the "true" below.
        await expect(control).toHaveAttribute('aria-pressed', 'false');
        await control.click();
        await expect(control).toHaveAttribute('aria-pressed', 'true');
      }
      // None of the switches may end the call; only the End call button below does.
      await expect(screen).toBeVisible();
      await screen.getByRole('button', { name: 'End call' }).click();
      await expect(screen).toHaveCount(0);
    });
  });
}

test.describe('the status bar', () => {
  // The Dovrin look is written out here with its own colour and answer label, then joined by the
  // three fields the test needs from each phone look.
  const looks = [
    { look: 'Dovrin', statusBar: '#070a13', answer: 'Accept' },
    ...phoneLooks.map(({ look, statusBar, answer }) => ({ look, statusBar, answer })),
  ];
  for (const { look, statusBar, answer } of looks) {
    test(`takes the ${look} call screen's top colour while it shows, and the app's after`, async ({
      page,
    }) => {
      await openApp(page);
      expect(await themeColor(page)).toBe(homeStatusBar);
      await chooseCallLook(page, look, { callInProgress: true });
      await ringCall(page, 'Ada');
      // Read once, without retrying, so it relies on the call screen being up when `ringCall`
      // returns.
      expect(await themeColor(page)).toBe(statusBar);
      // The Dovrin look lets the Home screen show through, blurred: its top is only close to it.
      if (look !== 'Dovrin') expect(await topColour(page)).toBe(statusBar);
      await callScreen(page, 'Ada').getByRole('button', { name: answer }).click();
      await expect(inCallScreen(page, 'Ada')).toBeVisible();
      // Answering swaps one call screen for another, and the bar must keep the look's colour
      // across the change.
      expect(await themeColor(page)).toBe(statusBar);
      await inCallScreen(page, 'Ada').getByRole('button', { name: 'End call' }).click();
      // This wait must come before the colour is read, since that single reading could otherwise
      // fall while the call screen is still closing.
      await expect(inCallScreen(page, 'Ada')).toHaveCount(0);
      expect(await themeColor(page)).toBe(homeStatusBar);
    });
  }
});

test.describe('the Android look answers a swipe as the lock screen does', () => {
  // Distances are in CSS pixels, negative upwards. `answered` has three values: true for answered,
  // false for declined, and undefined when the call must go on ringing.
  const swipes = [
    { way: 'up', by: -150, answered: true },
    { way: 'down', by: 150, answered: false },
    { way: 'a little up, which is no swipe', by: -30, answered: undefined },
  ];
  for (const { way, by, answered } of swipes) {
    test(`swiped ${way} on "Answer"`, async ({ page }) => {
      await openApp(page);
      await chooseCallLook(page, 'Android', { callInProgress: true });
      await ringCall(page, 'Ada');
      const box = await callScreen(page, 'Ada').getByRole('button', { name: 'Answer' }).boundingBox();
      // The box is null when the button isn't visible. Stopping here gives a clear message, and
      // lets the type checker treat it as present below.
      if (!box) throw new Error('No Answer button');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Five moves make a drag instead of one jump: for -150 the pointer passes -30, -60, -90,
      // -120 and -150 from where it was pressed.
      for (let step = 1; step <= 5; step++) await page.mouse.move(x, y + (by * step) / 5);
      await page.mouse.up();
      // The ringing screen goes only once the swipe has ended the call or answered it; no swipe
      // leaves it, and what an answer would load has had its time to come.
      await expect(callScreen(page, 'Ada')).toHaveCount(answered === undefined ? 1 : 0);
      if (answered === undefined) await page.waitForLoadState('networkidle');
      // Undefined counts as 0 here, as false does: neither a decline nor a movement too short to
      // be a swipe may open a call in progress.
      await expect(inCallScreen(page, 'Ada')).toHaveCount(answered ? 1 : 0);
    });
  }

  test('and the keyboard: Enter answers, Escape declines', async ({ page }) => {
    await openApp(page);
    await chooseCallLook(page, 'Android', { callInProgress: true });
    await ringCall(page, 'Ada');
    await page.keyboard.press('Enter');
    await expect(inCallScreen(page, 'Ada')).toBeVisible();
    await inCallScreen(page, 'Ada').getByRole('button', { name: 'End call' }).click();
    // A different caller keeps these checks from matching anything of the first call.
    await ringCall(page, 'Grace');
    await page.keyboard.press('Escape');
    await expect(callScreen(page, 'Grace')).toHaveCount(0);
    await expect(inCallScreen(page, 'Grace')).toHaveCount(0);
  });
});

test.describe('"Like this phone"', () => {
  const phones = [
    {
      phone: 'an iPhone',
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      tag: 'iphone-call-page',
    },
    {
      phone: 'an Android phone',
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      tag: 'android-call-page',
    },
    {
      phone: 'a desktop',
      userAgent:
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      tag: 'fake-call-page',
    },
  ];
  for (const { phone, userAgent, tag } of phones) {
    // `test.use` applies to a whole group, so each user agent needs its own; the group has no
    // title because the test's title already names the phone.
    test.describe(() => {
      test.use({ userAgent });
      test(`on ${phone} rings in its look, Preview too`, async ({ page }) => {
        await openApp(page);
        await chooseCallLook(page, 'Like this phone');
        await page.getByRole('button', { name: 'Preview' }).click();
        // Playwright's CSS selectors reach into open shadow roots, which is how the dialog is
        // found inside the look's element.
        await expect(page.locator(`${tag} dialog`)).toBeVisible();
      });
    });
  }
});

test.describe('the keypad in Arabic', () => {
  for (const look of ['Dovrin', ...phoneLooks.map(({ look }) => look)]) {
    test(`of the ${look} look keeps 1 2 3 / 4 5 6 / 7 8 9 / * 0 # from left to right`, async ({ page }) => {
      await openApp(page);
      await chooseCallLook(page, look, { callInProgress: true });
      // Chosen last of the settings. From here on the labels are Arabic, so the steps below go by
      // class and position.
      await chooseLanguage(page, 'العربية', 'ar');
      await page.locator('home-page .preview').click();
      await page.locator('dialog button').last().click();
      // The two selectors cover the phone looks and the Dovrin look, whose buttons carry different
      // classes. Counting starts at 0, so this is the second button.
      const keypadButton = page.locator('.control, in-call-screen .controls .action').nth(1);
      await keypadButton.click();
      const keys = page.locator('.keypad .key');
      // Waits until all the keys are drawn; `evaluateAll` takes whatever is there at that instant,
      // even nothing.
      await expect(keys).toHaveCount(12);
      const boxes = await keys.evaluateAll((elements) =>
        elements.map((key) => {
          const { x, y } = key.getBoundingClientRect();
          return { key: key.getAttribute('aria-label'), x, y };
        }),
      );
      // Each distinct height is one row. The comparison function matters, as the default sort
      // compares text and would put 1000 before 200.
      const rows = [...new Set(boxes.map(({ y }) => y))].sort((a, b) => a - b);
      // Keys are read by their place on the screen, not in document order, so a row mirrored by
      // the right-to-left layout would come out as "3 2 1".
      const read = rows.map((y) =>
        boxes
          .filter((box) => box.y === y)
          .sort((a, b) => a.x - b.x)
          .map(({ key }) => key)
          .join(' '),
      );
      expect(read).toEqual(['1 2 3', '4 5 6', '7 8 9', '* 0 #']);
    });
  }
});

test.describe('the Dovrin look, over the Home screen blurred', () => {
  for (const deviceScaleFactor of [1, 2, 3]) {
    test.describe(() => {
      test.use({ deviceScaleFactor, viewport: { width: 844, height: 390 } });
      test(`lets nothing of it be read at its bottom edge at ${deviceScaleFactor}× pixels`, async ({
        page,
      }) => {
        await openApp(page);
        for (const name of ['Grace', 'Katherine', 'Mary']) await scheduleCall(page, name);
        // The footer as near the bottom edge as the Home screen lets it come.
        await page.locator('home-page').evaluate((home) => {
          const scroller = home.shadowRoot?.querySelector('.scroller');
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        // An ordinary click would first scroll the button into view and undo the scrolling above;
        // a dispatched event leaves the page where it is.
        await page.getByRole('button', { name: 'Preview' }).dispatchEvent('click');
        await expect(page.locator('fake-call-page dialog')).toBeVisible();
        const bottomStrip = async () => {
          const png = PNG.sync.read(await page.screenshot());
          // Screenshots are in device pixels, so the last 40 CSS pixels are 40 times the scale in
          // rows. At 2× the picture is 1688 by 780, and the strip starts at row 700, byte 700 *
          // 1688 * 4 = 4726400.
          return png.data.subarray((png.height - 40 * deviceScaleFactor) * png.width * 4);
        };
        const withFooter = await bottomStrip();
        await page.locator('home-page').evaluate((home) => {
          const credit = home.shadowRoot?.querySelector<HTMLElement>('.credit');
          // Transparent text keeps its space, so the layout stays the same and only the ink of the
          // letters can differ between the two strips.
          if (credit) credit.style.color = 'transparent';
        });
        const withoutFooter = await bottomStrip();
        // Keeps the worst difference of any single byte, not an average, in which a few legible
        // letters would be lost among thousands of equal pixels.
        let largest = 0;
        for (const [index, value] of withFooter.entries()) {
          largest = Math.max(largest, Math.abs(value - (withoutFooter[index] ?? 0)));
        }
        // Text 4.5 : 1 from its background differs by far more than this in every channel.
        expect(largest).toBeLessThanOrEqual(16);
      });
    });
  }
});

/** Runs in the page on a call in progress: the words of its buttons' labels that a line break cuts in two. */
function wordsCutInTwo(screen: Element): string[] {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the browser's own globals, nothing from this module.
  const cut: string[] = [];
  // Without a shadow root or controls the result is an empty list, the same as success, so the
  // caller must first make sure that the buttons are there.
  for (const control of screen.shadowRoot?.querySelectorAll('.control') ?? []) {
    for (const node of control.childNodes) {
      // Only text directly inside the control is measured; text within its child elements is
      // passed over.
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      // `index` is where the word starts in its node: in "ab cde" the words start at 0 and 3.
      for (const { 0: word, index } of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + word.length);
        // A range has one rectangle for each line it touches, so tops of 610 and 626 mean a cut
        // word. Rounding keeps tiny fractions from counting as separate lines.
        if (new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1) cut.push(word);
      }
    }
  }
  return cut;
}

test.describe('in German, in a wide font, at 412×915', () => {
  const wideFont = appFonts.find(({ name }) => name === 'a wide font');
  for (const look of phoneLooks)
    test(`the ${look.look} call in progress breaks no word of its buttons' labels`, async ({ page }) => {
      // Thrown inside the test, a missing font fails it instead of letting it pass in an ordinary
      // font.
      if (!wideFont) throw new Error('No wide font to draw in');
      await page.setViewportSize({ width: 412, height: 915 });
      await openAppIn(page, wideFont);
      await chooseCallLook(page, look.look, { callInProgress: true });
      await chooseLanguage(page, 'Deutsch', 'de');
      await page.locator('home-page input.text-field').fill('Ada');
      // `force` skips Playwright's checks that the element is stable and can receive the click.
      await page.locator('home-page .schedule').click({ force: true });
      await page.clock.runFor(5000);
      // The labels are German by now, so the answer button is found by place: the last button of
      // the last answer row.
      const answer = page.locator(look.ringingTag).locator('.answer-row').last().locator('button').last();
      await answer.click({ force: true });
      const inCall = page.locator(look.inCallTag);
      // Waits for the full set of buttons, since the check below would also pass on a screen with
      // none.
      await expect(inCall.locator('.control')).toHaveCount(look.controls.length);
      expect(await inCall.evaluate(wordsCutInTwo)).toEqual([]);
    });
});
