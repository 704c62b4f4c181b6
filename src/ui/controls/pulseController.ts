import type { ReactiveController, ReactiveElement } from 'lit';
import type { Motion } from '../../platform/device/devicePorts.ts';

export interface PulseTiming {
  readonly fromScale: number;
  readonly toScale: number;
  readonly durationMs: number;
  readonly easing: string;
}

export interface PulseOptions {
  /** The element that swells and shrinks, once the host has drawn it. */
  readonly target: () => Element | null;
  readonly timing: PulseTiming;
  readonly motion: () => Motion;
  /** While this holds (the screen is covered, or not shown yet), the pulse stands still. */
  readonly stillWhile: () => boolean;
  /**
   * While this holds (the screen is blurred), the pulse is not merely still but gone: a paused one
   * keeps its element on a layer of its own, and a blur over a layer is drawn anew at every frame.
   */
  readonly goneWhile?: () => boolean;
}

/**
 * An element's pulse, about its centre, for ever, on the compositor: it starts once the host
 * has drawn the element and it need not stand still, and ends when the host leaves the document.
 * Gone, it rests at its first size. With reduced motion the element stands still.
 */
export class PulseController implements ReactiveController {
  #animation: Animation | undefined;

  readonly #host: ReactiveElement;
  readonly #options: PulseOptions;

  constructor(host: ReactiveElement, options: PulseOptions) {
    this.#host = host;
    this.#options = options;
    host.addController(this);
  }

  hostConnected(): void {
    if (this.#host.hasUpdated) this.hostUpdated();
  }

  hostUpdated(): void {
    const { stillWhile, goneWhile } = this.#options;
    if (goneWhile?.()) {
      this.#stop();
      return;
    }
    const still = stillWhile();
    if (!this.#animation) {
      // One that has never moved is not made yet: a screen drawn ahead of time runs no animation.
      if (!still) this.#animation = this.#start();
      return;
    }
    if (still && this.#animation.playState === 'running') this.#animation.pause();
    if (!still && this.#animation.playState === 'paused') this.#animation.play();
  }

  hostDisconnected(): void {
    this.#stop();
  }

  #stop(): void {
    this.#animation?.cancel();
    this.#animation = undefined;
  }

  #start(): Animation | undefined {
    const target = this.#options.target();
    if (!target || this.#options.motion().reduced()) return undefined;
    const { fromScale, toScale, durationMs, easing } = this.#options.timing;
    return target.animate([{ transform: `scale(${fromScale})` }, { transform: `scale(${toScale})` }], {
      duration: durationMs,
      easing,
      direction: 'alternate',
      iterations: Infinity,
    });
  }
}
