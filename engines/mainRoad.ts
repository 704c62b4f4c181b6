import { expect, test } from '@playwright/test';
import { ringingLevel, tapSpeakers } from '../testSupport/audioProbe.ts';
import type { AppServer } from './appServer.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the road asks of a browser; each engine's driver provides it in its own protocol. */
export interface EngineBrowser {
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a self-contained function in the page and returns its result. */
  evaluate<Result>(script: () => Result): Promise<Result>;
  /** A real tap (pointer down and up) at a point of the viewport. */
  tapAt(point: Point): Promise<void>;
  /** Keys as a person types them, into whatever has the focus. */
  type(text: string): Promise<void>;
  pressHome(): Promise<void>;
}

/** What a person sees of the app at one moment, and what the speaker probe hears. */
interface PageView {
  readonly serviceWorkerControls: boolean;
  readonly delay: string | null;
  readonly cards: string[];
  /** The open call screens, bottom to top: their names and the text they show. */
  readonly callScreens: { name: string; text: string }[];
  readonly nameField: Point | null;
  readonly delaySlider: Point | null;
  readonly scheduleButton: Point | null;
  readonly declineButton: Point | null;
  /** Peak level of each ringtone source; empty until the probe is in and a source played. */
  readonly soundLevels: number[];
}

/**
 * Runs in the page: reads the app as a person does, by labels and visible text, through
 * every shadow root.
 */
function viewPage(): PageView {
  const elements: Element[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      elements.push(element);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document);
  // A call screen drawn ahead of its moment is laid out but hidden: a person does not see it yet.
  const shown = (element: Element) =>
    element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const text = (node: Node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim();
  const centre = (element: Element | undefined): Point | null => {
    if (!element || !shown(element)) return null;
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const labelled = (selector: string, label: string) =>
    elements.find((element) => element.matches(selector) && element.getAttribute('aria-label') === label);
  const button = (within: Element[], label: string) =>
    within.find((element) => element.tagName.endsWith('BUTTON') && text(element) === label);

  const dialogs = elements.filter((element) => element.matches('dialog, [role="dialog"]') && shown(element));
  const topDialog = dialogs.at(-1);
  const list = labelled('ul', 'Upcoming calls');
  const probe = (window as { audioProbe?: { levels(): number[] } }).audioProbe;
  return {
    // An error page, such as a failed reload's, has no service worker container.
    serviceWorkerControls: 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null,
    delay: labelled('*', 'Delay')?.getAttribute('aria-valuetext') ?? null,
    cards: list ? [...list.querySelectorAll('li')].filter(shown).map(text) : [],
    callScreens: dialogs.map((dialog) => ({
      name: dialog.getAttribute('aria-label') ?? '',
      text: text(dialog.shadowRoot ?? dialog),
    })),
    nameField: centre(labelled('input', 'Caller name')),
    delaySlider: centre(labelled('*', 'Delay')),
    scheduleButton: centre(button(elements, 'Schedule Call')),
    declineButton: centre(
      topDialog && button([...(topDialog.shadowRoot ?? topDialog).querySelectorAll('*')], 'Decline'),
    ),
    soundLevels: probe?.levels() ?? [],
  };
}

function where(point: Point | null, what: string): Point {
  if (!point) throw new Error(`${what} is not on the screen`);
  return point;
}

const delaySeconds = 3;

/** Schedules a named call 3 s ahead, hears it ring on time, and declines it, all in real time. */
async function ringAndDecline(browser: EngineBrowser, callerName: string): Promise<void> {
  const view = () => browser.evaluate(viewPage);
  const loudest = async () => Math.max(0, ...(await view()).soundLevels);
  await expect.poll(async () => (await view()).scheduleButton).not.toBeNull();
  // Wired in before the first tap, which is when the app makes its audio.
  await browser.evaluate(tapSpeakers);

  await browser.tapAt(where((await view()).delaySlider, 'The delay slider'));
  await browser.pressHome();
  await expect.poll(async () => (await view()).delay).toBe(`${delaySeconds} seconds`);
  await browser.tapAt(where((await view()).nameField, 'The caller name field'));
  await browser.type(callerName);
  const tappedAt = Date.now();
  await browser.tapAt(where((await view()).scheduleButton, '"Schedule Call"'));

  await expect.poll(async () => (await view()).cards).toEqual([expect.stringContaining(callerName)]);
  expect((await view()).callScreens).toEqual([]);
  await expect
    .poll(async () => (await view()).callScreens.map((screen) => screen.name), { timeout: 15_000 })
    .toEqual([`Incoming call from ${callerName}`]);
  expect(Date.now() - tappedAt, 'the call rings no earlier than its delay').toBeGreaterThanOrEqual(
    delaySeconds * 1000,
  );
  expect((await view()).callScreens[0]?.text).toContain(callerName);
  await expect.poll(loudest, { message: 'the ringtone sounds' }).toBeGreaterThan(ringingLevel);

  await browser.tapAt(where((await view()).declineButton, '"Decline"'));
  await expect.poll(async () => (await view()).callScreens).toEqual([]);
  await expect.poll(loudest, { message: 'the ringtone stops' }).toBe(0);
}

/**
 * The app's main road in one engine: a call scheduled, rung and declined; then, with the app's
 * server gone, a reload that the service worker answers, and the same again.
 */
export async function driveMainRoad(browser: EngineBrowser, app: AppServer): Promise<void> {
  await test.step('online, on the first visit', async () => {
    await browser.open(app.url);
    await ringAndDecline(browser, 'Ada Lovelace');
  });
  await test.step('offline, after a reload', async () => {
    await expect.poll(async () => (await browser.evaluate(viewPage)).serviceWorkerControls).toBe(true);
    await app.close();
    await browser.reload();
    await ringAndDecline(browser, 'Grace Hopper');
  });
}
