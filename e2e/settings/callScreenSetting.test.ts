/*
 * Drives the "Call screen" choice in Settings by keyboard and by click, and checks that one option
 * replaces another and that the last one survives a reload.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../../testSupport/app.ts';
import { openSettings, settingsScreen } from '../support/savedCallers.ts';

test('"Call screen" is a group of radio buttons, "Dovrin" at first, and the choice stays after a reload', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  const group = settingsScreen(page).getByRole('group', { name: 'Call screen' });
  const choice = (name: string) => group.getByRole('radio', { name, exact: true });
  await expect(group).toMatchAriaSnapshot(`
    - group "Call screen":
      - radio "Dovrin" [checked]
      - radio "Android"
      - radio "iPhone"
      - radio "Like this phone"
  `);
  await expect(choice('Dovrin')).toBeChecked();
  await choice('Dovrin').focus();
  // An arrow key in a radio group moves the focus and checks the option it lands on, so the focus
  // has to be on "Dovrin" first.
  await page.keyboard.press('ArrowDown');
  await expect(choice('Android')).toBeChecked();
  await choice('Like this phone').click();
  await expect(choice('Like this phone')).toBeChecked();
  await expect(choice('Android')).not.toBeChecked();

  await page.reload();
  await openSettings(page);
  await expect(choice('Like this phone')).toBeChecked();
});
