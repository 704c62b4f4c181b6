import { expect, test } from '@playwright/test';
import { callScreen, openApp } from '../../testSupport/app.ts';
import { chooseCallLook } from '../support/callLooks.ts';

declare global {
  interface Window {
    /** The call screens put in the document, by their tags, in order. */
    callScreensMade: string[];
    /** The call screens taken away again, and whether each had been drawn, out of sight, before. */
    callScreensGone: { tag: string; drawnAhead: boolean }[];
    audioContextsMade: number;
  }
}

/** Runs in the page before its own scripts: counts the call screens and the sound contexts made. */
function countScreensAndSound(): void {
  window.callScreensMade = [];
  window.callScreensGone = [];
  window.audioContextsMade = 0;
  const isCallScreen = (node: Node): node is Element =>
    node instanceof Element && node.localName.endsWith('-call-page');
  new MutationObserver((records) => {
    for (const { addedNodes, removedNodes } of records) {
      for (const node of addedNodes) if (isCallScreen(node)) window.callScreensMade.push(node.localName);
      for (const node of removedNodes)
        if (isCallScreen(node))
          window.callScreensGone.push({
            tag: node.localName,
            drawnAhead: node.shadowRoot?.querySelector('dialog.ahead') != null,
          });
    }
  }).observe(document, { childList: true, subtree: true });
  const Made = window.AudioContext;
  window.AudioContext = class extends Made {
    constructor(options?: AudioContextOptions) {
      super(options);
      window.audioContextsMade += 1;
    }
  };
}

test("each look's screen is drawn once out of sight as its code loads, and goes again, leaving no trace", async ({
  page,
}) => {
  const sounds: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.mp3')) sounds.push(request.url());
  });
  await page.addInitScript(countScreensAndSound);
  await openApp(page);
  const made = () => page.evaluate(() => window.callScreensMade);
  const gone = () => page.evaluate(() => window.callScreensGone);
  await expect.poll(made).toEqual(['fake-call-page']);
  await expect(page.locator('fake-call-page')).toHaveCount(0);
  expect(await gone()).toEqual([{ tag: 'fake-call-page', drawnAhead: true }]);
  // Before the first tap: neither a sound fetched nor a sound context made.
  expect(sounds).toEqual([]);
  expect(await page.evaluate(() => window.audioContextsMade)).toBe(0);

  await chooseCallLook(page, 'iPhone');
  await expect.poll(made).toEqual(['fake-call-page', 'iphone-call-page']);
  await expect(page.locator('iphone-call-page')).toHaveCount(0);
  expect((await gone()).at(-1)).toEqual({ tag: 'iphone-call-page', drawnAhead: true });
  await page.getByRole('button', { name: 'Preview' }).click();
  await expect(callScreen(page, 'e.g. Joren vask')).toBeVisible();
  expect(await made()).toEqual(['fake-call-page', 'iphone-call-page', 'iphone-call-page']);
});
