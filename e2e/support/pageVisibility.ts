import type { Page } from '@playwright/test';

declare global {
  interface Window {
    setPageVisibility(state: DocumentVisibilityState): void;
  }
}

/**
 * Runs in the page before its own scripts. Headless Chromium shows every page all the time, also
 * behind another tab or in a minimised window, so the test hides and shows it through this switch.
 */
function installVisibilitySwitch(): void {
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(Document.prototype, 'visibilityState', { get: () => visibility });
  Object.defineProperty(Document.prototype, 'hidden', { get: () => visibility === 'hidden' });
  window.setPageVisibility = (state) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

export async function controlPageVisibility(page: Page): Promise<void> {
  await page.addInitScript(installVisibilitySwitch);
}

export function setPageVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  return page.evaluate((next) => window.setPageVisibility(next), state);
}
