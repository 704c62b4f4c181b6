/*
 * Lays out the app's screens at phone, tablet and desktop sizes in several fonts and fails when a
 * part is cut, overlaps another or is too faint to read. Three measures do the work:
 * `expectWholeAndApart` compares bounding boxes from outside the page, `cutParts` runs inside the
 * page on one screen's shadow root, and the contrast test reads pixels from screenshots. Loops
 * over fonts, sizes and languages generate the tests, so a new entry in a list adds tests by
 * itself. Calls come by moving the page's clock, not by waiting, and a size or setting is put in
 * place before the screen that depends on it appears.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { callScreen, openApp, ringCall } from '../../testSupport/app.ts';
import { appFonts, openAppIn } from '../support/appFonts.ts';
import { inCallScreen, showCallInProgressOnAnswer } from '../support/callInProgress.ts';
import { chooseLanguage, openSettingsInAnyLanguage, translations } from '../support/languages.ts';

// Still pulses: each part is measured where it rests.
test.use({ reducedMotion: 'reduce' });

/**
 * Wide and low, tall and narrow, then tablet and desktop. Each is paired with each of `appFonts`
 * and gives two tests; the later groups name smaller lists of their own.
 */
const viewports = [
  { width: 640, height: 360 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];
/** As long as a name can be: 100 characters, over several lines of the widest screen. */
const longName = 'Bartholomew Featherstonehaugh-Worthington '.repeat(3).slice(0, 100);
/** The avatar's pulse swells it by a tenth about its centre. */
const pulseGrowth = 0.1;

/**
 * In CSS pixels from the top left corner of the viewport, as Playwright's `boundingBox` gives
 * them, so a part scrolled above the top has a negative `y`.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Grows the box about its centre: half of the extra size goes to each side. A box at x 50, 100
 * wide, grown by 0.1 becomes x 45, 110 wide, and so ends at 155 instead of 150.
 */
async function boxOf(part: Locator, grow = 0): Promise<Box> {
  const box = await part.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here names the locator,
  // where a missing part would otherwise drop out of the comparison.
  if (!box) throw new Error(`${part.toString()} is not drawn`);
  return {
    x: box.x - (box.width * grow) / 2,
    y: box.y - (box.height * grow) / 2,
    width: box.width * (1 + grow),
    height: box.height * (1 + grow),
  };
}

/**
 * Strict comparisons let neighbours touch: a box that ends at x 50 and one that starts at x 50 do
 * not overlap, since 50 < 50 is false. Both axes must cross for a true result.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Measures each part (grown by its share, if given): each lies whole inside the screen, and none overlaps another. */
async function expectWholeAndApart(
  parts: readonly (readonly [string, Locator, number?])[],
  viewport: { readonly width: number; readonly height: number },
): Promise<(readonly [string, Box])[]> {
  // `Promise.all` keeps the order of `parts`, which the caller relies on when it picks a box by
  // index. `boundingBox` does not scroll, so a part that could only be reached by scrolling fails
  // the checks below.
  const boxes = await Promise.all(
    parts.map(async ([part, locator, grow]) => [part, await boxOf(locator, grow)] as const),
  );
  for (const [part, box] of boxes) {
    expect(box.x, `${part} starts inside`).toBeGreaterThanOrEqual(0);
    expect(box.y, `${part} starts inside`).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, `${part} ends inside`).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height, `${part} ends inside`).toBeLessThanOrEqual(viewport.height);
  }
  // Each pair is compared once, as a part meets only those after it: 7 parts make 6 + 5 + 4 + 3 +
  // 2 + 1 = 21 comparisons.
  for (const [index, [part, box]] of boxes.entries()) {
    for (const [other, otherBox] of boxes.slice(index + 1)) {
      expect(overlap(box, otherBox), `${part} overlaps ${other}`).toBe(false);
    }
  }
  return boxes;
}

