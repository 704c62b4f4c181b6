/*
 * Checks in a real browser that one visit is enough for the app to work without a network, and
 * that what the user enters stays on the device. The offline tests share one path: load once, wait
 * for the service worker, cut the network, reopen, then use the app while a list of responses from
 * outside the worker fills up; it must be empty at the end. Recorders for sounds, requests and
 * policy breaches go in before the app is opened, because an init script takes effect only on the
 * next load. The closing tests check that the app can be installed and cannot be framed.
 */
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { callScreen, openApp, ringCall, scheduleCall } from '../../testSupport/app.ts';
import { chooseLanguage } from '../support/languages.ts';
import { inCallScreen, showCallInProgressOnAnswer } from '../support/callInProgress.ts';
import {
  addCaller,
  editorScreen,
  field,
  openSettings,
  portraitFile,
  settingsScreen,
  toneFile,
} from '../support/savedCallers.ts';
import { findChromium } from '../../scripts/findChromium.ts';

/** Resolves once the service worker has installed the app and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  // `ready` settles once a worker is active, but a page loaded before that can still be without a
  // controller, hence the second wait. With no worker registered `ready` never settles, and the
  // test ends by its timeout.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Records the length in seconds of every sound the page decodes, from before the app starts. */
async function recordDecodedSounds(page: Page): Promise<() => Promise<number[]>> {
  // Init scripts run again on each navigation, so every load starts with a fresh, empty list.
  await page.addInitScript(() => {
    const durations: number[] = [];
    Object.assign(window, { decodedSoundDurations: durations });
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its context
    const decode = BaseAudioContext.prototype.decodeAudioData;
    // A plain function, not an arrow, so that `this` is the context the app called; the native
    // method throws without it. Only the data is passed on, so the wrapper serves callers that use
    // the promise, not callbacks.
    BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, data) {
      const buffer = await decode.call(this, data);
      // Reached only when decoding succeeds; a failure goes on to the caller and leaves no entry,
      // so the list's length counts successful decodes.
      durations.push(buffer.duration);
      return buffer;
    };
  });
  // The list lives in the page, so the test gets a reader that fetches a copy at each call and can
  // be handed to `expect.poll` as it is.
  return () =>
    page.evaluate(() => (window as unknown as { decodedSoundDurations: number[] }).decodedSoundDurations);
}

/**
 * From before the app starts, records each request of the session, which it lists, and each
 * breach of the Content-Security-Policy, which `policyViolations` tells.
 */
async function watchSession(page: Page, context: BrowserContext): Promise<string[]> {
  const requests: string[] = [];
  // Listening on the context rather than the page takes in requests beyond those of this one page.
  // The array is returned at once and goes on filling, so read it after the steps it should cover.
  context.on('request', (request) => requests.push(request.url()));
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { policyViolations: violations });
    // The event bubbles up to the document, so one listener hears of refused elements too. An
    // inline script gives the entry "script-src-elem inline".
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return requests;
}

