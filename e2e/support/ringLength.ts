import { expect, type Page } from '@playwright/test';
import { openSettings, settingsScreen } from './savedCallers.ts';

/** Chooses how long an unanswered call rings in Settings, and is back on the Home screen. */
export async function stopRingingAfter(
  page: Page,
  choice: 'Never' | '30 seconds' | '1 minute',
): Promise<void> {
  await openSettings(page);
  const radio = settingsScreen(page).getByRole('radio', { name: choice });
  await radio.check();
  await expect(radio).toBeChecked();
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(settingsScreen(page)).toHaveCount(0);
}
