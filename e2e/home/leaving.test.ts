/*
 * Checks when the page asks before it is left. A test brings the page into a state, registers how
 * dialogs are answered, then closes or reloads and compares the dialog types recorded. A call that
 * still waits makes the page ask; one that was cancelled or is already ringing does not.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, openApp, ringCall, scheduleCall } from '../../testSupport/app.ts';

/** Records each dialog's type, and answers it: stay on the page, or leave it. */
function answerDialogs(page: Page, answer: 'stay' | 'leave'): string[] {
  // The array is handed out empty and grows as dialogs open, so callers compare it after the page
  // was asked to go.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.type());
    void (answer === 'stay' ? dialog.dismiss() : dialog.accept());
  });
  return seen;
}

test('closing the page with a call pending asks first, and staying keeps the call', async ({ page }) => {
  await openApp(page);
  await scheduleCall(page, 'Ada');
  const dialogs = answerDialogs(page, 'stay');
  await page.close({ runBeforeUnload: true });
  // Closing with the prompt enabled does not wait for the outcome, so the record is polled.
  await expect.poll(() => dialogs).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);
  await page.clock.runFor(5000);
  await expect(callScreen(page, 'Ada')).toBeVisible();
});

test('a reload with a call pending asks first, and the call is still there after it', async ({ page }) => {
  await openApp(page);
  await scheduleCall(page, 'Ada');
  const dialogs = answerDialogs(page, 'leave');
  await page.reload();
  // No polling here: the reload finishes only after its prompt was accepted.
  expect(dialogs).toEqual(['beforeunload']);
  await expect(page.getByRole('button', { name: 'Cancel call from Ada' })).toBeVisible();
});

const nothingPending: [string, (page: Page) => Promise<void>][] = [
  [
    'the only call was cancelled',
    async (page) => {
      await scheduleCall(page, 'Ada');
      await page.getByRole('button', { name: 'Cancel call from Ada' }).click();
    },
  ],
  ['the only call is ringing', (page) => ringCall(page, 'Ada')],
];
for (const [situation, reach] of nothingPending) {
  test(`once ${situation}, the page closes without asking`, async ({ page }) => {
    await openApp(page);
    await reach(page);
    const dialogs = answerDialogs(page, 'stay');
    // The wait starts before the close, so the event cannot be missed. Had a prompt appeared,
    // "stay" would keep the page open and this wait would time out.
    const closed = page.waitForEvent('close');
    await page.close({ runBeforeUnload: true });
    await closed;
    expect(dialogs).toEqual([]);
  });
}

test('a quiet line says that pending calls ring only while the app stays open', async ({ page }) => {
  await openApp(page);
  const line = page.getByText('Calls ring only while Dovrin stays open', { exact: true });
  await expect(line).toHaveCount(0);
  await scheduleCall(page, 'Ada');
  await expect(line).toBeVisible();
  await page.clock.runFor(5000);
  await expect(callScreen(page, 'Ada')).toBeVisible();
  // The ringing call no longer counts as pending, so the line goes.
  await expect(line).toHaveCount(0);
});