/** Each breach so far, as its directive and what it refused. */
function policyViolations(page: Page): Promise<string[]> {
  // Needs `watchSession` to have run before the page loaded, as otherwise there is no list to
  // read.
  return page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

/**
 * Visits the app once, takes the network away and opens the app again. Lists each response from
 * then on that came from elsewhere than the service worker's cache; the page's own blob: URLs are
 * no request.
 */
async function offlineAfterAFirstVisit(page: Page, context: BrowserContext): Promise<string[]> {
  await page.goto('./');
  // The network may go only after this: a worker still installing would not have its whole cache
  // yet.
  await waitForServiceWorker(page);
  await context.setOffline(true);
  const notFromCache: string[] = [];
  // Added after the first visit, so its online responses do not count. A request that fails
  // offline has no response and is not listed either; it shows only through what the test expects
  // on the screen.
  page.on('response', (response) => {
    if (!response.fromServiceWorker() && !response.url().startsWith('blob:'))
      notFromCache.push(response.url());
  });
  await openApp(page);
  return notFromCache;
}

test('after a first visit the app starts, schedules and rings with the network off', async ({
  page,
  context,
}) => {
  const decodedSounds = await recordDecodedSounds(page);
  const notFromCache = await offlineAfterAFirstVisit(page, context);

  await ringCall(page, 'Ada');
  const screen = callScreen(page, 'Ada');
  await expect.poll(decodedSounds).toEqual([expect.any(Number)]);
  // Longer than a second, so that a real ringtone was decoded and not a mere stub of sound.
  expect((await decodedSounds())[0]).toBeGreaterThan(1);
  // An image that failed to load has a natural width of 0.
  expect(
    await screen.locator('.avatar img').evaluate((image: HTMLImageElement) => image.naturalWidth),
  ).toBeGreaterThan(0);
  expect(notFromCache).toEqual([]);
});

test('after a first visit, Settings and the caller editor work with the network off', async ({
  page,
  context,
}) => {
  const decodedSounds = await recordDecodedSounds(page);
  const notFromCache = await offlineAfterAFirstVisit(page, context);
  await openSettings(page);
  await addCaller(page, { name: 'Mum', photo: portraitFile, ringtone: 'Glow' });
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  await ringCall(page, 'Mum');
  // The photo comes from a blob: URL, which the list of responses leaves out on purpose.
  await expect(callScreen(page, 'Mum').locator('.avatar img')).toHaveAttribute('src', /^blob:/);
  await expect.poll(decodedSounds).toHaveLength(1);
  expect(notFromCache).toEqual([]);
});

test('after a first visit in English, another language shows with the network off', async ({
  page,
  context,
}) => {
  const notFromCache = await offlineAfterAFirstVisit(page, context);
  await chooseLanguage(page, '日本語', 'ja');
  await expect(page.locator('home-page .schedule')).toHaveText('着信を予約');
  expect(notFromCache).toEqual([]);
});

test('after a first visit, the call in progress, the recorder and Copy link work with the network off', async ({
  page,
  context,
}) => {
  const notFromCache = await offlineAfterAFirstVisit(page, context);
  await showCallInProgressOnAnswer(page);
  await openSettings(page);
  await addCaller(page, { name: 'Mum' });
  // Anchored at the start, since "Copy link for Mum" also contains the name and two matches would
  // make the click fail.
  await settingsScreen(page).getByRole('button', { name: /^Mum/ }).click();
  await expect(editorScreen(page, 'Edit caller').getByRole('button', { name: 'Record voice' })).toBeVisible();
  await page.goBack();
  await settingsScreen(page).getByRole('button', { name: 'Copy link for Mum' }).click();
  await expect(page.getByRole('dialog', { name: 'Copy link' })).toBeVisible();
  // The first step back closes the link dialog, the second leaves Settings.
  await page.goBack();
  await page.goBack();
  await ringCall(page, 'Mum');
  await callScreen(page, 'Mum').getByRole('button', { name: 'Accept' }).click();
  await expect(inCallScreen(page, 'Mum').getByRole('timer')).toHaveText('00:00');
  expect(notFromCache).toEqual([]);
});

test('after a first visit, the other ringtones play with the network off', async ({ page, context }) => {
  const decodedSounds = await recordDecodedSounds(page);
  const notFromCache = await offlineAfterAFirstVisit(page, context);
  await openSettings(page);
  // Each caller is named after its ringtone, so the loop below can ring both by the same words.
  for (const ringtone of ['Bell', 'Digital']) await addCaller(page, { name: ringtone, ringtone });
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  for (const callerName of ['Bell', 'Digital']) {
    await ringCall(page, callerName);
    await callScreen(page, callerName).getByRole('button', { name: 'Decline' }).click();
  }
  await expect.poll(decodedSounds).toHaveLength(2);
  expect(notFromCache).toEqual([]);
});

/** Puts an inline script and an inline style into the page, and tells whether either took effect. */
async function injectInlineScriptAndStyle(page: Page) {
  // An inline script that is allowed runs during `append`, so its mark can be looked for straight
  // away.
  const inlineScriptRan = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
    return 'inlineScriptRan' in window;
  });
  // Reading the computed style makes the browser apply pending style changes first, so no wait is
  // needed.
  const injectedStyleApplied = await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'body { outline: 3px solid red; }';
    document.head.append(style);
    return getComputedStyle(document.body).outlineStyle === 'solid';
  });
  return { inlineScriptRan, injectedStyleApplied };
}

