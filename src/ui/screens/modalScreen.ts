import { LitElement, css, html, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import type { Motion } from '../../platform/device/devicePorts.ts';
import { CloseScreenEvent } from './closeScreenEvent.ts';
import { deepActiveElement } from './deepActiveElement.ts';
import { DoubleTapGuard } from '../controls/doubleTapGuard.ts';

const transition = { duration: 300, easing: 'cubic-bezier(0.05, 0.7, 0.1, 1)' } as const;

export const modalScreenStyles = css`
  dialog {
    position: fixed;
    inset: 0;
    box-sizing: border-box;
    width: 100%;
    max-width: none;
    height: 100%;
    max-height: none;
    margin: 0;
    padding: 0;
    border: none;
    overflow: hidden;
    background: transparent;
    color: inherit;
    outline: none;
    /* On a layer of its own: the screen below is not drawn again as this one comes, changes or goes. */
    will-change: transform;
  }
  dialog::backdrop {
    background: transparent;
  }
  .screen {
    position: absolute;
    inset: 0;
  }
  /* Drawn ahead of time: laid out where it will show, but neither seen nor reachable. */
  dialog.ahead {
    display: block;
    visibility: hidden;
  }
  /* On the wrapper, not the dialog: Chromium crashes when a top-layer dialog that was hidden so
     shows again while another leaves the top layer. */
  .screen.out-of-sight {
    content-visibility: hidden;
  }
`;

/**
 * A full-screen view shown as a modal dialog over the screens below: the platform keeps them
 * inert, the focus inside, and takes Escape (or Android's back gesture) as the wish to leave.
 * The screen stack shows it and marks it covered while another lies over it; covered, it fades
 * out and is not drawn at all. Whatever is slotted in (the notices) shows on top of it.
 */
export abstract class ModalScreen extends LitElement {
  /** Set by the stack while another screen lies over this one. */
  @property({ type: Boolean, reflect: true }) covered = false;
  /** Whether the screen below goes out of sight under this one; a dialog over it leaves it in sight. */
  readonly coversBelow: boolean = true;
  /** Whether the Home screen shows through this one, blurred, while it is on top. */
  readonly blursBase: boolean = false;
  /** The colour of the screen's top edge, which the status bar takes while it is on top; the app's own where undefined. */
  readonly statusBarColor: string | undefined = undefined;
  /** Set once the stack has shown the screen: drawn ahead of time, it waits out of sight until then. */
  @state() private shown = false;
  /** Set while the screen comes in. */
  @state() private entering = false;
  /** Set before the screen is shown: what it runs with. Each kind of screen asks for what it needs. */
  @property({ attribute: false }) services!: { readonly motion: Motion };

  @query('dialog', true) private readonly dialog!: HTMLDialogElement;
  @query('.screen', true) private readonly content!: HTMLElement;
  #fadeOut: Animation | undefined;

  constructor() {
    super();
    // A screen that closes uncovers the one below: the second tap of a double tap would land on it.
    new DoubleTapGuard(this);
  }

  /**
   * Whether what moves on the screen stands still: until it has been shown and has come in, so that
   * it comes in as a single layer, and while another screen covers it.
   */
  protected get standsStill(): boolean {
    return this.covered || !this.shown || this.entering;
  }

  /** How the screen moves: as the user asked, unless the screen has a way of its own. */
  protected get motion(): Motion {
    return this.services.motion;
  }

  /** The screen's accessible name. */
  protected abstract get screenLabel(): string;
  protected abstract renderScreen(): unknown;

  override render() {
    return html`<dialog
      tabindex="-1"
      aria-label=${this.screenLabel}
      @close=${() => this.dispatchEvent(new CloseScreenEvent())}
      @keydown=${(event: KeyboardEvent) => this.#keepTabInside(event)}
    >
      <div class="screen">${this.renderScreen()}<slot></slot></div>
    </dialog>`;
  }

  /**
   * Draws the screen ahead of showing it, out of sight: built, styled and laid out in the document,
   * but not in the top layer, so nothing turns inert and focus stays where it is. `show()` then has
   * only to bring it up. Call once it is in the document; resolves once it is ready to show, its
   * pictures decoded too, those the redraws after its first drawing put in as well.
   */
  async drawAhead(): Promise<void> {
    if (!this.hasUpdated) this.performUpdate();
    this.dialog.classList.add('ahead');
    await this.updateComplete;
    await Promise.all([...this.renderRoot.querySelectorAll('img')].map((image) => image.decode()));
  }

  /** Opens the screen over every other and gives it focus; the stack calls it once it is in the document. */
  show(): void {
    this.shown = true;
    const comesIn = !this.motion.reduced();
    this.entering = comesIn;
    // The dialog must be there at once: screens that open in the same moment stack in that order.
    if (!this.hasUpdated) this.performUpdate();
    const { dialog } = this;
    dialog.classList.remove('ahead');
    dialog.showModal();
    dialog.focus();
    if (comesIn) this.#comeIn();
  }

  #comeIn(): void {
    const entrance = this.dialog.animate(
      [
        { opacity: 0, transform: 'scale(0.92)' },
        { opacity: 1, transform: 'none' },
      ],
      transition,
    );
    // From now, not from the next frame's start, which would draw it all transparent: the next
    // frame shows the screen already.
    const now = this.ownerDocument.timeline.currentTime;
    if (now !== null) entrance.startTime = now;
    const entered = () => (this.entering = false);
    entrance.addEventListener('finish', entered);
    entrance.addEventListener('cancel', entered);
  }

  override focus(options?: FocusOptions): void {
    this.dialog.focus(options);
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('covered')) this.#showCovered();
  }

  /** A screen being covered fades out while the new one comes in, then is no longer drawn. */
  #showCovered(): void {
    const { dialog, content } = this;
    this.#fadeOut?.cancel();
    this.#fadeOut = undefined;
    if (!this.covered) {
      content.classList.remove('out-of-sight');
      return;
    }
    // The fade's end may be told after the screen was uncovered again: it then hides nothing.
    const hide = () => {
      if (this.covered) content.classList.add('out-of-sight');
    };
    if (this.motion.reduced()) {
      hide();
      return;
    }
    this.#fadeOut = dialog.animate([{ opacity: 1 }, { opacity: 0 }], transition);
    this.#fadeOut.addEventListener('finish', hide);
  }

  /** Browsers let Tab leave a modal dialog for their own controls: here it goes round the screen's. */
  #keepTabInside(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const stops = tabStops(this.dialog);
    const [first] = stops;
    const last = stops.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const focused = deepActiveElement(this.renderRoot as ShadowRoot);
    const leaving = event.shiftKey ? focused === first || focused === this.dialog : focused === last;
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** The elements inside `root` that Tab stops at, in order, inside shadow trees and slots too. */
function tabStops(root: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const visit = (element: Element) => {
    const shadow = element.shadowRoot;
    if (
      element instanceof HTMLElement &&
      element.tabIndex >= 0 &&
      !shadow?.delegatesFocus &&
      !element.matches(':disabled') &&
      element.checkVisibility()
    ) {
      stops.push(element);
    }
    const children =
      element instanceof HTMLSlotElement
        ? element.assignedElements({ flatten: true })
        : (shadow ?? element).children;
    for (const child of children) visit(child);
  };
  for (const child of root.children) visit(child);
  return stops;
}
