import type { ErrorReport, Running } from '../ports.ts';
import type { PlayingSound, RingtoneOptions, Ringtones, Sound, SoundAccess } from './soundPorts.ts';

/** Ringtones and the sound's access, as the sound engine offers them once loaded. */
export interface SoundEngine extends Ringtones, SoundAccess {
  /** Lets the page make sound: called inside each tap, where browsers allow it. */
  unlock(): void;
}

/**
 * The sound engine, kept out of the first load: it loads when `load` is called, after the first
 * screen, or with its first use. What is asked of it before then is done once it has loaded, a
 * sound stopped meanwhile never starts, and a sound asked for at a moment is still heard at that
 * moment. Sound counts as blocked until the engine has loaded.
 */
export class SoundOnDemand implements SoundEngine {
  #engine: SoundEngine | undefined;
  #loading: Promise<SoundEngine | undefined> | undefined;

  readonly #loadEngine: () => Promise<SoundEngine>;
  readonly #now: () => number;
  readonly #errors: ErrorReport;

  /** `now` reads the clock that `RingtoneOptions.inMs` counts on. */
  constructor(loadEngine: () => Promise<SoundEngine>, now: () => number, errors: ErrorReport) {
    this.#loadEngine = loadEngine;
    this.#now = now;
    this.#errors = errors;
  }

  /** The engine once loaded; undefined where loading failed, which is reported, and which the next use tries again. */
  load(): Promise<SoundEngine | undefined> {
    this.#loading ??= this.#loadEngine().then(
      (engine) => (this.#engine = engine),
      (error: unknown) => {
        this.#loading = undefined;
        this.#errors.report(error);
        return undefined;
      },
    );
    return this.#loading;
  }

  unlock(): void {
    this.#use((engine) => engine.unlock());
  }

  blocked(): boolean {
    return this.#engine?.blocked() ?? true;
  }

  onChange(listener: () => void): Running {
    const loadedAlready = this.#engine !== undefined;
    let watching: Running | undefined;
    let stopped = false;
    this.#use((engine) => {
      if (stopped) return;
      watching = engine.onChange(listener);
      // Blocked until now, sound may be let out from here on.
      if (!loadedAlready) listener();
    });
    return {
      stop: () => {
        stopped = true;
        watching?.stop();
      },
    };
  }

  play(sound: Sound, options: RingtoneOptions): PlayingSound {
    const askedAtMs = this.#now();
    return this.#playOnceLoaded((engine) => {
      const { inMs } = options;
      const waitedMs = this.#now() - askedAtMs;
      return engine.play(sound, inMs === undefined ? options : { ...options, inMs: inMs - waitedMs });
    });
  }

  playVoice(voice: Blob, volume: number): PlayingSound {
    return this.#playOnceLoaded((engine) => engine.playVoice(voice, volume));
  }

  async playable(sound: Blob, longestSeconds: number): Promise<boolean> {
    const engine = await this.load();
    return engine ? engine.playable(sound, longestSeconds) : false;
  }

  async secondsOf(sound: Blob): Promise<number> {
    const engine = await this.load();
    return engine ? engine.secondsOf(sound) : Number.NaN;
  }

  prepare(sound: Sound): void {
    this.#use((engine) => engine.prepare(sound));
  }

  /** Runs `use` now where the engine has loaded, or once it has. */
  #use(use: (engine: SoundEngine) => void): void {
    if (this.#engine) {
      use(this.#engine);
      return;
    }
    this.load()
      .then((engine) => engine && use(engine))
      .catch((error: unknown) => this.#errors.report(error));
  }

  #playOnceLoaded(start: (engine: SoundEngine) => PlayingSound): PlayingSound {
    if (this.#engine) return start(this.#engine);
    let playing: PlayingSound | undefined;
    let stopped = false;
    let volume: number | undefined;
    this.#use((engine) => {
      if (stopped) return;
      playing = start(engine);
      if (volume !== undefined) playing.setVolume(volume);
    });
    return {
      stop: () => {
        stopped = true;
        playing?.stop();
      },
      setVolume: (next) => {
        volume = next;
        playing?.setVolume(next);
      },
    };
  }
}