for (const font of appFonts) {
  for (const viewport of viewports) {
    const size = `${viewport.width}×${viewport.height}`;
    test.describe(`at ${size} in ${font.name}`, () => {
      // Needs the `describe` around it: `test.use` applies to the whole group, and gives the page
      // its size before the app opens.
      test.use({ viewport });

      test('the Home screen scrolls to "Schedule Call" and is never wider than the screen', async ({
        page,
      }) => {
        await openAppIn(page, font);
        const schedule = page.getByRole('button', { name: 'Schedule Call' });
        await schedule.scrollIntoViewIfNeeded();
        // A ratio of 1 asks for the whole button; without it a sliver in view would pass.
        await expect(schedule).toBeInViewport({ ratio: 1 });
        // `scrollWidth` grows past the viewport as soon as anything sticks out at the side, so
        // equality means that the page cannot scroll sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);
      });

      test('the call screen shows every part whole, inside the screen, overlapping nothing', async ({
        page,
      }) => {
        await openAppIn(page, font);
        await ringCall(page, longName);
        const screen = callScreen(page, longName);
        const name = screen.getByRole('heading', { name: longName });
        // The order counts: the name is looked up below as index 3. The avatar is measured at
        // rest, as motion is reduced, and then grown by `pulseGrowth`, so the room it needs at the
        // height of its pulse is kept free too.
        const parts: (readonly [string, Locator, number?])[] = [
          ['clock', screen.getByText('09:00', { exact: true })],
          ['heading', screen.getByText('INCOMING CALL', { exact: true })],
          ['avatar', screen.locator('.avatar'), pulseGrowth],
          ['name', name],
          ['line', screen.getByText('Mobile', { exact: true })],
          ['Decline', screen.getByRole('button', { name: 'Decline' })],
          ['Accept', screen.getByRole('button', { name: 'Accept' })],
        ];
        const boxes = await expectWholeAndApart(parts, viewport);
        // At least one whole line of the name shows, and what does not fit is cut off, not spilled.
        const [, nameBox] = boxes[3] ?? [];
        // Should the entry be missing, `nameBox` is undefined and the matcher fails, so the
        // fallback to an empty array cannot hide a lost name.
        expect(nameBox?.height).toBeGreaterThanOrEqual(38);
        // A clipped name also has more content than height, so the height alone cannot tell the
        // two apart. Only `overflowY` of `visible` means that the extra lines are painted over
        // what lies below.
        const spilled = await name.evaluate(
          (element) =>
            element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY === 'visible',
        );
        expect(spilled).toBe(false);
      });
    });
  }
}

// The same parts are measured twice on one screen, before and after the keypad opens, since the
// keypad has to find its room among the caller's texts and the controls.
test.describe('the call in progress shows every part whole, inside the screen, overlapping nothing', () => {
  for (const font of appFonts)
    for (const viewport of [
      { width: 412, height: 915 },
      { width: 844, height: 390 },
      { width: 640, height: 360 },
    ]) {
      test(`at ${viewport.width}×${viewport.height} in ${font.name}, with the keypad closed and open`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await openAppIn(page, font);
        // Set before the call rings, so that "Accept" leads to the call in progress that the rest
        // of the test measures.
        await showCallInProgressOnAnswer(page);
        await ringCall(page, longName);
        await callScreen(page, longName).getByRole('button', { name: 'Accept' }).click();
        const screen = inCallScreen(page, longName);
        // The long name is cut off on purpose, as on the call screen; nothing else may be.
        const cutBesideTheName = async () =>
          (await page.locator('in-call-screen').evaluate(cutParts)).filter(
            (cut) => !cut.startsWith('h1.name'),
          );
        // These four are measured in both states: opening the keypad must not push any of them out
        // or cover it.
        const controls = ['Mute', 'Keypad', 'Speaker', 'End call'].map(
          (name) => [name, screen.getByRole('button', { name, exact: true })] as const,
        );
        // The caller's texts stay in both measures. The avatar is added only to the first one, so
        // with the keypad open nothing is asked of it.
        const caller = [
          ['name', screen.getByRole('heading', { name: longName })],
          ['line', screen.getByText('Mobile', { exact: true })],
          ['timer', screen.getByRole('timer')],
        ] as const;
        await expectWholeAndApart([...caller, ['avatar', screen.locator('.avatar')], ...controls], viewport);
        expect(await cutBesideTheName()).toEqual([]);

        await screen.getByRole('button', { name: 'Keypad', exact: true }).click();
        const keypad = screen.getByRole('group', { name: 'Keypad' });
        // Dialled before measuring, so that the line of dialled keys is measured with text in it.
        for (const key of ['1', '5', '#'])
          await keypad.getByRole('button', { name: key, exact: true }).click();
        const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'].map(
          (key) => [`key ${key}`, keypad.getByRole('button', { name: key, exact: true })] as const,
        );
        // 3 texts of the caller, the dialled line, 12 keys and 4 controls: 20 parts, hence 190
        // pairs, all of which must fit on a screen as low as 360 px.
        await expectWholeAndApart(
          [...caller, ['dialled', keypad.getByRole('status')], ...keys, ...controls],
          viewport,
        );
        expect(await cutBesideTheName()).toEqual([]);
      });
    }
});

