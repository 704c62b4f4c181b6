import type { ErrorReport } from '../ports.ts';

/**
 * The screen wake lock, where the browser offers one: a phone that sleeps freezes the
 * page, and a frozen page rings no call. The browser lets the lock go whenever the page
 * is hidden, so it is asked for again each time the page becomes visible.
 */
export class ScreenWakeLock {
  #wanted = false;
  #held: WakeLockSentinel | undefined;
  #requesting = false;
  #refusalTold = false;
  readonly #navigator: Navigator;
  readonly #document: Document;
  readonly #errors: ErrorReport;

  constructor(navigator: Navigator, document: Document, errors: ErrorReport) {
    this.#navigator = navigator;
    this.#document = document;
    this.#errors = errors;
    document.addEventListener('visibilitychange', () => this.#acquireIfWanted());
  }

  /** Holds the lock while `awake` is true, and lets it go when it is false. */
  keepAwake(awake: boolean): void {
    if (awake === this.#wanted) return;
    this.#wanted = awake;
    if (awake) {
      this.#acquireIfWanted();
    } else {
      this.#held?.release().catch((error: unknown) => this.#errors.report(error));
      this.#held = undefined;
    }
  }

  #acquireIfWanted(): void {
    if (!this.#wanted || this.#held || this.#requesting) return;
    if (!('wakeLock' in this.#navigator) || this.#document.visibilityState !== 'visible') return;
    this.#requesting = true;
    this.#navigator.wakeLock.request('screen').then(
      (lock) => {
        this.#requesting = false;
        this.#hold(lock);
      },
      // Refused (a battery saver, a policy, or the page hid meanwhile): the app works on
      // without it, and the next time the page shows it asks again. Told once per page.
      (error: unknown) => {
        this.#requesting = false;
        if (this.#refusalTold) return;
        this.#refusalTold = true;
        this.#errors.inform(error);
      },
    );
  }

  #hold(lock: WakeLockSentinel): void {
    if (!this.#wanted) {
      lock.release().catch((error: unknown) => this.#errors.report(error));
      return;
    }
    this.#held = lock;
    lock.addEventListener('release', () => {
      if (this.#held === lock) this.#held = undefined;
    });
  }
}
