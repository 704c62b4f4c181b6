import type { TimerHandle, Timers, VibrationHandle, VibrationService } from './ports.ts';

interface Vibration {
  readonly pattern: readonly number[];
  readonly repeat: number;
}

/**
 * The page has one vibrator for all its calls: the newest vibration plays, and ending one
 * leaves the vibrator running for the others. The Vibration API's patterns start with an
 * on span and never repeat, so each cycle is translated and issued again when the one
 * before has run out.
 */
export class BrowserVibration implements VibrationService {
  /** The vibrations not cancelled yet, oldest first. */
  readonly #live: Vibration[] = [];
  /** The vibration whose pattern is playing. */
  #playing: Vibration | undefined;
  #nextCycle: TimerHandle | undefined;

  readonly #navigator: Navigator;
  readonly #timers: Timers;

  constructor(navigator: Navigator, timers: Timers) {
    this.#navigator = navigator;
    this.#timers = timers;
  }

  hasVibrator(): Promise<boolean> {
    try {
      return Promise.resolve(typeof this.#navigator.vibrate === 'function');
    } catch {
      return Promise.resolve(false);
    }
  }

  vibrate(pattern: readonly number[], repeat: number): VibrationHandle {
    const vibration: Vibration = { pattern: [...pattern], repeat };
    this.#live.push(vibration);
    this.#play(vibration, 0);
    return { cancel: () => this.#end(vibration) };
  }

  #end(vibration: Vibration): void {
    const index = this.#live.indexOf(vibration);
    if (index < 0) return;
    this.#live.splice(index, 1);
    const newest = this.#live.at(-1);
    if (!newest) {
      this.#stop();
      return;
    }
    // A vibration with the pattern that is playing carries on in step; any other starts afresh.
    const playing = this.#playing;
    if (playing && this.#live.some((live) => samePattern(live, playing))) return;
    this.#play(newest, 0);
  }

  #play(vibration: Vibration, start: number): void {
    this.#nextCycle?.cancel();
    this.#nextCycle = undefined;
    this.#playing = vibration;
    const { pattern, repeat } = vibration;
    this.#navigator.vibrate(toWebPattern(pattern, start));
    if (repeat < 0 || repeat >= pattern.length) return;
    const cycleMs = pattern.slice(start).reduce((sum, span) => sum + span, 0);
    this.#nextCycle = this.#timers.start(cycleMs, () => this.#play(vibration, repeat));
  }

  #stop(): void {
    this.#nextCycle?.cancel();
    this.#nextCycle = undefined;
    this.#playing = undefined;
    this.#navigator.vibrate(0);
  }
}

function samePattern(a: Vibration, b: Vibration): boolean {
  return (
    a.repeat === b.repeat &&
    a.pattern.length === b.pattern.length &&
    a.pattern.every((span, i) => span === b.pattern[i])
  );
}

/** The off-first pattern from index `start` as a web pattern, which starts with an on span. */
export function toWebPattern(pattern: readonly number[], start: number): number[] {
  const spans = pattern.slice(start);
  return start % 2 === 0 ? [0, ...spans] : spans;
}
