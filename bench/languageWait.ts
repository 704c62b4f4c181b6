import type { Browser, Page } from '@playwright/test';
import { newPhoneContext } from './homeScreen.ts';

/**
 * Milliseconds that the Home screen, in the document from the start, waits hidden for the language
 * kept in the settings, one sample a start: with nothing saved, and with `language` saved.
 */
export async function measureLanguageWait(
  browser: Browser,
  url: string,
  { language, samples }: { language: string; samples: number },
): Promise<{ nothingSaved: number[]; saved: number[] }> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      let addedAt: number | undefined;
      new MutationObserver((_, observer) => {
        const home = document.querySelector('home-page');
        if (!home) return;
        addedAt ??= performance.now();
        if (home.hidden) return;
        Object.assign(window, { languageWaitMs: performance.now() - addedAt });
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
    });
    await page.goto(url);
    const nothingSaved = await waits(page, samples);
    await page.locator('home-page .top-bar .icon-button').click();
    await page.locator('settings-page #language').selectOption(language);
    await page.keyboard.press('Escape');
    return { nothingSaved, saved: await waits(page, samples) };
  } finally {
    await context.close();
  }
}

async function waits(page: Page, samples: number): Promise<number[]> {
  const measured: number[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    await page.reload();
    const wait = await page.waitForFunction(() => (window as { languageWaitMs?: number }).languageWaitMs);
    measured.push(Number(await wait.jsonValue()));
  }
  return measured;
}
