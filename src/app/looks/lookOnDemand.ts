import type { ErrorReport } from '../../platform/ports.ts';

/**
 * A look of the incoming call screen whose code loads when first asked for, not with the first
 * screen; code that cannot load is reported once and not asked for again.
 */
export class LookOnDemand<Screen> {
  #make: (() => Screen) | undefined;
  #loading: Promise<void> | undefined;
  #failed = false;

  readonly #load: () => Promise<() => Screen>;
  readonly #errors: ErrorReport;

  constructor(load: () => Promise<() => Screen>, errors: ErrorReport) {
    this.#load = load;
    this.#errors = errors;
  }

  /**
   * Starts loading the look's code; resolves once its screens can be made. Undefined when there is
   * nothing to wait for: the code has loaded, or it could not, which is reported once.
   */
  ready(): Promise<void> | undefined {
    if (this.#make || this.#failed) return undefined;
    this.#loading ??= this.#load().then(
      (make) => void (this.#make = make),
      (error: unknown) => {
        this.#failed = true;
        this.#errors.report(error);
      },
    );
    return this.#loading;
  }

  /** An incoming call screen in this look; none until its code has loaded, or when it could not. */
  screen(): Screen | undefined {
    return this.#make?.();
  }
}
