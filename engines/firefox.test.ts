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
  await driveMainRoad(firefoxBrowser(page), app);
});
