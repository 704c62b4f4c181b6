import type { ReactiveControllerHost } from 'lit';

/**
 * Loads a module the first time its host needs it, and redraws the host once it has
 * loaded; what the first screen does not need stays out of the first load. Should loading
 * fail, the host goes on without it.
 */
export class ModuleOnDemand {
  readonly #host: ReactiveControllerHost;
  readonly #load: () => Promise<unknown>;
  #requested = false;
  #loaded = false;

  constructor(host: ReactiveControllerHost, load: () => Promise<unknown>) {
    this.#host = host;
    this.#load = load;
  }

  /** Whether the module has loaded; when `needed`, starts loading it. */
  loaded(needed: boolean): boolean {
    if (needed && !this.#requested) {
      this.#requested = true;
      this.#load().then(
        () => {
          this.#loaded = true;
          this.#host.requestUpdate();
        },
        () => undefined,
      );
    }
    return this.#loaded;
  }
}
