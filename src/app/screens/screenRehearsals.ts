import type { ErrorReport } from '../../platform/ports.ts';
import type { PreparableScreen } from './screenPreparation.ts';

/** A screen that can be drawn out of sight, laid out, and taken away again. */
export type RehearsableScreen = Pick<PreparableScreen, 'drawAhead' | 'remove'> &
  Pick<Element, 'localName' | 'getBoundingClientRect'>;

export interface ScreenRehearsalServices {
  readonly nextTask: () => Promise<void>;
  readonly errors: ErrorReport;
}

/**
 * Draws one screen of each kind out of sight and takes it away again, so that the first of its
 * kind to show opens as fast as any after it: its code has run, its templates and styles are
 * parsed, its fonts loaded and its pictures decoded. The first would otherwise take twice as long,
 * all of it inside the tap that opens it. Each step is a short task of its own, which holds up no
 * tap and no first screen; a screen made to show ends any rehearsal at once.
 */
export class ScreenRehearsals<Screen extends RehearsableScreen> {
  /** The kinds rehearsed, or made to show, already. */
  readonly #done = new Set<string>();
  readonly #underWay = new Set<Screen>();

  readonly #services: ScreenRehearsalServices;
  readonly #makeScreen: () => Screen | undefined;
  readonly #place: (screen: Screen) => void;

  /** `makeScreen` builds a screen of the kind wanted now, none while it cannot yet; `place` puts it in the document. */
  constructor(
    services: ScreenRehearsalServices,
    makeScreen: () => Screen | undefined,
    place: (screen: Screen) => void,
  ) {
    this.#services = services;
    this.#makeScreen = makeScreen;
    this.#place = place;
  }

  /** Rehearses a screen of the kind wanted now, unless one of its kind came before; failures are reported. */
  rehearse(): void {
    this.#rehearse().catch((error: unknown) => this.#services.errors.report(error));
  }

  /**
   * Tells of a screen made to show: its kind needs no rehearsal, and the screens rehearsed go at
   * once, so that none stands beside it.
   */
  made(screen: Pick<Element, 'localName'>): void {
    this.#done.add(screen.localName);
    for (const rehearsed of this.#underWay) this.#takeAway(rehearsed);
  }

  async #rehearse(): Promise<void> {
    const { nextTask } = this.#services;
    await nextTask();
    const screen = this.#makeScreen();
    if (!screen || this.#done.has(screen.localName)) return;
    this.#done.add(screen.localName);
    this.#underWay.add(screen);
    this.#place(screen);
    try {
      await nextTask();
      if (!this.#underWay.has(screen)) return;
      await screen.drawAhead();
      await nextTask();
      // Laid out now, in a task of its own: the next frame would do it only after the screen had gone.
      if (this.#underWay.has(screen)) screen.getBoundingClientRect();
    } finally {
      this.#takeAway(screen);
    }
  }

  #takeAway(screen: Screen): void {
    if (this.#underWay.delete(screen)) screen.remove();
  }
}
