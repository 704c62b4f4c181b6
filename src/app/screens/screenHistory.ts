import type { SessionHistory } from '../../platform/page/pagePorts.ts';

interface DepthState {
  readonly screenDepth: number;
}

/**
 * Browsers keep at most 50 entries of a tab's history and drop the oldest beyond that,
 * so only the top screens of a taller stack own entries: the Home screen's is never lost.
 */
export const maxHistoryDepth = 20;

/** What the history follows: the screens open over the Home screen. */
export interface OpenScreens {
  count(): number;
  /** Closes the top screen, without a word to the history: the user went back over its entry. */
  closeTop(): void;
}

/**
 * Keeps the browser's history in step with the screens open over the Home screen: every open
 * screen owns one entry (up to `maxHistoryDepth`), so back closes the top screen only, forward
 * opens nothing, and a screen that the app closes gives its entry back.
 */
export class ScreenHistory {
  /** The depth of the current entry, as far as this history knows. */
  #depth = 0;
  /** Whether a traversal of our own is under way: history is brought in step once it has ended. */
  #traversing = false;

  readonly #history: SessionHistory;
  readonly #screens: OpenScreens;

  constructor(history: SessionHistory, screens: OpenScreens) {
    this.#history = history;
    this.#screens = screens;
    // After a reload no screen is open, whatever the entry stood for.
    history.replace({ screenDepth: 0 } satisfies DepthState);
    history.onPop((state) => this.#onPop(state));
  }

  /** Brings history to the depth of the open screens; a traversal under way finishes first. */
  follow(): void {
    if (this.#traversing) return;
    const depth = Math.min(this.#screens.count(), maxHistoryDepth);
    while (this.#depth < depth) {
      this.#depth += 1;
      this.#history.push({ screenDepth: this.#depth } satisfies DepthState);
    }
    if (this.#depth > depth) {
      this.#traversing = true;
      this.#history.go(depth - this.#depth);
    }
  }

  #onPop(state: unknown): void {
    const depth = (state as Partial<DepthState> | null)?.screenDepth ?? 0;
    const stepsBack = this.#depth - depth;
    this.#depth = depth;
    if (this.#traversing) {
      this.#traversing = false;
    } else {
      // The user went back: one screen closes for each entry they went back over.
      for (let step = 0; step < stepsBack && this.#screens.count() > 0; step += 1) this.#screens.closeTop();
    }
    this.follow();
  }
}
