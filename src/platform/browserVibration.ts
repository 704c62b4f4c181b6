import type { TimerHandle, Timers, VibrationService } from './ports.ts';

/**
 * The Vibration API's patterns start with an on span and never repeat, so each
 * cycle is translated and issued again when the one before has run out.
 */
export class BrowserVibration implements VibrationService {
  #nextCycle: TimerHandle | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly timers: Timers,
  ) {}

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.#hasVibrationApi());
  }

  vibrate(pattern: readonly number[], repeat: number): void {
    this.#nextCycle?.cancel();
    this.#play(pattern, 0, repeat);
  }

  cancel(): void {
    this.#nextCycle?.cancel();
    this.#nextCycle = undefined;
    // Every call ends with a cancel, also on browsers without the Vibration API.
    if (this.#hasVibrationApi()) this.navigator.vibrate(0);
  }

  #hasVibrationApi(): boolean {
    try {
      return typeof this.navigator.vibrate === 'function';
    } catch {
      return false;
    }
  }

  #play(pattern: readonly number[], start: number, repeat: number): void {
    this.navigator.vibrate(toWebPattern(pattern, start));
    if (repeat < 0 || repeat >= pattern.length) return;
    const cycleMs = pattern.slice(start).reduce((sum, span) => sum + span, 0);
    this.#nextCycle = this.timers.start(cycleMs, () => this.#play(pattern, repeat, repeat));
  }
}

/** The off-first pattern from index `start` as a web pattern, which starts with an on span. */
export function toWebPattern(pattern: readonly number[], start: number): number[] {
  const spans = pattern.slice(start);
  return start % 2 === 0 ? [0, ...spans] : spans;
}
