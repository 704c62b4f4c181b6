// The ports of sound: ringtones, voices and the microphone.
import type { Running } from '../ports.ts';

/** A sound to play: the URL of a file packaged with the app, or a sound file kept on the device. */
export type Sound = string | Blob;

/** A sound that `Ringtones` started; it is silent from `stop` on, even if it has not sounded yet. */
export interface PlayingSound extends Running {
  /** How loud it plays from now on, as a share of its own level: 1 plays it as it is. */
  setVolume(volume: number): void;
}

export interface RingtoneOptions {
  /** Over and over, until stopped. */
  readonly loop: boolean;
  /** Starts at a low level and swells to its own over some seconds, as a phone's ring may. */
  readonly startQuietly?: boolean;
  /**
   * Its first sample is heard this long from now: started on the sound's own clock, so that it
   * comes out with the frame of that moment; at once where it is loaded later, or left out.
   */
  readonly inMs?: number;
}

export interface Ringtones {
  /**
   * Plays `sound` as soon as it is loaded, from its start. A sound that cannot be loaded or
   * decoded rings as a telephone does instead, and the failure is reported.
   */
  play(sound: Sound, options: RingtoneOptions): PlayingSound;
  /** Plays a recorded voice once, at `volume`; one that cannot be decoded stays silent, and the failure is reported. */
  playVoice(voice: Blob, volume: number): PlayingSound;
  /**
   * Whether `sound` can be played, and lasts at most `longestSeconds`. Its length is read from the
   * file's header first, so that a longer one is refused without decoding it; one that passes is
   * decoded now, so that playing it later starts at once.
   */
  playable(sound: Blob, longestSeconds: number): Promise<boolean>;
  /**
   * How many seconds `sound` lasts: as its header tells, or else once it is decoded (a recording's
   * header may not say); NaN where it cannot be decoded, and the failure is reported.
   */
  secondsOf(sound: Blob): Promise<number>;
  /**
   * Loads and decodes `sound` now, before the browser lets the app make sound if need be, so that
   * playing it later starts at once. A failure is reported; the next play rings as a telephone
   * does, and the play after loads it afresh.
   */
  prepare(sound: Sound): void;
}

/** Whether the browser lets the app make sound yet: a page in a tab may not before the user's first tap. */
export interface SoundAccess {
  blocked(): boolean;
  /** Runs `listener` each time the answer of `blocked` may have changed. */
  onChange(listener: () => void): Running;
}

/** A recording under way. */
export interface Recording {
  /** Ends the recording and lets the microphone go; settles with the sound recorded. Again is harmless. */
  stop(): Promise<Blob>;
}

export interface Microphone {
  /**
   * Asks for the microphone, which a browser does only in answer to a tap, and records from it.
   * Rejects where the user or the browser refuses it, or where there is none. `interrupted` is
   * called once should the microphone stop by itself (unplugged, taken, or no longer allowed):
   * `stop` then settles with what it recorded until then.
   */
  record(interrupted: () => void): Promise<Recording>;
}