test('a whole session asks no other origin, breaks no rule of the policy, and keeps only the name last scheduled once no call waits', async ({
  page,
  context,
  baseURL,
}) => {
  // Without a base URL the constructor throws, so the test stops here instead of comparing against
  // no origin.
  const origin = new URL(baseURL ?? '').origin;
  const requests = await watchSession(page, context);

  await openApp(page);
  await waitForServiceWorker(page);
  await scheduleCall(page, 'Ada');
  await scheduleCall(page, 'Bob');
  await page.getByRole('button', { name: 'Cancel call from Bob' }).click();
  await page.clock.runFor(5000);
  await callScreen(page, 'Ada').getByRole('button', { name: 'Decline' }).click();
  await page.getByRole('button', { name: 'Preview' }).click();
  await page.keyboard.press('Escape');
  await scheduleCall(page, ' ');
  await scheduleCall(page, 'Cy');
  await page.getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByRole('status')).toHaveText('All cleared');

  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  // Shows that the recorder did see the app's files, as the check above would also pass on an
  // empty list. The middle of the name varies, so it is matched by pattern.
  expect(requests).toContainEqual(expect.stringMatching(/ringtone1-[\w-]+\.mp3$/));

  // Has to come before the injection below, which adds breaches of its own.
  expect(await policyViolations(page)).toEqual([]);
  // The page carries its policy itself, for static hosts that send none, allowing its own
  // style by its hash; and it is in force: an injected inline script or style is refused.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /^default-src 'self'; script-src 'self'; style-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/,
  );
  const { inlineScriptRan, injectedStyleApplied } = await injectInlineScriptAndStyle(page);
  expect(inlineScriptRan).toBe(false);
  expect(injectedStyleApplied).toBe(false);
  await expect
    .poll(async () => [...new Set(await policyViolations(page))])
    .toEqual(['script-src-elem inline', 'style-src-elem inline']);

  // Of the whole session the device keeps the name last scheduled alone, which a shortcut rings as.
  // The typings leave out what `indexedDB: true` adds to each origin.
  const { origins } = (await context.storageState({ indexedDB: true })) as {
    origins: { localStorage: unknown[]; indexedDB?: unknown }[];
  };
  // The origin's own address is left out of the comparison. Ada and Bob were scheduled too, yet
  // one record remains: each new name replaces the last under the same key.
  expect(origins.map((kept) => ({ localStorage: kept.localStorage, indexedDB: kept.indexedDB }))).toEqual([
    {
      localStorage: [],
      indexedDB: [
        {
          name: 'dovrin',
          version: 1,
          stores: [
            {
              name: 'settings',
              autoIncrement: false,
              indexes: [],
              records: [{ key: 'choice.lastScheduledName', value: 'Cy' }],
            },
          ],
        },
      ],
    },
  ]);
  // The cache's name ends in a hyphen and the address it serves, which depends on where the tests
  // run. The pattern cuts from the last hyphen on, leaving "workbox-precache-v2".
  const pageStorage = await page.evaluate(async () => ({
    cookie: document.cookie,
    sessionStorage: sessionStorage.length,
    caches: (await caches.keys()).map((name) => name.replace(/-[^-]*$/, '')),
  }));
  expect(pageStorage).toEqual({
    cookie: '',
    sessionStorage: 0,
    caches: ['workbox-precache-v2'],
  });
});

test('Settings and a caller left unsaved in its editor store nothing', async ({ page, context }) => {
  await openApp(page);
  await openSettings(page);
  await settingsScreen(page).getByRole('button', { name: 'Add caller' }).click();
  await field(editorScreen(page), 'Name').fill('Mum');
  await page.keyboard.press('Escape');
  await expect(editorScreen(page)).toHaveCount(0);
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  expect(await context.storageState({ indexedDB: true })).toEqual({ cookies: [], origins: [] });
  // A database is named here even when it holds no records, so this also proves that opening
  // Settings and the editor creates none.
  expect(await page.evaluate(() => indexedDB.databases())).toEqual([]);
});

