import type { ReactiveController, ReactiveElement } from 'lit';
import type { Running } from '../../platform/ports.ts';

/** The state of a screen: fires `change` when the screen must be drawn again. */
export interface ScreenState extends EventTarget {
  /** Starts what the screen runs while it is open: its timers, its sound. */
  start(): Running;
}

/**
 * Ties a screen's state to its element: created once, started once the element has been
 * drawn, stopped when the element leaves the document for good. A move in the document,
 * which takes the element out and puts it back at once, changes nothing.
 */
export class ScreenStateController<State extends ScreenState> implements ReactiveController {
  #state: State | undefined;
  #running: Running | undefined;
  #ended = false;

  readonly #host: ReactiveElement;
  readonly #createState: () => State;

  constructor(host: ReactiveElement, createState: () => State) {
    this.#host = host;
    this.#createState = createState;
    host.addController(this);
  }

  get state(): State {
    if (!this.#state) {
      this.#state = this.#createState();
      this.#state.addEventListener('change', () => this.#host.requestUpdate());
    }
    return this.#state;
  }

  hostUpdated(): void {
    // A screen closed before its first drawing has ended already and stays so.
    if (this.#running || this.#ended || !this.#host.isConnected) return;
    this.#running = this.state.start();
  }

  hostDisconnected(): void {
    void Promise.resolve().then(() => {
      if (this.#host.isConnected || this.#ended) return;
      this.#ended = true;
      this.#running?.stop();
    });
  }
}
