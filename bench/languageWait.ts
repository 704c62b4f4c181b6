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
  onSample: () => void,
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
    const nothingSaved = await waits(page, samples, onSample);
    await page.locator('home-page .top-bar .icon-button').click();
    await page.locator('settings-page #language').selectOption(language);
    await page.keyboard.press('Escape');
    // Settings give their history entry back as they close: a reload under way then would be aborted.
    await page.waitForFunction(() => (history.state as { screenDepth?: number } | null)?.screenDepth === 0);
    return { nothingSaved, saved: await waits(page, samples, onSample) };
  } finally {
    await context.close();
  }
}

async function waits(page: Page, samples: number, onSample: () => void): Promise<number[]> {
  const measured: number[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    await page.reload();
    // A Home screen shown at once waits 0 ms, which is falsy: the wait is handed back in an object.
    const wait = await page.waitForFunction(() => {
      const { languageWaitMs } = window as { languageWaitMs?: number };
      return languageWaitMs === undefined ? undefined : { languageWaitMs };
    });
    measured.push((await wait.jsonValue())?.languageWaitMs ?? Number.NaN);
    onSample();
  }
  return measured;
}
