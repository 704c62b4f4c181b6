import { expect, type Page } from '@playwright/test';

/** "Caller 1", "Caller 2" and so on: `count` names, numbered from `first`. */
export function numberedCallers(count: number, first = 1): string[] {
  return Array.from({ length: count }, (_, index) => `Caller ${first + index}`);
}

/**
 * Schedules a call for each name, in order, in one go: the form is filled and "Schedule Call"
 * pressed by script, for tests that need many calls and prove nothing by each tap.
 */
export async function scheduleCalls(page: Page, callerNames: readonly string[]): Promise<void> {
  const heading = page.getByRole('heading', { name: /^Upcoming/ });
  const before = Number(/\((\d+)\)/.exec(await heading.innerText())?.[1]);
  await page.locator('home-page').evaluate((home, names) => {
    const input = home.shadowRoot?.querySelector('input');
    const button = home.shadowRoot?.querySelector<HTMLElement>('.schedule');
    if (!input || !button) throw new Error('The Home screen has no form');
    for (const name of names) {
      input.value = name;
      input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
      button.click();
    }
  }, callerNames);
  await expect(heading).toHaveText(`Upcoming (${before + callerNames.length})`);
}
