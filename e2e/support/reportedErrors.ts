import type { Page } from '@playwright/test';

/** What the app reports to the console as errors, and what it leaves unhandled, from now on. */
export function reportedErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // The browser's own line about a failed request is not the app's report.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(`unhandled: ${error.message}`));
  return errors;
}
