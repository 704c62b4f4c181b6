import { prefersReducedMotion } from './motion.ts';
import type { ScreenStack } from './ports.ts';

interface OpenScreen {
  readonly element: HTMLElement;
  /** Where focus was when this screen opened; it returns there when the screen closes. */
  readonly focusBefore: HTMLElement | null;
}

interface DepthState {
  readonly screenDepth: number;
}

/**
 * Browsers keep at most 50 entries of a tab's history and drop the oldest beyond that,
 * so only the top pages of a taller stack own entries: the Home screen's is never lost.
 */
export const maxHistoryDepth = 20;

/**
 * Full-screen pages stacked over a base screen, kept in step with the browser's
 * history: every open page owns one history entry (up to `maxHistoryDepth`), so the
 * back button or gesture closes the top page only, and a page closed by the app gives
 * its entry back. Fires `change` whenever a page opens or closes.
 */
export class HistoryScreenStack extends EventTarget implements ScreenStack {
  readonly #open: OpenScreen[] = [];
  /** The depth of the current history entry, as far as this stack knows. */
  #historyDepth = 0;
  #traversing = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly base: HTMLElement,
    private readonly window: Window,
  ) {
    super();
    window.history.replaceState({ screenDepth: 0 } satisfies DepthState, '');
    window.addEventListener('popstate', (event) => this.#onPopState(event));
    window.addEventListener('keydown', (event) => this.#onKeyDown(event));
  }

  /** How many pages are open over the base screen. */
  get openCount(): number {
    return this.#open.length;
  }

  open(element: HTMLElement): void {
    this.#topElement().inert = true;
    this.#open.push({ element, focusBefore: deepActiveElement(this.window.document) });
    this.container.append(element);
    element.focus();
    if (!prefersReducedMotion()) {
      element.animate(
        [
          { opacity: 0, transform: 'scale(0.92)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration: 300, easing: 'cubic-bezier(0.05, 0.7, 0.1, 1)' },
      );
    }
    this.#syncHistory();
    this.dispatchEvent(new Event('change'));
  }

  close(element: HTMLElement): void {
    this.#remove(element);
    this.#syncHistory();
  }

  #remove(element: HTMLElement): void {
    const index = this.#open.findIndex((screen) => screen.element === element);
    if (index < 0) return;
    const [closed] = this.#open.splice(index, 1);
    element.remove();
    const top = this.#topElement();
    top.inert = false;
    if (index === this.#open.length) closed?.focusBefore?.focus();
    this.dispatchEvent(new Event('change'));
  }

  /**
   * Escape is the keyboard's back: the top page closes and gives its history entry back.
   * Held down, it closes one page per repeat and never walks history out of the app.
   */
  #onKeyDown(event: KeyboardEvent): void {
    const top = this.#open.at(-1);
    if (event.key !== 'Escape' || event.defaultPrevented || !top) return;
    event.preventDefault();
    this.close(top.element);
  }

  #onPopState(event: PopStateEvent): void {
    const depth = (event.state as DepthState | null)?.screenDepth ?? 0;
    const stepsBack = this.#historyDepth - depth;
    this.#historyDepth = depth;
    if (this.#traversing) {
      this.#traversing = false;
    } else {
      // The user went back: close one page for each entry they went back over.
      for (let step = 0; step < stepsBack; step += 1) {
        const top = this.#open.at(-1);
        if (top) this.#remove(top.element);
      }
    }
    this.#syncHistory();
  }

  /** Brings history to the stack's depth; a traversal under way finishes first. */
  #syncHistory(): void {
    if (this.#traversing) return;
    const depth = Math.min(this.#open.length, maxHistoryDepth);
    while (this.#historyDepth < depth) {
      this.#historyDepth += 1;
      this.window.history.pushState({ screenDepth: this.#historyDepth } satisfies DepthState, '');
    }
    if (this.#historyDepth > depth) {
      this.#traversing = true;
      this.window.history.go(depth - this.#historyDepth);
    }
  }

  #topElement(): HTMLElement {
    return this.#open.at(-1)?.element ?? this.base;
  }
}

function deepActiveElement(document: Document): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}
