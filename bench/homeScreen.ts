import { expect, type Browser, type BrowserContext, type JSHandle, type Page } from '@playwright/test';
import { installBenchProbe } from './pageProbe.ts';

/**
 * A context with a phone's screen, and without the service worker, which would fetch the
 * whole app in the background while the measurements run.
 */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
}

/**
 * The Home screen of a page, driven from inside the page, with the probe installed unless
 * `probed` is false. Its controls are looked up once: with thousands of cards a lookup by role
 * takes seconds.
 */
export class HomeScreen {
  private constructor(
    readonly page: Page,
    private readonly nameInput: JSHandle<HTMLInputElement>,
    readonly scheduleButton: JSHandle<HTMLElement>,
  ) {}

  static async open(context: BrowserContext, url: string, { probed = true } = {}): Promise<HomeScreen> {
    const page = await context.newPage();
    if (probed) await installBenchProbe(page);
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Schedule Call' });
    await expect(button).toBeVisible();
    return new HomeScreen(
      page,
      await page
        .getByRole('textbox', { name: 'Caller name' })
        .evaluateHandle((input) => input as HTMLInputElement),
      await button.evaluateHandle((element) => element as HTMLElement),
    );
  }

  /** Moves the delay slider to its first (3 s) or last (600 s) position. */
  async setDelay(position: 'first' | 'last'): Promise<void> {
    await this.page.getByRole('slider', { name: 'Delay' }).press(position === 'first' ? 'Home' : 'End');
    const shown = position === 'first' ? '3 sec' : '600 sec';
    await expect(this.page.getByText(shown, { exact: true })).toBeVisible();
  }

  async typeCallerName(callerName: string): Promise<void> {
    await this.nameInput.evaluate((input, name) => {
      input.value = name;
      input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    }, callerName);
  }

  /**
   * Types `callerName`, taps "Schedule Call" and returns the index of the call's timer
   * among the probe's tapped timers: the last-due of those the tap started, as the
   * controls start short ones of their own.
   */
  async tapScheduleCall(callerName: string): Promise<number> {
    await this.typeCallerName(callerName);
    return this.scheduleButton.evaluate((button) => window.benchProbe.tap(button));
  }

  /** Schedules `count` calls in one go, as fast as the page can take the taps. */
  async addPendingCalls(count: number): Promise<void> {
    await this.nameInput.evaluate(
      (input, { count, button }) => {
        for (let index = 0; index < count; index += 1) {
          input.value = `Caller ${index}`;
          input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
          button.click();
        }
      },
      { count, button: this.scheduleButton },
    );
    await this.nextFrame();
  }

  /** The cancel button of the first card for `callerName`. */
  cancelButton(callerName: string): Promise<JSHandle<HTMLElement>> {
    // Matching the label as an attribute stays quick where a lookup by role or label does not.
    return this.page
      .locator(`[aria-label="Cancel call from ${callerName}"]`)
      .first()
      .evaluateHandle((button) => button as HTMLElement);
  }

  /** Resolves after the page has drawn its next frame. */
  nextFrame(): Promise<void> {
    return this.page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
  }
}
