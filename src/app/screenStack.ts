import type { SessionHistory } from '../platform/page/pagePorts.ts';
import { deepActiveElement } from '../ui/screens/deepActiveElement.ts';
import type { ModalScreen } from '../ui/screens/modalScreen.ts';
import { ScreenHistory } from './screenHistory.ts';

/** The screen at the bottom: it stays drawn under the others, and stands still while covered. */
export interface BaseScreen extends HTMLElement {
  covered: boolean;
}

interface OpenScreen {
  readonly screen: ModalScreen;
  /** Where focus was when this screen opened; it returns there when the screen closes. */
  readonly focusBefore: HTMLElement | null;
}

/**
 * The modal screens open over the base screen, in the order they opened, with the browser's
 * history kept in step. Only the top screen is uncovered. Fires `change` whenever a screen
 * opens or closes.
 */
export class ScreenStack extends EventTarget {
  readonly #open: OpenScreen[] = [];
  readonly #history: ScreenHistory;

  readonly #container: HTMLElement;
  readonly #base: BaseScreen;

  constructor(container: HTMLElement, base: BaseScreen, history: SessionHistory) {
    super();
    this.#container = container;
    this.#base = base;
    this.#history = new ScreenHistory(history, {
      count: () => this.#open.length,
      closeTop: () => {
        const top = this.top;
        if (top) this.#remove(top);
      },
    });
  }

  get openCount(): number {
    return this.#open.length;
  }

  get top(): ModalScreen | undefined {
    return this.#open.at(-1)?.screen;
  }

  open(screen: ModalScreen): void {
    const below = this.top;
    const focused = deepActiveElement(this.#container.ownerDocument);
    this.#open.push({ screen, focusBefore: focused instanceof HTMLElement ? focused : null });
    // A screen drawn ahead of time is in its place already, and moving it would draw it anew.
    if (!this.#inPlaceOver(screen, below)) this.#container.append(screen);
    screen.show();
    if (below && screen.coversBelow) below.covered = true;
    this.#base.covered = true;
    this.#history.follow();
    this.dispatchEvent(new Event('change'));
  }

  /** Whether `screen` lies in the container after `below`, as the screens lie in their order. */
  #inPlaceOver(screen: ModalScreen, below: ModalScreen | undefined): boolean {
    if (screen.parentNode !== this.#container) return false;
    return !below || (below.compareDocumentPosition(screen) & below.DOCUMENT_POSITION_FOLLOWING) !== 0;
  }

  /** Puts `next` where `screen` is, with its history entry, as a phone turns an answered call into a call in progress. */
  replace(screen: ModalScreen, next: ModalScreen): void {
    const index = this.#open.findIndex((open) => open.screen === screen);
    const replaced = this.#open[index];
    if (!replaced) return;
    this.#open[index] = { screen: next, focusBefore: replaced.focusBefore };
    screen.after(next);
    screen.remove();
    next.show();
    next.covered = index < this.#open.length - 1;
    this.dispatchEvent(new Event('change'));
  }

  /** Closes `screen` if it is still open; closing it twice is harmless. */
  close(screen: ModalScreen): void {
    if (this.#remove(screen)) this.#history.follow();
  }

  #remove(screen: ModalScreen): boolean {
    const index = this.#open.findIndex((open) => open.screen === screen);
    if (index < 0) return false;
    const [closed] = this.#open.splice(index, 1);
    screen.remove();
    const top = this.top;
    if (top) top.covered = false;
    else this.#base.covered = false;
    if (index === this.#open.length && closed?.focusBefore) {
      // The control that had focus may have gone meanwhile, with its call: the new top takes it then.
      const { focusBefore } = closed;
      const target = focusBefore.isConnected ? focusBefore : (top ?? this.#base);
      // A screen uncovered shows its controls again, and lets them take focus, once it has updated.
      void (top?.updateComplete ?? Promise.resolve()).then(() => target.focus());
    }
    this.dispatchEvent(new Event('change'));
    return true;
  }
}
