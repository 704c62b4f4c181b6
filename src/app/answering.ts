import { CallAnsweredEvent } from '../pages/events.ts';
import type { TimerHandle, Timers } from '../platform/page/pagePorts.ts';
import type { ErrorReport } from '../platform/ports.ts';
import type { AppEvents } from './appEvents.ts';
import type { StartUp } from './startUp.ts';

export interface AnsweringParts<Screen> {
  readonly startUp: Pick<StartUp, 'settings'>;
  readonly screens: EventTarget & {
    readonly top: Screen | undefined;
    holds(screen: unknown): screen is Screen;
    close(screen: Screen): void;
    replace(screen: Screen, next: Screen): void;
  };
  /** Whether `screen` is that of a call ringing, which can be answered. */
  readonly ringing: (screen: Screen) => boolean;
  /**
   * Makes the screen of the call in progress that follows `answered`, whose code loads when first
   * needed, and draws it ahead out of sight; resolves once it is ready to show.
   */
  readonly inCallScreen: (answered: Screen) => Promise<Screen>;
  /** Takes away a screen drawn ahead that will not show. */
  readonly discard: (screen: Screen) => void;
  readonly timers: Timers;
  readonly errors: ErrorReport;
}

/** Once the screen's entrance is over: drawing the call in progress would hold up its frames. */
const drawAheadAfterMs = 400;

/**
 * An answered call's screen closes, or, where the settings ask for it, gives its place to the
 * call in progress; should that fail to load, the call ends as if the setting were off. The call
 * in progress of the call ringing on top is drawn ahead, soon after it shows, so that "Accept"
 * has only to bring it up.
 */
export function answerCalls<Screen>(root: AppEvents, parts: AnsweringParts<Screen>): void {
  const { startUp, screens, errors } = parts;
  const ahead = new InCallScreensAhead(parts);
  screens.addEventListener('change', () => ahead.follow());
  root.addEventListener(CallAnsweredEvent.eventName, (event) => {
    const answered = event.target;
    if (!screens.holds(answered)) return;
    if (!startUp.settings?.answerShowsCallInProgress) {
      screens.close(answered);
      return;
    }
    ahead.take(answered).then(
      (inCall) => {
        if (screens.holds(answered)) screens.replace(answered, inCall);
        else parts.discard(inCall);
      },
      (error: unknown) => {
        errors.report(error);
        screens.close(answered);
      },
    );
  });
}

interface DrawnAhead<Screen> {
  readonly screen: Promise<Screen>;
  /** Set once an answer has taken it: its failure is the answer's to tell then. */
  taken: boolean;
}

/** The screens of the calls in progress drawn ahead, each for the ringing screen it would follow. */
class InCallScreensAhead<Screen> {
  readonly #drawn = new Map<Screen, DrawnAhead<Screen>>();
  readonly #waiting = new Map<Screen, TimerHandle>();

  readonly #parts: AnsweringParts<Screen>;

  constructor(parts: AnsweringParts<Screen>) {
    this.#parts = parts;
  }

  /** Draws ahead for the call ringing on top, a while after it shows; gives up those whose call has gone. */
  follow(): void {
    const { screens, ringing, startUp, timers, discard } = this.#parts;
    for (const [screen, timer] of this.#waiting) {
      if (screens.holds(screen)) continue;
      timer.cancel();
      this.#waiting.delete(screen);
    }
    for (const [screen, drawn] of this.#drawn) {
      if (screens.holds(screen)) continue;
      this.#drawn.delete(screen);
      // A failure to draw it is told as it fails.
      drawn.screen.then(discard, () => undefined);
    }
    const { top } = screens;
    if (top === undefined || !ringing(top) || this.#waiting.has(top) || this.#drawn.has(top)) return;
    if (!startUp.settings?.answerShowsCallInProgress) return;
    const timer = timers.start(drawAheadAfterMs, () => {
      this.#waiting.delete(top);
      this.#drawAhead(top);
    });
    this.#waiting.set(top, timer);
  }

  /** The call in progress for `answered`, drawn ahead or drawn now, handed over for good. */
  take(answered: Screen): Promise<Screen> {
    this.#waiting.get(answered)?.cancel();
    this.#waiting.delete(answered);
    const drawn = this.#drawn.get(answered);
    this.#drawn.delete(answered);
    if (!drawn) return this.#parts.inCallScreen(answered);
    drawn.taken = true;
    return drawn.screen;
  }

  #drawAhead(ringingScreen: Screen): void {
    const drawn: DrawnAhead<Screen> = { screen: this.#parts.inCallScreen(ringingScreen), taken: false };
    this.#drawn.set(ringingScreen, drawn);
    drawn.screen.catch((error: unknown) => {
      if (drawn.taken) return;
      // Told now; an answer draws it anew.
      if (this.#drawn.get(ringingScreen) === drawn) this.#drawn.delete(ringingScreen);
      this.#parts.errors.report(error);
    });
  }
}
