import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** The state of a screen: fires `change` when the screen must be drawn again. */
export interface ScreenState extends EventTarget {
  setUp(): void;
  tearDown(): void;
}

/**
 * Ties a screen's state to its element: created when the element is connected, set up
 * once it has been drawn, torn down when it is removed; each `change` redraws it.
 */
export class ScreenStateController<State extends ScreenState> implements ReactiveController {
  readonly #host: ReactiveControllerHost & Element;
  readonly #createState: () => State;
  #state: State | undefined;
  #isSetUp = false;

  constructor(host: ReactiveControllerHost & Element, createState: () => State) {
    this.#host = host;
    this.#createState = createState;
    host.addController(this);
  }

  get state(): State | undefined {
    return this.#state;
  }

  hostConnected(): void {
    this.#state = this.#createState();
    this.#state.addEventListener('change', () => this.#host.requestUpdate());
  }

  hostUpdated(): void {
    // A screen closed before its first drawing is torn down already and stays down.
    if (this.#isSetUp || !this.#host.isConnected) return;
    this.#isSetUp = true;
    this.#state?.setUp();
  }

  hostDisconnected(): void {
    this.#state?.tearDown();
    this.#isSetUp = false;
  }
}
