import type { Page } from '@playwright/test';

/** Runs in the page before its own scripts: an error that reaches the window goes to the console too. */
function reportWindowErrors(): void {
  window.addEventListener('error', (event) => console.error(`window error: ${event.message}`));
}

/**
 * What the app reports to the console as errors, what it leaves unhandled, and what escapes to
 * the window, in the order they came. Call before `goto`.
 */
export async function reportedErrors(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    // The browser's own line about a failed request is not the app's report.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(`unhandled: ${error.message}`));
  await page.addInitScript(reportWindowErrors);
  return errors;
}
