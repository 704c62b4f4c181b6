import type { ReactiveController, ReactiveElement } from 'lit';
import type { Motion } from '../../platform/device/devicePorts.ts';

export interface BlurUnderCoverOptions {
  /** Whether the screen over the host lets it show through, blurred. */
  readonly blurred: () => boolean;
  readonly motion: () => Motion;
}

/**
 * Whether its host shows blurred, under a screen that lets it show through: from the frame after
 * the one the screen over it first shows in, so that frame, which answers the tap, does without
 * drawing the blur while that screen fades in; at once with reduced motion, where that screen
 * shows whole in its first frame. It goes at once.
 */
export class BlurUnderCover implements ReactiveController {
  #shown = false;
  #frame: number | undefined;

  constructor(
    private readonly host: ReactiveElement,
    private readonly options: BlurUnderCoverOptions,
  ) {
    host.addController(this);
  }

  /** Whether the host draws itself blurred now. */
  get shown(): boolean {
    return this.#shown;
  }

  hostUpdate(): void {
    if (!this.options.blurred()) {
      this.#cancelFrame();
      this.#shown = false;
      return;
    }
    if (this.#shown || this.#frame !== undefined) return;
    if (this.options.motion().reduced()) {
      this.#shown = true;
      return;
    }
    const view = this.host.ownerDocument.defaultView;
    this.#frame = view?.requestAnimationFrame(() => {
      this.#frame = view.requestAnimationFrame(() => {
        this.#frame = undefined;
        this.#shown = true;
        this.host.requestUpdate();
      });
    });
  }

  hostDisconnected(): void {
    this.#cancelFrame();
  }

  #cancelFrame(): void {
    if (this.#frame !== undefined) this.host.ownerDocument.defaultView?.cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }
}
