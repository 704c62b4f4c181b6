/*
 * Runs the shared main road in Firefox: a Playwright page is wrapped as the road's EngineBrowser,
 * and the app fixture supplies the server that the road closes half-way. Console errors and
 * uncaught page errors are gathered meanwhile and printed when the road fails.
 */
import type { Page } from '@playwright/test';
import { test } from './appServer.ts';
import { driveMainRoad, type EngineBrowser } from './mainRoad.ts';

function firefoxBrowser(page: Page): EngineBrowser {
  return {
    open: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    evaluate: (script) => page.evaluate(script),
    tapAt: ({ x, y }) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    pressHome: () => page.keyboard.press('Home'),
  };
}

test('the main road in Firefox ESR, online and offline', async ({ page, app }) => {
  // What the app reported, told with a failure: the road itself sees only what the page shows.
  const reported: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') reported.push(message.text());
  });
  page.on('pageerror', (error) => reported.push(String(error)));
  try {
    await driveMainRoad(firefoxBrowser(page), app);
  } catch (error) {
    if (reported.length > 0) console.log(`The page reported:\n${reported.join('\n')}`);
    // Rethrown so that the test still fails; the printout only adds to it.
    throw error;
  }
});
