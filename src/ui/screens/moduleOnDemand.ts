import type { ReactiveControllerHost } from 'lit';
import type { ErrorReport } from '../../platform/ports.ts';

/**
 * Loads a module the first time its host needs it, and redraws the host once it has
 * loaded; what the first screen does not need stays out of the first load. Should loading
 * fail, the host goes on without it.
 */
export class ModuleOnDemand {
  readonly #host: ReactiveControllerHost;
  readonly #load: () => Promise<unknown>;
  readonly #errors: () => ErrorReport;
  #requested = false;
  #loaded = false;

  constructor(host: ReactiveControllerHost, load: () => Promise<unknown>, errors: () => ErrorReport) {
    this.#host = host;
    this.#load = load;
    this.#errors = errors;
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
        (error: unknown) => this.#errors().report(error),
      );
    }
    return this.#loaded;
  }
}
