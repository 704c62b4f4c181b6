import { prefersReducedMotion } from './motion.ts';
import type { ScreenStack } from './ports.ts';

interface OpenScreen {
  readonly element: HTMLElement;
  /** Where focus was when this screen opened; it returns there when the screen closes. */
  readonly focusBefore: HTMLElement | null;
  /** Whether its entrance is over, so that it hides what lies below it. */
  entered: boolean;
  /** Its fading out under a page coming in over it, until it is hidden. */
  fadeOut?: Animation;
}

const transition = { duration: 300, easing: 'cubic-bezier(0.05, 0.7, 0.1, 1)' } as const;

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
 *
 * Only what can be seen is drawn: pages under the top one are not rendered at all, and
 * their animations, like those of the base screen, stand still until they are uncovered.
 * The base screen stays drawn, as the top page lets it show through.
 */
export class HistoryScreenStack extends EventTarget implements ScreenStack {
  readonly #open: OpenScreen[] = [];
  /** The depth of the current history entry, as far as this stack knows. */
  #historyDepth = 0;
  #traversing = false;
  /** The animations paused in each covered screen, to play again when it is uncovered. */
  readonly #paused = new Map<HTMLElement, Animation[]>();

  readonly #container: HTMLElement;
  readonly #base: HTMLElement;
  readonly #window: Window;

  constructor(container: HTMLElement, base: HTMLElement, window: Window) {
    super();
    this.#container = container;
    this.#base = base;
    this.#window = window;
    window.history.replaceState({ screenDepth: 0 } satisfies DepthState, '');
    window.addEventListener('popstate', (event) => this.#onPopState(event));
    window.addEventListener('keydown', (event) => this.#onKeyDown(event));
  }

  /** How many pages are open over the base screen. */
  get openCount(): number {
    return this.#open.length;
  }

  open(element: HTMLElement): void {
    const covered = this.#topElement();
    const below = this.#open.at(-1);
    const screen: OpenScreen = {
      element,
      focusBefore: deepActiveElement(this.#window.document),
      entered: false,
    };
    this.#open.push(screen);
    this.#container.append(element);
    element.focus();
    // After the focus, which brings the styles up to date at once: the covered screen's
    // change of style waits for the next frame.
    covered.inert = true;
    // The page below fades out as this one comes in, and is hidden once it has.
    const entered = () => {
      screen.entered = true;
      this.#updateCoverage();
    };
    if (prefersReducedMotion()) {
      entered();
    } else {
      element
        .animate(
          [
            { opacity: 0, transform: 'scale(0.92)' },
            { opacity: 1, transform: 'none' },
          ],
          transition,
        )
        .finished.then(entered, entered);
      if (below) below.fadeOut = below.element.animate([{ opacity: 1 }, { opacity: 0 }], transition);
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
    this.#paused.delete(element);
    this.#updateCoverage();
    this.#topElement().inert = false;
    if (index === this.#open.length) {
      // The page that is on top again stops fading out, should it still be.
      this.#open.at(-1)?.fadeOut?.cancel();
      const focusBefore = closed?.focusBefore;
      if (focusBefore) (focusBefore.isConnected ? focusBefore : this.#topElement()).focus();
    }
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
      this.#window.history.pushState({ screenDepth: this.#historyDepth } satisfies DepthState, '');
    }
    if (this.#historyDepth > depth) {
      this.#traversing = true;
      this.#window.history.go(depth - this.#historyDepth);
    }
  }

  /** Covers every page under the top one that has come in, and the base screen under any. */
  #updateCoverage(): void {
    const coveringIndex = this.#open.findLastIndex((screen) => screen.entered);
    this.#open.forEach((screen, index) => this.#setCovered(screen.element, index < coveringIndex));
    this.#setCovered(this.#base, coveringIndex >= 0);
  }

  #setCovered(element: HTMLElement, covered: boolean): void {
    if (covered === this.#paused.has(element)) return;
    if (covered) {
      const running = animationsWithin(element).filter((animation) => animation.playState === 'running');
      for (const animation of running) animation.pause();
      this.#paused.set(element, running);
      if (element !== this.#base) element.style.contentVisibility = 'hidden';
    } else {
      element.style.removeProperty('content-visibility');
      // An animation that its owner cancelled meanwhile stays cancelled.
      for (const animation of this.#paused.get(element) ?? []) {
        if (animation.playState === 'paused') animation.play();
      }
      this.#paused.delete(element);
    }
  }

  #topElement(): HTMLElement {
    return this.#open.at(-1)?.element ?? this.#base;
  }
}

/** The animations of `element` and everything inside it, shadow trees included. */
function animationsWithin(element: HTMLElement): Animation[] {
  const elements: Element[] = [element];
  for (const current of elements) {
    elements.push(...current.children);
    if (current.shadowRoot) elements.push(...current.shadowRoot.children);
  }
  return elements.flatMap((current) => current.getAnimations());
}

function deepActiveElement(document: Document): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}
