import type { Vibration, VibrationHandle } from './devicePorts.ts';
import type { TimerHandle, Timers } from '../page/pagePorts.ts';
import type { ErrorReport } from '../ports.ts';

interface LiveVibration {
  readonly pattern: readonly number[];
}

/**
 * The page has one vibrator for all its calls: the newest vibration plays, and ending one leaves
 * the vibrator running for the others. The Vibration API plays a pattern once, so each cycle is
 * issued again when the one before has run out. A vibrator that throws counts as none from then on.
 */
export class BrowserVibration implements Vibration {
  /** The vibrations not cancelled yet, oldest first. */
  readonly #live: LiveVibration[] = [];
  /** The vibration whose pattern is playing. */
  #playing: LiveVibration | undefined;
  #nextCycle: TimerHandle | undefined;
  #broken = false;

  readonly #navigator: Navigator;
  readonly #timers: Timers;
  readonly #errors: ErrorReport;

  constructor(navigator: Navigator, timers: Timers, errors: ErrorReport) {
    this.#navigator = navigator;
    this.#timers = timers;
    this.#errors = errors;
  }

  vibrate(pattern: readonly number[]): VibrationHandle {
    const vibration: LiveVibration = { pattern: [...pattern] };
    this.#live.push(vibration);
    this.#play(vibration);
    return { cancel: () => this.#end(vibration) };
  }

  #end(vibration: LiveVibration): void {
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
    if (playing && this.#live.some((live) => samePattern(live.pattern, playing.pattern))) return;
    this.#play(newest);
  }

  #play(vibration: LiveVibration): void {
    this.#nextCycle?.cancel();
    this.#playing = vibration;
    if (!this.#issue([...vibration.pattern])) return;
    const cycleMs = vibration.pattern.reduce((sum, span) => sum + span, 0);
    this.#nextCycle = this.#timers.start(cycleMs, () => this.#play(vibration));
  }

  #stop(): void {
    this.#nextCycle?.cancel();
    this.#nextCycle = undefined;
    this.#playing = undefined;
    this.#issue(0);
  }

  /** Whether the vibrator took the pattern; there may be none at all (iOS, desktops, Firefox). */
  #issue(pattern: number | number[]): boolean {
    if (this.#broken) return false;
    try {
      if (typeof this.#navigator.vibrate !== 'function') return false;
      this.#navigator.vibrate(pattern);
      return true;
    } catch (error) {
      this.#broken = true;
      this.#errors.report(error);
      return false;
    }
  }
}

function samePattern(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((span, i) => span === b[i]);
}
