/*
 * Measures the Home screen and the ringing call screen at seven viewport sizes. For the Home
 * screen it checks scrolling and page width; for the call screen it turns seven parts into boxes
 * and checks them against the screen's edges and against one another. The boxes come from one pass
 * over the list of parts, so the order of that list carries through to the later checks.
 */
import { expect, test, type Locator } from '@playwright/test';
import { callScreen, openApp, ringCall } from './support/app.ts';

// Still pulses: each part is measured where it rests.
test.use({ reducedMotion: 'reduce' });

const viewports = [
  { width: 640, height: 360 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];
/** Longer than three lines of the widest screen. */
const longName = 'Bartholomew Featherstonehaugh-Worthington '.repeat(7).trim();
/** The avatar's pulse swells it by a tenth about its centre. */
const pulseGrowth = 0.1;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Grows the measured box about its centre: with grow 0.1, a box at x 100 and 200 wide becomes x 90
 * and 220 wide, 10 more on either side. boundingBox gives null for a part that isn't visible, so
 * that case throws and names the locator.
 */
async function boxOf(part: Locator, grow = 0): Promise<Box> {
  const box = await part.boundingBox();
  if (!box) throw new Error(`${part.toString()} is not drawn`);
  return {
    x: box.x - (box.width * grow) / 2,
    y: box.y - (box.height * grow) / 2,
    width: box.width * (1 + grow),
    height: box.height * (1 + grow),
  };
}

/**
 * Strict comparisons let boxes touch: one that ends at x 100 doesn't overlap one that starts
 * there.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of viewports) {
  const size = `${viewport.width}×${viewport.height}`;
  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('the Home screen scrolls to "Schedule Call" and is never wider than the screen', async ({
      page,
    }) => {
      await openApp(page);
      const schedule = page.getByRole('button', { name: 'Schedule Call' });
      await schedule.scrollIntoViewIfNeeded();
      await expect(schedule).toBeInViewport({ ratio: 1 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);
    });

    test('the call screen shows every part whole, inside the screen, overlapping nothing', async ({
      page,
    }) => {
      await openApp(page);
      await ringCall(page, longName);
      const screen = callScreen(page, longName);
      const name = screen.getByRole('heading', { name: longName });
      // The name has to stay fourth, since its box is read below as boxes[3]. The avatar is
      // measured at rest, so its box is grown to the size its pulse reaches.
      const parts: [string, Locator, number?][] = [
        ['clock', screen.getByText('09:00', { exact: true })],
        ['heading', screen.getByText('INCOMING CALL', { exact: true })],
        ['avatar', screen.locator('.avatar'), pulseGrowth],
        ['name', name],
        ['line', screen.getByText('Mobile', { exact: true })],
        ['Decline', screen.getByRole('button', { name: 'Decline' })],
        ['Accept', screen.getByRole('button', { name: 'Accept' })],
      ];
      const boxes = await Promise.all(
        parts.map(async ([part, locator, grow]) => [part, await boxOf(locator, grow)] as const),
      );
      for (const [part, box] of boxes) {
        expect(box.x, `${part} starts inside`).toBeGreaterThanOrEqual(0);
        expect(box.y, `${part} starts inside`).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, `${part} ends inside`).toBeLessThanOrEqual(viewport.width);
        expect(box.y + box.height, `${part} ends inside`).toBeLessThanOrEqual(viewport.height);
      }
      // Comparing with the later boxes alone takes each pair once, 6 + 5 + 4 + 3 + 2 + 1 = 21
      // pairs, and keeps a box from being compared with itself.
      for (const [index, [part, box]] of boxes.entries()) {
        for (const [other, otherBox] of boxes.slice(index + 1)) {
          expect(overlap(box, otherBox), `${part} overlaps ${other}`).toBe(false);
        }
      }
      // At least one whole line of the name shows, and the rest is cut off, not spilled.
      const [, nameBox] = boxes[3] ?? [];
      expect(nameBox?.height).toBeGreaterThanOrEqual(38);
      expect(await name.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    });
  });
}
