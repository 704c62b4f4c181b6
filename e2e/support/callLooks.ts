import { expect, type Page } from '@playwright/test';
import { openSettings, settingsScreen } from './savedCallers.ts';

/** The phones' looks, by the name Settings gives them, and what their screens are made of. */
export const phoneLooks = [
  {
    look: 'Android',
    ringingTag: 'android-call-page',
    inCallTag: 'android-in-call-screen',
    answer: 'Answer',
    buttons: ['Decline', 'Answer'],
    texts: ['Incoming call'],
    controls: ['Mute', 'Keypad', 'Speaker', 'Add call', 'Hold', 'Video'],
    statusBar: '#1d1b20',
    timer: ['0:00', '0:01'],
  },
  {
    look: 'iPhone',
    ringingTag: 'iphone-call-page',
    inCallTag: 'iphone-in-call-screen',
    answer: 'Accept',
    buttons: ['Remind Me', 'Message', 'Decline', 'Accept'],
    texts: [],
    controls: ['Mute', 'Keypad', 'Speaker', 'Add call', 'Video', 'Contacts'],
    statusBar: '#3a3a3f',
    timer: ['00:00', '00:01'],
  },
] as const;

export type PhoneLook = (typeof phoneLooks)[number];

/** Chooses `look` under "Call screen" in Settings, with the call in progress on or off, and is back on the Home screen. */
export async function chooseCallLook(
  page: Page,
  look: string,
  { callInProgress = false }: { readonly callInProgress?: boolean } = {},
): Promise<void> {
  await openSettings(page);
  const settings = settingsScreen(page);
  await settings.getByRole('radio', { name: look, exact: true }).check();
  if (callInProgress) await settings.getByRole('switch', { name: 'Answer shows a call in progress' }).check();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(settings).toHaveCount(0);
}

/** The colour `<meta name="theme-color">` gives the status bar. */
export function themeColor(page: Page): Promise<string | null> {
  return page.locator('meta[name="theme-color"]').getAttribute('content');
}
