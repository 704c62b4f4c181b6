import type { Ringtones } from '../../../platform/sound/soundPorts.ts';

/** The caller's voice, the one kept or one just recorded, with how long it lasts once that is known. */
export class CallerVoice {
  #voice: Blob | undefined;
  #seconds: number | undefined;
  readonly #ringtones: Pick<Ringtones, 'secondsOf'>;
  readonly #onChange: () => void;

  constructor(voice: Blob | undefined, ringtones: Pick<Ringtones, 'secondsOf'>, onChange: () => void) {
    this.#voice = voice;
    this.#ringtones = ringtones;
    this.#onChange = onChange;
  }

  get voice(): Blob | undefined {
    return this.#voice;
  }

  /** How many seconds the voice lasts; none until that is known, or where it cannot be told. */
  get seconds(): number | undefined {
    return this.#seconds;
  }

  /** Tells how long the voice kept lasts: once the editor shows, since a recording must be decoded to tell. */
  show(): void {
    this.#measure();
  }

  replace(voice: Blob | undefined): void {
    this.#voice = voice;
    this.#seconds = undefined;
    this.#onChange();
    this.#measure();
  }

  #measure(): void {
    const voice = this.#voice;
    if (!voice) return;
    void this.#ringtones.secondsOf(voice).then((seconds) => {
      if (this.#voice !== voice || !Number.isFinite(seconds)) return;
      this.#seconds = seconds;
      this.#onChange();
    });
  }
}
