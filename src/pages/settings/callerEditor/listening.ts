import { soundOf, type RingtoneChoice } from '../../../calls/ringtones.ts';
import type { PlayingSound, Ringtones } from '../../../platform/sound/soundPorts.ts';

/** What the editor lets the user hear: the ringtone over and over, or the voice once; never both. */
export class Listening {
  #ringtone: PlayingSound | undefined;
  #voice: PlayingSound | undefined;
  readonly #ringtones: Ringtones;

  constructor(ringtones: Ringtones) {
    this.#ringtones = ringtones;
  }

  /** Whether the ringtone is heard. */
  get hearing(): boolean {
    return this.#ringtone !== undefined;
  }

  hearRingtone(choice: RingtoneChoice): void {
    this.stop();
    this.#ringtone = this.#ringtones.play(soundOf(choice), { loop: true });
  }

  /** Plays the voice once, from its start, as loud as it was recorded. */
  hearVoice(voice: Blob): void {
    this.stop();
    this.#voice = this.#ringtones.playVoice(voice, 1);
  }

  stop(): void {
    this.#ringtone?.stop();
    this.#ringtone = undefined;
    this.#voice?.stop();
    this.#voice = undefined;
  }
}
