import type { SessionHistory } from '../../platform/page/pagePorts.ts';
import { ScreenHistory } from './screenHistory.ts';

/** What can take the focus back once the screen opened over it has closed. */
export interface Focusable {
  focus(): void;
  readonly isConnected: boolean;
}

/** A screen another can lie over: it stands still while covered. */
export interface CoverableScreen {
  covered: boolean;
  focus(): void;
}

/** The screen at the bottom: it stays drawn under the others. */
export interface BaseScreen extends CoverableScreen {
  /** Set while the screen on top lets it show through, blurred. */
  blurred: boolean;
}

/** A screen that the stack opens over the others. */
export interface StackedScreen extends CoverableScreen {
  /** Whether the screen below goes out of sight under this one. */
  readonly coversBelow: boolean;
  /** Whether the base screen shows through this one, blurred, while it is on top. */
  readonly blursBase: boolean;
  /** Brings the screen up over every other, with the focus; called once it lies in its place. */
  show(): void;
  /** Resolves once the screen has drawn what it last changed. */
  readonly updateComplete: Promise<unknown>;
}

/** Where the stack's screens lie over the base screen: in the document, for the app. */
export interface ScreenLayer<Screen> {
  /** Puts `screen` over `below`, the top one so far, unless it lies in that place already. */
  putOnTop(screen: Screen, below: Screen | undefined): void;
  /** Puts `next` where `screen` lies, and takes `screen` away. */
  putInPlaceOf(screen: Screen, next: Screen): void;
  remove(screen: Screen): void;
  /** What has the focus now. */
  focused(): Focusable | null;
}

interface OpenScreen<Screen> {
  readonly screen: Screen;
  /** Where focus was when this screen opened; it returns there when the screen closes. */
  readonly focusBefore: Focusable | null;
}

/**
 * The screens open over the base screen, in the order they opened, with the browser's history
 * kept in step. Only the top screen is uncovered. Fires `change` whenever a screen opens or closes.
 */
export class ScreenStack<Screen extends StackedScreen> extends EventTarget {
  readonly #open: OpenScreen<Screen>[] = [];
  readonly #history: ScreenHistory;

  readonly #layer: ScreenLayer<Screen>;
  readonly #base: BaseScreen;

  constructor(layer: ScreenLayer<Screen>, base: BaseScreen, history: SessionHistory) {
    super();
    this.#layer = layer;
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

  get top(): Screen | undefined {
    return this.#open.at(-1)?.screen;
  }

  /** Whether `screen` is one of the open screens. */
  holds(screen: unknown): screen is Screen {
    return this.#open.some((open) => open.screen === screen);
  }

  open(screen: Screen): void {
    const below = this.top;
    this.#open.push({ screen, focusBefore: this.#layer.focused() });
    this.#layer.putOnTop(screen, below);
    screen.show();
    if (below && screen.coversBelow) below.covered = true;
    this.#base.covered = true;
    this.#blurBaseUnderTop();
    this.#history.follow();
    this.dispatchEvent(new Event('change'));
  }

  /** Puts `next` where `screen` is, with its history entry, as a phone turns an answered call into a call in progress. */
  replace(screen: Screen, next: Screen): void {
    const index = this.#open.findIndex((open) => open.screen === screen);
    const replaced = this.#open[index];
    if (!replaced) return;
    this.#open[index] = { screen: next, focusBefore: replaced.focusBefore };
    this.#layer.putInPlaceOf(screen, next);
    next.show();
    next.covered = index < this.#open.length - 1;
    this.#blurBaseUnderTop();
    this.dispatchEvent(new Event('change'));
  }

  /** Closes `screen` if it is still open; closing it twice is harmless. */
  close(screen: Screen): void {
    if (this.#remove(screen)) this.#history.follow();
  }

  #remove(screen: Screen): boolean {
    const index = this.#open.findIndex((open) => open.screen === screen);
    if (index < 0) return false;
    const [closed] = this.#open.splice(index, 1);
    this.#layer.remove(screen);
    const top = this.top;
    if (top) top.covered = false;
    else this.#base.covered = false;
    this.#blurBaseUnderTop();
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

  /** The base screen shows blurred while the screen on top lets it through. */
  #blurBaseUnderTop(): void {
    this.#base.blurred = this.top?.blursBase ?? false;
  }
}