test('what Settings keeps stays in one database of this browser, and its photos show under the policy', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const requests = await watchSession(page, context);
  await openApp(page);
  await openSettings(page);
  await addCaller(page, { name: 'Mum', photo: portraitFile, sound: toneFile(1500) });
  await settingsScreen(page).getByRole('button', { name: 'Back' }).click();
  await ringCall(page, 'Mum');
  await expect(callScreen(page, 'Mum').locator('.avatar img')).toHaveAttribute('src', /^blob:/);

  // Photo URLs made in the page are no traffic, so they are set aside before origins are compared.
  expect(requests.filter((url) => !url.startsWith('blob:') && new URL(url).origin !== origin)).toEqual([]);
  expect(await policyViolations(page)).toEqual([]);
  const kept = await page.evaluate(async () => ({
    cookie: document.cookie,
    localStorage: localStorage.length,
    databases: (await indexedDB.databases()).map((database) => database.name),
  }));
  expect(kept).toEqual({ cookie: '', localStorage: 0, databases: ['dovrin'] });

  // blob: URLs are allowed for pictures only: a script or a style sheet from one is refused.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.src = URL.createObjectURL(new Blob(['window.blobScriptRan = true'], { type: 'text/javascript' }));
    document.head.append(script);
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = URL.createObjectURL(new Blob(['body { outline: 3px solid red; }'], { type: 'text/css' }));
    document.head.append(sheet);
    const image = document.createElement('img');
    // A data: picture is refused as well, which accounts for the `img-src` entry expected below.
    image.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    document.body.append(image);
  });
  // Only the directive is compared, because a blob: address differs on every run: "img-src data"
  // becomes "img-src". Sorting makes the order in which the refusals arrive irrelevant.
  await expect
    .poll(async () =>
      [...new Set(await policyViolations(page))].map((violation) => violation.split(' ')[0]).sort(),
    )
    .toEqual(['img-src', 'script-src-elem', 'style-src-elem']);
  // Read after the refusals have been reported, so the script has already had its chance to run.
  expect(await page.evaluate(() => 'blobScriptRan' in window)).toBe(false);
});

test('Chromium finds the app installable', async ({ baseURL }) => {
  // Browsers offer no installing in private windows, which every context of a test is.
  const profile = await mkdtemp(join(tmpdir(), 'dovrin-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium() });
  try {
    // A persistent context normally opens with a page of its own, which is used if there.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '');
    await waitForServiceWorker(page);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors, data } = await session.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // A missing manifest becomes an empty object, which fails the match with a readable difference
    // instead of a parse error.
    expect(JSON.parse(data ?? '{}')).toMatchObject({
      name: 'Dovrin',
      short_name: 'Dovrin',
      display: 'standalone',
      start_url: './',
      scope: './',
    });
  } finally {
    // The browser must close first, since it writes to the profile while it runs.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('no page of another origin can put the app in a frame, by the headers the server and the build give', async ({
  page,
  baseURL,
  request,
}) => {
  const appUrl = baseURL ?? '';
  for (const path of ['./', './index.html']) {
    const headers = (await request.get(new URL(path, appUrl).href)).headers();
    // `frame-ancestors` is checked in the header because browsers ignore it in a policy given by a
    // meta element.
    expect(headers['content-security-policy']).toMatch(/^default-src 'self';.*; frame-ancestors 'none'$/);
    expect(headers['x-frame-options']).toBe('DENY');
  }
  // For static hosts that read one, the build writes the same headers into a _headers file.
  const headersFile = await (await request.get(new URL('./_headers', appUrl).href)).text();
  // Anchored at both ends, so the file must hold this one rule for all paths and nothing else.
  expect(headersFile).toMatch(
    /^\/\*\n {2}Content-Security-Policy: default-src 'self';.*; frame-ancestors 'none'\n {2}X-Frame-Options: DENY\n$/,
  );

  const framingPage = 'http://framing.test/';
  // The framing page exists only as this canned answer, which gives it another origin without a
  // second server.
  await page.route(framingPage, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${appUrl}" width="400" height="800"></iframe>`,
    }),
  );
  await page.goto(framingPage);
  // The browser puts its own error page in the frame instead.
  const framed = page.frameLocator('iframe');
  // The outer page comes first, then the frame. Waiting for the error page matters: the count of 0
  // below would also hold in a frame that had not loaded yet.
  await expect
    .poll(() => page.frames().map((frame) => new URL(frame.url()).protocol))
    .toEqual(['http:', 'chrome-error:']);
  await expect(framed.locator('home-page')).toHaveCount(0);
});
