/*
 * Checks entering and leaving full screen against a fake document that plays the browser's part.
 * Entering makes a request that stays pending until the test grants or rejects it, and gives back
 * a handle whose stop leaves full screen again. The fake changes its full screen element and fires
 * the change event in the same call, so the code under test hears of each change at once. Counting
 * the exits and the calls of the leaving callback tells a stop by the app from the user's own
 * leaving.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserFullScreen } from '../../src/platform/device/browserFullScreen.ts';
import { RecordedErrors, deferred, flushPromises } from '../fakes.ts';

/** A document whose full screen requests wait until the test answers them, as the browser's wait for a frame. */
class FakeDocument extends EventTarget {
  fullscreenElement: Element | null = null;
  readonly requests: ReturnType<typeof deferred<undefined>>[] = [];
  exits = 0;
  readonly documentElement = {
    requestFullscreen: (options: FullscreenOptions) => {
      // Checked within the fake, so that each test that enters also checks the options.
      expect(options).toEqual({ navigationUI: 'hide' });
      const request = deferred<undefined>();
      this.requests.push(request);
      return request.promise;
    },
  };

  /** The browser grants the last request: the page fills the screen. */
  grant(): void {
    // The element and the event come before the promise settles, so a listener already finds the
    // page in full screen while the request still looks unanswered.
    this.fullscreenElement = this.documentElement as unknown as Element;
    this.dispatchEvent(new Event('fullscreenchange'));
    this.requests.at(-1)?.resolve(undefined);
  }

  /** Full screen ends, as Escape or the back gesture ends it. */
  leave(): void {
    this.fullscreenElement = null;
    this.dispatchEvent(new Event('fullscreenchange'));
  }

  exitFullscreen(): Promise<void> {
    this.exits += 1;
    // The change event fires inside the exit call, so a stop that did not first note that it
    // leaves on purpose would be taken for the user leaving.
    this.leave();
    return Promise.resolve();
  }
}

function setUp() {
  const document = new FakeDocument();
  const errors = new RecordedErrors();
  const fullScreen = browserFullScreen(document as unknown as Document, errors);
  const onLeft = vi.fn<() => void>();
  return { document, errors, fullScreen, onLeft };
}

describe('full screen', () => {
  it('is left by its stop, which does not count as the user leaving it', async () => {
    const { document, fullScreen, onLeft } = setUp();
    const entered = fullScreen.enter(onLeft);
    document.grant();
    await flushPromises();
    entered.stop();
    // A second stop does nothing; the exits stay at 1.
    entered.stop();
    expect(document.exits).toBe(1);
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('tells once that the user left it, and is not left again by the stop', async () => {
    const { document, fullScreen, onLeft } = setUp();
    const entered = fullScreen.enter(onLeft);
    document.grant();
    await flushPromises();
    document.leave();
    // Full screen comes and goes once more without a new enter. The first leaving ended this
    // entry, so the callback stays at one call.
    document.grant();
    document.leave();
    entered.stop();
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(document.exits).toBe(0);
  });

  it('stopped before the browser has entered it, is left as soon as it has', async () => {
    const { document, fullScreen, onLeft } = setUp();
    const entered = fullScreen.enter(onLeft);
    entered.stop();
    // Nothing could be left at the time of the stop, so the exit has to follow once the grant
    // arrives.
    document.grant();
    await flushPromises();
    expect(document.fullscreenElement).toBeNull();
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('refused, is reported once and left alone', async () => {
    const { document, errors, fullScreen, onLeft } = setUp();
    const entered = fullScreen.enter(onLeft);
    document.requests[0]?.reject(new Error('Permissions check failed'));
    await flushPromises();
    entered.stop();
    expect(errors.messages).toEqual(['Permissions check failed']);
    expect(document.exits).toBe(0);
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('where the browser has none for the page, changes nothing and reports nothing', () => {
    const errors = new RecordedErrors();
    // This document has no event methods either, so adding or removing a listener on it would
    // throw and fail the test.
    const document = { documentElement: {} } as unknown as Document;
    const entered = browserFullScreen(document, errors).enter(() => undefined);
    entered.stop();
    expect(errors.reported).toEqual([]);
  });
});
