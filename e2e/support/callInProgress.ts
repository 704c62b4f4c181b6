import { expect, type Page } from '@playwright/test';
import { openSettings, settingsScreen } from './savedCallers.ts';

export function inCallScreen(page: Page, callerName: string) {
  return page.getByRole('dialog', { name: `Call with ${callerName}` });
}

/** Turns "Answer shows a call in progress" on in Settings, and is back on the Home screen. */
export async function showCallInProgressOnAnswer(page: Page): Promise<void> {
  await openSettings(page);
  const toggle = settingsScreen(page).getByRole('switch', { name: 'Answer shows a call in progress' });
  await toggle.click();
  await expect(toggle).toBeChecked();
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(settingsScreen(page)).toHaveCount(0);
}
