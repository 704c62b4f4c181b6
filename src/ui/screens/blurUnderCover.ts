import type { ReactiveController, ReactiveElement } from 'lit';
import type { Motion } from '../../platform/device/devicePorts.ts';

export interface BlurUnderCoverOptions {
  /** Whether the screen over the host lets it show through, blurred. */
  readonly blurred: () => boolean;
  readonly motion: () => Motion;
}

/**
 * Whether its host shows blurred, under a screen that lets it show through. The blur comes and
 * goes a frame late, so that the frame answering the tap that opened or closed that screen does
 * without drawing the host anew: from the frame after the one the screen first shows in, while it
 * fades in, and until the frame after the one it has gone in. With reduced motion, where the
 * screen shows whole at once, the blur comes at once too.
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
    const { blurred, motion } = this.options;
    const wanted = blurred();
    if (wanted === this.#shown) {
      this.#cancelFrame();
      return;
    }
    if (wanted && motion().reduced()) {
      this.#cancelFrame();
      this.#shown = true;
      return;
    }
    if (this.#frame !== undefined) return;
    const view = this.host.ownerDocument.defaultView;
    this.#frame = view?.requestAnimationFrame(() => {
      this.#frame = view.requestAnimationFrame(() => {
        this.#frame = undefined;
        this.#shown = blurred();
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
