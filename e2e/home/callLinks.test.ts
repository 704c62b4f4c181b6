/*
 * Opens the app at addresses that describe a call, from the manifest's shortcuts or written out as
 * links, and checks what gets scheduled. A good address leaves one card, a bad one leaves a
 * notice, and in both cases the query is gone from the address bar afterwards. Each test then
 * reloads, which must neither schedule the call again nor repeat the notice. The page's clock is
 * moved by hand, so delays of up to a minute pass without waiting.
 */
import { expect, test, type Page } from '@playwright/test';
import { callScreen, historyDepth, openApp } from '../../testSupport/app.ts';

const startTime = new Date(2026, 11, 20, 9, 0);
const pendingCards = (page: Page) => page.getByRole('list', { name: 'Upcoming calls' }).getByRole('listitem');
const notice = (page: Page) => page.getByRole('status');

/** The address bar shows the app's own address, with no query left, and history stands at the Home screen. */
async function expectCleanAddress(page: Page): Promise<void> {
  // Polled, since the page's own script removes the query after loading; the path and history
  // depth are then read once.
  await expect.poll(() => new URL(page.url()).search).toBe('');
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await historyDepth(page)).toBe(0);
}

// Once a dialog listener is set, Playwright leaves the answer to it, and an unanswered dialog
// would stall the reload that raised it.
test.beforeEach(({ page }) => {
  // The leave prompt stays for closing the tab; here the user always leaves.
  page.on('dialog', (dialog) => void dialog.accept());
});

interface ManifestShortcut {
  readonly name: string;
  readonly url: string;
  readonly icons: readonly { readonly src: string }[];
}

/** The web app manifest's shortcuts, each address resolved against the manifest's own, as browsers do. */
async function manifestShortcuts(page: Page, baseURL: string | undefined): Promise<ManifestShortcut[]> {
  // A relative name needs a base, so the constructor throws if no baseURL is configured.
  const manifestUrl = new URL('manifest.webmanifest', baseURL);
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
    shortcuts: ManifestShortcut[];
  };
  return manifest.shortcuts.map((shortcut) => ({
    ...shortcut,
    url: new URL(shortcut.url, manifestUrl).href,
    icons: shortcut.icons.map((icon) => ({ src: new URL(icon.src, manifestUrl).href })),
  }));
}

test('the manifest offers a call in 10 seconds and one in a minute, each with an icon', async ({
  page,
  baseURL,
}) => {
  const shortcuts = await manifestShortcuts(page, baseURL);
  // Compares only the query, so the test holds on whatever host and port serve the app. The order
  // and number of shortcuts count as well.
  expect(shortcuts.map(({ name, url }) => ({ name, url: new URL(url).search }))).toEqual([
    { name: 'Call in 10 seconds', url: '?shortcut=10' },
    { name: 'Call in 1 minute', url: '?shortcut=60' },
  ]);
  for (const { icons } of shortcuts) {
    // Without this, a shortcut with an empty icon list would pass, as the loop below would check
    // nothing.
    expect(icons).not.toEqual([]);
    for (const icon of icons) expect((await page.request.get(icon.src)).ok()).toBe(true);
  }
});

for (const [name, delaySeconds] of [
  ['Call in 10 seconds', 10],
  ['Call in 1 minute', 60],
] as const) {
  test(`the shortcut "${name}" schedules its call from the first start, and a reload not again`, async ({
    page,
    baseURL,
  }) => {
    const shortcut = (await manifestShortcuts(page, baseURL)).find((each) => each.name === name);
    if (!shortcut) throw new Error(`The manifest has no shortcut "${name}"`);
    await openApp(page, startTime, shortcut.url);
    // The one-element array also demands exactly one card. The delay is shown in seconds even for
    // a minute: 60 gives "In 60 sec".
    await expect(pendingCards(page)).toHaveText([new RegExp(`Unknown\\s*In ${delaySeconds} sec • Vibrate`)]);
    await expectCleanAddress(page);
    await page.reload();
    // The card outlives the reload, so the count must be 1: 0 would mean the call was lost, 2 that
    // the address was read again.
    await expect(pendingCards(page)).toHaveCount(1);
    await page.clock.runFor(delaySeconds * 1000);
    await expect(callScreen(page, 'Unknown')).toBeVisible();
    await page.goBack();
    await expect(callScreen(page, 'Unknown')).toHaveCount(0);
    await expect(page.getByText('No scheduled calls')).toBeVisible();
  });
}

test('a link with a caller, a delay and a vibration schedules that call once', async ({ page }) => {
  // In a query both + and %20 stand for a space, so the name arrives with one at each end. With
  // vibrate=0 the card reads "No vibrate".
  await openApp(page, startTime, './?caller=+Ada%20Lovelace+&in=3&vibrate=0');
  await expect(pendingCards(page)).toHaveText([/Ada Lovelace\s*In 3 sec • No vibrate/]);
  await expectCleanAddress(page);
  await expect(notice(page)).toHaveText('');
  await page.reload();
  await expect(pendingCards(page)).toHaveCount(1);
  await page.clock.runFor(3000);
  await expect(callScreen(page, 'Ada Lovelace')).toBeVisible();
  await callScreen(page, 'Ada Lovelace').getByRole('button', { name: 'Decline' }).click();
  await page.reload();
  // Runs well past the 3 s delay, so a declined call that came back with the reload would have
  // rung by now.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('No scheduled calls')).toBeVisible();
});

/**
 * The delays of 2 and 601 s are whole numbers refused for their size, while the test above has 3 s
 * accepted. The last query has a valid delay, yet without a caller it is still reported.
 */
const notACall: [string, string][] = [
  ['a blank name', '?caller=%20%20&in=10'],
  ['a delay that is no number', '?caller=Ada&in=abc'],
  ['a delay of 2 s', '?caller=Ada&in=2'],
  ['a delay of 601 s', '?caller=Ada&in=601'],
  ['tracking but no name', '?in=10&utm_source=chat&fbclid=IwAR0x'],
];
for (const [problem, query] of notACall) {
  test(`a link with ${problem} schedules nothing and says so, once`, async ({ page }) => {
    await openApp(page, startTime, `./${query}`);
    await expect(notice(page)).toHaveText("That link doesn't describe a call");
    await expect(page.getByText('No scheduled calls')).toBeVisible();
    await expectCleanAddress(page);
    await page.reload();
    // Waits until the Home screen is drawn again, so that the empty notice is judged on the
    // reloaded page.
    await expect(page.getByRole('button', { name: 'Schedule Call' })).toBeVisible();
    await expect(notice(page)).toHaveText('');
    await expect(page.getByText('No scheduled calls')).toBeVisible();
  });
}
