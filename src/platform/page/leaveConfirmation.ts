/**
 * Has the browser ask before the page unloads (reload, closing the tab, going back past
 * the app) while leaving would lose something. The listener is there only while it is
 * needed: a page with one is not kept in the back/forward cache.
 */
export class LeaveConfirmation {
  #asking = false;
  readonly #onBeforeUnload = (event: BeforeUnloadEvent) => event.preventDefault();

  readonly #window: Window;

  constructor(window: Window) {
    this.#window = window;
  }

  askBeforeLeaving(asking: boolean): void {
    if (asking === this.#asking) return;
    this.#asking = asking;
    if (asking) this.#window.addEventListener('beforeunload', this.#onBeforeUnload);
    else this.#window.removeEventListener('beforeunload', this.#onBeforeUnload);
  }
}
