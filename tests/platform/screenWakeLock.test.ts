/*
 * Checks a screen wake lock that is held while it is wanted and the page shows. The fake browser
 * leaves each request pending until the test grants or refuses it, so what happens in between can
 * be tried as well. Tests switch the wish on and off, change the page's visibility and count the
 * requests made. The browser may drop a lock when the page hides, so the wish has to outlive the
 * lock and lead to a new request later.
 */
import { describe, expect, it } from 'vitest';
import { ScreenWakeLock } from '../../src/platform/device/screenWakeLock.ts';
import { RecordedErrors, deferred } from '../fakes.ts';

class FakeLock extends EventTarget {
  readonly type = 'screen';
  released = false;

  /** Lets the lock go, as the page does by asking or the browser does when the page hides. */
  release(): Promise<void> {
    // A second release fires no second event, and the flag is set before the event, so a listener
    // already sees the lock as released.
    if (!this.released) {
      this.released = true;
      this.dispatchEvent(new Event('release'));
    }
    return Promise.resolve();
  }
}

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  /**
   * Fires the event even when the state stays the same, which lets a test repeat 'visible' to see
   * whether a needless request follows.
   */
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** A browser whose wake lock requests wait until the test answers them. */
function setUpWakeLock() {
  const requests: ReturnType<typeof deferred<FakeLock>>[] = [];
  const navigator = {
    wakeLock: {
      request: (type: string) => {
        expect(type).toBe('screen');
        const request = deferred<FakeLock>();
        requests.push(request);
        return request.promise;
      },
    },
  };
  const document = new FakeDocument();
  const errors = new RecordedErrors();
  const wakeLock = new ScreenWakeLock(
    navigator as unknown as Navigator,
    document as unknown as Document,
    errors,
  );
  /** Grants the latest request and returns its lock once the wake lock has taken it. */
  const grant = async (): Promise<FakeLock> => {
    const lock = new FakeLock();
    requests.at(-1)?.resolve(lock);
    // One turn is enough: resolving queues the handler waiting on the request before this await
    // queues its own continuation.
    await Promise.resolve();
    return lock;
  };
  return { wakeLock, document, requests, grant, errors };
}

describe('the screen wake lock', () => {
  it('is asked for once while wanted, and let go when not', async () => {
    const { wakeLock, requests, grant } = setUpWakeLock();
    wakeLock.keepAwake(true);
    wakeLock.keepAwake(true);
    const lock = await grant();
    // Wanting it again with the lock in hand asks no more than wanting it while the request was
    // pending.
    wakeLock.keepAwake(true);
    expect(requests).toHaveLength(1);
    expect(lock.released).toBe(false);
    wakeLock.keepAwake(false);
    expect(lock.released).toBe(true);
  });

  it('is asked for again each time the page shows after the browser let it go', async () => {
    const { wakeLock, document, requests, grant } = setUpWakeLock();
    wakeLock.keepAwake(true);
    const first = await grant();
    document.show('hidden');
    // The browser's own release while hidden. The wish stays, but no request goes out until the
    // page shows.
    await first.release();
    expect(requests).toHaveLength(1);
    document.show('visible');
    expect(requests).toHaveLength(2);
    const second = await grant();
    document.show('visible');
    expect(requests).toHaveLength(2);
    wakeLock.keepAwake(false);
    expect(second.released).toBe(true);
  });

  it('is asked for only while the page shows, and only once at a time', () => {
    const { wakeLock, document, requests } = setUpWakeLock();
    // The page shows, but nobody wants the lock yet, so nothing is asked for.
    document.show('visible');
    document.show('hidden');
    wakeLock.keepAwake(true);
    expect(requests).toHaveLength(0);
    document.show('visible');
    // The first request is still unanswered, so showing again must not add another.
    document.show('visible');
    expect(requests).toHaveLength(1);
  });

  it('lets a lock go that arrives after it stopped being wanted, and keeps one wanted again meanwhile', async () => {
    const { wakeLock, requests, grant } = setUpWakeLock();
    wakeLock.keepAwake(true);
    wakeLock.keepAwake(false);
    // The request could not be taken back, so its lock arrives although unwanted and has to be
    // released on arrival.
    const unwanted = await grant();
    expect(unwanted.released).toBe(true);

    wakeLock.keepAwake(true);
    wakeLock.keepAwake(false);
    // The request from two lines up is still pending and serves this renewed wish: the count ends
    // at 2 for the whole test, not 3.
    wakeLock.keepAwake(true);
    const wanted = await grant();
    expect(requests).toHaveLength(2);
    expect(wanted.released).toBe(false);
  });

  it('tells of a refusal once per page, as information, and asks again each time', async () => {
    const { wakeLock, document, requests, errors } = setUpWakeLock();
    wakeLock.keepAwake(true);
    requests[0]?.reject(new DOMException('Wake lock refused', 'NotAllowedError'));
    await Promise.resolve();
    // A refusal is not final: the next visibility event leads to a new request.
    document.show('visible');
    expect(requests).toHaveLength(2);
    requests[1]?.reject(new DOMException('Wake lock refused again', 'NotAllowedError'));
    await Promise.resolve();
    wakeLock.keepAwake(false);
    wakeLock.keepAwake(true);
    requests[2]?.reject(new DOMException('Wake lock refused a third time', 'NotAllowedError'));
    await Promise.resolve();
    expect(requests).toHaveLength(3);
    // Three refusals, but only the first is passed on, and as information rather than as an error.
    expect(errors.informed).toEqual([new DOMException('Wake lock refused', 'NotAllowedError')]);
    expect(errors.reported).toEqual([]);
  });

  it('does nothing where the browser has no wake lock', () => {
    // The navigator is empty, so its wake lock may be used only after a check that it exists.
    const wakeLock = new ScreenWakeLock(
      {} as Navigator,
      new FakeDocument() as unknown as Document,
      new RecordedErrors(),
    );
    expect(() => {
      wakeLock.keepAwake(true);
      wakeLock.keepAwake(false);
    }).not.toThrow();
  });
});