/** WCAG's relative luminance of an sRGB colour, channels 0 to 255. */
function luminance([red, green, blue]: readonly number[]): number {
  // Undoes the sRGB encoding of one channel. Channels up to 10 (10 / 255 ≈ 0.039) take the
  // straight part, from 11 (≈ 0.043) on the power curve applies. A missing channel counts as 0.
  const linear = (channel = 0) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white gives 1 and black 0. Green counts most and blue least, as
  // the eye sees them.
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The call screen's texts, each with its colour and the box its glyphs take. */
function callScreenTexts(page: Page) {
  // The function runs in the page and its result is sent back as plain data, hence the box copied
  // field by field instead of a `DOMRect`.
  return page.locator('fake-call-page').evaluate((screen) => {
    const root = screen.shadowRoot;
    if (!root) throw new Error('The call screen has no shadow root');
    return [...root.querySelectorAll('.clock, .heading, .name, .line, .action')].map((element) => {
      // The first text node with something other than white space in it. Only direct children are
      // searched, so text nested in a child element is not found.
      const text = [...element.childNodes].find(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!text) throw new Error(`${element.className} has no text`);
      // A range over the text node gives the box of the glyphs alone. The element's own box would
      // add its padding and empty width, and with them background that no letter stands on.
      const range = document.createRange();
      range.selectNodeContents(text);
      const { x, y, width, height } = range.getBoundingClientRect();
      // Takes the numbers out of the computed colour: `rgba(255, 255, 255, 0.7)` becomes [255,
      // 255, 255, 0.7], while `rgb(...)` gives three and leaves the alpha to a default later.
      const color =
        getComputedStyle(element)
          .color.match(/[\d.]+/g)
          ?.map(Number) ?? [];
      return { text: text.textContent?.trim() ?? '', color, box: { x, y, width, height } };
    });
  });
}

test.describe('the call screen’s texts stand out from whatever the blur lets through', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 844, height: 390 },
    { width: 640, height: 360 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width}×${viewport.height}, by at least 4.5 : 1`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      // The Home screen's brightest parts: the avatars of pending calls and the "Schedule Call" pill.
      for (const name of ['Ada', 'Bob', 'Cy']) {
        await page.getByRole('textbox', { name: 'Caller name' }).fill(name);
        await page.getByRole('button', { name: 'Schedule Call' }).click();
      }
      await page.getByRole('button', { name: 'Preview' }).click();
      await expect(callScreen(page, 'e.g. Joren vask')).toBeVisible();
      // Read before the texts are hidden: afterwards their computed colour would be the
      // transparent one.
      const texts = await callScreenTexts(page);
      // What lies behind the glyphs: the screen again, with its texts hidden.
      await page.locator('fake-call-page').evaluate((screen) => {
        const texts = screen.shadowRoot?.querySelectorAll<HTMLElement>(
          '.clock, .heading, .name, .line, .action',
        );
        // Transparent, not removed: the layout stays as it was, so the boxes measured before still
        // mark the right places in the screenshots.
        for (const element of texts ?? []) element.style.color = 'transparent';
      });
      const contrasts = [];
      for (const { text, color, box } of texts) {
        // The Home screen below scrolls as far as it can to put its "Schedule Call" pill behind the text.
        await page.locator('home-page').evaluate(
          (home, textCentre) => {
            const scroller = home.shadowRoot?.querySelector('main');
            const pill = home.shadowRoot?.querySelector('.schedule')?.getBoundingClientRect();
            if (!scroller || !pill) throw new Error('The Home screen has no "Schedule Call"');
            // Brings the pill's centre to the height of the text's centre. With the pill at 700
            // and the text at 100 it scrolls down by 600; the browser stops at either end of the
            // scroll range. The pill is measured anew for each text, as the previous one has moved
            // it.
            scroller.scrollBy(0, pill.y + pill.height / 2 - textCentre);
          },
          box.y + box.height / 2,
        );
        // Widens the box to whole pixels: from x 10.4 to 30.7 the clip runs from 10 to 31, 21
        // wide. Rounding both ends outwards keeps the pixels at the edge of the glyphs.
        const clip = {
          x: Math.floor(box.x),
          y: Math.floor(box.y),
          width: Math.ceil(box.x + box.width) - Math.floor(box.x),
          height: Math.ceil(box.y + box.height) - Math.floor(box.y),
        };
        const shot = PNG.sync.read(await page.screenshot({ clip }));
        // Starts from black and keeps the pixel with the highest luminance. For light text that is
        // the worst background, so the text has to stand out even where a single bright spot
        // shines through.
        let lightest = [0, 0, 0];
        for (let y = 0; y < shot.height; y += 1) {
          for (let x = 0; x < shot.width; x += 1) {
            // Four bytes a pixel, row after row: in a shot 10 wide, the pixel at x 2, y 1 starts
            // at (10 + 2) * 4 = 48. The fourth byte, alpha, is not read.
            const at = (y * shot.width + x) * 4;
            const pixel = [shot.data[at] ?? 0, shot.data[at + 1] ?? 0, shot.data[at + 2] ?? 0];
            if (luminance(pixel) > luminance(lightest)) lightest = pixel;
          }
        }
        const [red = 0, green = 0, blue = 0, alpha = 1] = color;
        // A translucent text takes on some of what is behind it: white at alpha 0.7 over a channel
        // of 100 is seen as 0.7 * 255 + 0.3 * 100 = 208.5.
        const seen = [red, green, blue].map(
          (channel, index) => alpha * channel + (1 - alpha) * (lightest[index] ?? 0),
        );
        // WCAG's contrast ratio, with the text as the lighter side: white on black gives 1.05 /
        // 0.05 = 21. A text darker than its background comes out below 1 and fails.
        const ratio = (luminance(seen) + 0.05) / (luminance(lightest) + 0.05);
        contrasts.push({ text, ratio: Math.round(ratio * 10) / 10 });
      }
      // Noted before any check, so the report holds the ratios of all texts even when one of them
      // fails.
      test.info().annotations.push({ type: 'contrast', description: JSON.stringify(contrasts) });
      for (const { text, ratio } of contrasts)
        expect(ratio, `${text} stands out`).toBeGreaterThanOrEqual(4.5);
    });
  }
});

/**
 * Runs in the page on a screen's element: what of its controls and texts is cut, by its card,
 * by the screen's edges, or by its own box (a text too wide or too tall for it).
 */
function cutParts(screen: Element): string[] {
  // Playwright passes this function to the page as source, so it may use only its argument and the
  // page's globals, nothing from this module.
  const root = screen.shadowRoot;
  if (!root) throw new Error(`${screen.localName} has no shadow root`);
  const cut: string[] = [];
  // A label such as `h1.name "Bartholomew Feathers"`: element, classes, then the first 20
  // characters. The test of the call in progress filters on the beginning `h1.name`, so the format
  // is relied on there.
  const name = (element: Element) =>
    `${element.localName}.${[...element.classList].join('.')} "${element.textContent.trim().slice(0, 20)}"`;
  // Half a pixel of tolerance, as layout gives fractional positions: an edge at 390.4 on a screen
  // 390 wide passes, one at 390.6 does not.
  const inside = (inner: DOMRect, outer: { left: number; right: number; top: number; bottom: number }) =>
    inner.left >= outer.left - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  // Only the sides limit a control. A screen may scroll up and down, so lying below the fold is
  // not being cut.
  const screenBox = { left: 0, right: innerWidth, top: -Infinity, bottom: Infinity };
  const controls = 'input, button, .switch, .slider';
  for (const control of root.querySelectorAll(controls)) {
    const box = control.getBoundingClientRect();
    if (!inside(box, screenBox)) cut.push(`${name(control)} runs past the screen`);
    // A control outside any card has no such limit, and only the screen's sides count for it.
    const card = control.closest('.card')?.getBoundingClientRect();
    if (card && !inside(box, card)) cut.push(`${name(control)} runs past its card`);
  }
  // One list serves all screens, as a selector that a screen lacks simply matches nothing there. A
  // text with a class that is not named here is not measured.
  const texts = [
    ...root.querySelectorAll(
      [
        '.title, .tagline, .label, .delay-value, h2, .offer-text, .call-name, .call-subtitle, .while-open, .credit',
        '.caller-name, .caller-detail',
        '.clock, .heading, .name, .line, .action, .button',
      ].join(', '),
    ),
  ];
  for (const text of texts) {
    if (text.scrollWidth > text.clientWidth) cut.push(`${name(text)} is cut at the side`);
    // Both heights are rounded to whole pixels, hence the 1 px of slack: content of 21 in a box of
    // 20 passes, 22 is reported.
    if (text.scrollHeight > text.clientHeight + 1) cut.push(`${name(text)} is cut below`);
  }
  for (const input of root.querySelectorAll('input')) {
    // The hint must show whole too, as the text the field holds would.
    const typed = input.value;
    // Setting `value` from a script fires no input event, so listeners for typing do not run, and
    // the field gets its own text back right after the measurement.
    input.value = input.placeholder;
    if (input.scrollWidth > input.clientWidth) cut.push(`the hint "${input.placeholder}" is cut`);
    input.value = typed;
  }
  // Empty when everything is whole. The tests compare with an empty array, so a failure lists all
  // that is cut at once.
  return cut;
}

// 195 px is a phone 390 px wide zoomed to twice the size, as Android's largest font size zooms a page.
test.describe('down to a phone zoomed to twice the size', () => {
  for (const font of appFonts)
    for (const viewport of [
      { width: 195, height: 422 },
      { width: 320, height: 568 },
    ]) {
      test(`at ${viewport.width}×${viewport.height} in ${font.name} every control and text of the Home screen, the call screen and the caller editor stays whole`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await openAppIn(page, font);
        // A call pending, and with it the offer to ring from the background.
        await page.getByRole('textbox', { name: 'Caller name' }).fill('Zoomed Zed');
        await page.getByRole('button', { name: 'Schedule Call' }).click();
        await expect(page.getByText('Ring me from the background too')).toBeVisible();
        expect(await page.locator('home-page').evaluate(cutParts)).toEqual([]);
        // Moves the page's clock by the 5 seconds after which the scheduled call rings.
        await page.clock.runFor(5000);
        await expect(callScreen(page, 'Zoomed Zed')).toBeVisible();
        expect(await page.locator('fake-call-page').evaluate(cutParts)).toEqual([]);
        // `force` skips Playwright's checks that the button is stable and not covered before it
        // clicks.
        await callScreen(page, 'Zoomed Zed').getByRole('button', { name: 'Decline' }).click({ force: true });
        await openSettingsInAnyLanguage(page);
        await page.locator('settings-page button.outlined').first().click();
        expect(await page.locator('caller-editor-page').evaluate(cutParts)).toEqual([]);
        // Saved, the caller's row in Settings shows its name and its line.
        await page.locator('caller-editor-page #name').fill('Zoomed Zed');
        await page.locator('caller-editor-page button.filled').click();
        await expect(page.locator('settings-page .caller-name')).toHaveText('Zoomed Zed');
        expect(await page.locator('settings-page').evaluate(cutParts)).toEqual([]);
      });
    }
});

test.describe('in the languages of long words, right to left and of other scripts', () => {
  // Three of the translations are kept: German for its long words, Arabic for right to left,
  // Japanese for another script.
  for (const font of appFonts)
    for (const { locale, name } of translations.filter(({ locale }) => ['de', 'ar', 'ja'].includes(locale))) {
      for (const viewport of [
        { width: 412, height: 915 },
        { width: 844, height: 390 },
        { width: 640, height: 360 },
      ]) {
        // Parts are found by element, class and id here, since the accessible names change with
        // the language.
        test(`${name} at ${viewport.width}×${viewport.height} in ${font.name}: every screen keeps every part whole, overlapping nothing`, async ({
          page,
        }) => {
          await page.setViewportSize(viewport);
          await openAppIn(page, font);
          await chooseLanguage(page, name, locale);
          await openSettingsInAnyLanguage(page);
          // Switched on for the later part of the test, in which answering must open the call in
          // progress.
          await page.locator('settings-page #call-in-progress').click();
          expect(await page.locator('settings-page').evaluate(cutParts)).toEqual([]);
          await page.locator('settings-page button.outlined').first().click();
          expect(await page.locator('caller-editor-page').evaluate(cutParts)).toEqual([]);
          // One Escape for the caller editor, one for Settings. The check after them waits until
          // Settings is gone before the Home screen is used.
          await page.keyboard.press('Escape');
          await page.keyboard.press('Escape');
          await expect(page.locator('settings-page')).toHaveCount(0);

          const home = page.locator('home-page');
          await home.locator('input.text-field').fill('Ada');
          await home.locator('.schedule').click();
          await expect(home.locator('.pending-call')).toHaveCount(1);
          expect(await home.evaluate(cutParts)).toEqual([]);
          await page.clock.runFor(5000);
          const ringing = page.locator('fake-call-page');
          await expect(ringing.locator('dialog')).toBeVisible();
          expect(await ringing.evaluate(cutParts)).toEqual([]);
          /** Each element of `screen` that `selectors` find, by its selector and place. */
          const partsOf = async (screen: Locator, selectors: readonly string[]) =>
            (
              await Promise.all(
                selectors.map(async (selector) =>
                  (await screen.locator(selector).all()).map(
                    (part, index) => [`${selector} ${index}`, part] as const,
                  ),
                ),
              )
            ).flat();
          // The parts are labelled by selector and place, such as `.action 0` and `.action 1`. The
          // avatar is measured at its resting size here, with no share for its pulse.
          await expectWholeAndApart(
            await partsOf(ringing, ['.clock', '.heading', '.avatar', '.name', '.line', '.action']),
            viewport,
          );

          // The second action in the document's order answers the call, also where the layout runs
          // from right to left.
          await ringing.locator('.action').nth(1).click({ force: true });
          const inCall = page.locator('in-call-screen');
          await expect(inCall.locator('dialog')).toBeVisible();
          expect(await inCall.evaluate(cutParts)).toEqual([]);
          await expectWholeAndApart(
            await partsOf(inCall, ['.name', '.line', '.duration', '.avatar', '.action']),
            viewport,
          );
        });
      }
    }
});
