import { msg } from '@lit/localize';
import { packagedRingtone, type RingtoneChoice } from '../../../calls/ringtones.ts';
import type { Notices } from '../../../platform/ports.ts';
import type { Ringtones } from '../../../platform/sound/soundPorts.ts';
import { largestFileBytes } from './callerPhoto.ts';

/** A ringtone rings for a minute or so: a longer sound file is some other recording, and would fill the memory. */
const longestSoundSeconds = 5 * 60;

/** The value of the ringtone list's entry for the sound file chosen from the device. */
export const deviceSoundValue = 'device';

/** The editor's ringtone: a packaged one, or a sound file from the device, kept to go back to. */
export class CallerRingtone {
  #choice: RingtoneChoice;
  /** The sound file chosen from the device, kept while another ringtone is chosen. */
  #deviceSound: Blob | undefined;
  #ended = false;
  readonly #services: { readonly ringtones: Ringtones; readonly notices: Notices };

  constructor(
    choice: RingtoneChoice,
    services: { readonly ringtones: Ringtones; readonly notices: Notices },
  ) {
    this.#choice = choice;
    this.#deviceSound = choice.kind === 'device' ? choice.sound : undefined;
    this.#services = services;
  }

  get choice(): RingtoneChoice {
    return this.#choice;
  }

  /** The chosen entry of the ringtone list: a packaged ringtone's id, or `deviceSoundValue`. */
  get value(): string {
    // A ringtone that this version lacks rings as the classic one, and shows so.
    return this.#choice.kind === 'device' ? deviceSoundValue : packagedRingtone(this.#choice.id).id;
  }

  get hasDeviceSound(): boolean {
    return this.#deviceSound !== undefined;
  }

  choose(value: string): void {
    this.#choice =
      value === deviceSoundValue && this.#deviceSound
        ? { kind: 'device', sound: this.#deviceSound }
        : { kind: 'packaged', id: value };
  }

  /** Takes a sound file that plays as the ringtone, and answers whether it did; one that does not is told. */
  async chooseFile(file: Blob): Promise<boolean> {
    const playable =
      file.size <= largestFileBytes && (await this.#services.ringtones.playable(file, longestSoundSeconds));
    if (this.#ended) return false;
    if (!playable) {
      this.#services.notices.show(msg("Dovrin can't play that sound file"));
      return false;
    }
    // The sound is kept as a file of its own, without the name and dates of the one chosen.
    const sound = file.slice(0, file.size, file.type);
    this.#deviceSound = sound;
    this.#choice = { kind: 'device', sound };
    return true;
  }

  end(): void {
    this.#ended = true;
  }
}
