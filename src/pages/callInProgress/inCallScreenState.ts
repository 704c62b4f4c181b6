import { formatCallDuration, type Digits } from './inCallScreenFormat.ts';
import type { IncomingCall } from '../../calls/incomingCall.ts';
import type { ShownLocale } from '../../languages/appLanguage.ts';
import { numbersIn } from '../../languages/numbers.ts';
import type { Clock, Timers } from '../../platform/page/pagePorts.ts';
import type { Running } from '../../platform/ports.ts';
import type { PlayingSound, Ringtones } from '../../platform/sound/soundPorts.ts';
import { ShownPhoto } from '../../platform/storage/shownPhoto.ts';
import type { BlobUrls } from '../../platform/storage/storagePorts.ts';
import { CloseScreenEvent } from '../../ui/screens/closeScreenEvent.ts';
import { atEachTurn } from '../callScreen/atEachTurn.ts';

export interface InCallScreenServices {
  readonly timers: Timers;
  readonly clock: Clock;
  readonly ringtones: Ringtones;
  readonly blobUrls: BlobUrls;
  readonly language: ShownLocale;
}

/** The caller's voice as from the earpiece, and as from the speaker. */
const earpieceVolume = 0.3;
const speakerVolume = 1;

/** The keys of a phone's dial pad, in their rows. */
export const keypadKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'] as const;
export type KeypadKey = (typeof keypadKeys)[number];

export type InertControl = 'addCall' | 'hold' | 'video' | 'contacts';

/**
 * A call in progress after it was answered: how long it has lasted, on the wall clock, the
 * caller's recorded voice, if any, and the controls a phone shows. Fires `change` each second
 * and on every toggle; tells `events` when the user has ended the call.
 */
export class InCallScreenState extends EventTarget {
  readonly call: IncomingCall;
  muted = false;
  speakerOn = false;
  keypadOpen = false;
  /** What was dialled on the keypad during the call. */
  dialled = '';
  /** The controls that mean nothing for a call that was never made, pressed: they change only their look. */
  readonly pressed = new Set<InertControl>();
  #answeredAtMs: number | undefined;
  #voice: PlayingSound | undefined;
  #ticking: Running | undefined;

  readonly #photo: ShownPhoto;
  readonly #services: InCallScreenServices;
  readonly #events: EventTarget;

  constructor(call: IncomingCall, services: InCallScreenServices, events: EventTarget) {
    super();
    this.call = call;
    this.#photo = new ShownPhoto(services.blobUrls);
    this.#services = services;
    this.#events = events;
  }

  /** The URL the caller's photo shows through while the screen is open. */
  get photoUrl(): string | undefined {
    return this.#photo.url;
  }

  /** The time since the call was answered, as the screen shows it. */
  get duration(): string {
    return formatCallDuration(this.elapsedMs, { digits: this.digits });
  }

  /** Digits as the language shown writes them. */
  readonly digits: Digits = (value, minimumDigits) =>
    numbersIn(this.#services.language.locale).padded(value, minimumDigits);

  /** How long the call has lasted, on the wall clock: nothing yet before it was answered. */
  get elapsedMs(): number {
    const answeredAtMs = this.#answeredAtMs;
    return answeredAtMs === undefined ? 0 : this.#services.clock.nowMs() - answeredAtMs;
  }

  /**
   * Shows the photo, from the moment the screen is drawn, which may be ahead of the answer;
   * stopped, ends what the answer started too.
   */
  start(): Running {
    this.#photo.show(this.call.look?.photo);
    if (this.#photo.url) this.#changed();
    return {
      stop: () => {
        this.#voice?.stop();
        this.#ticking?.stop();
        this.#photo.release();
      },
    };
  }

  /**
   * The call is answered now: plays the caller's voice once, and redraws at each new second of
   * the call until it ends; a page that was held up shows the right time at once. Once only.
   */
  answer(): void {
    if (this.#answeredAtMs !== undefined) return;
    const { ringtones, timers, clock } = this.#services;
    this.#answeredAtMs = clock.nowMs();
    const { look } = this.call;
    this.#voice = look?.voice && ringtones.playVoice(look.voice, earpieceVolume);
    this.#ticking = atEachTurn(
      timers,
      () => {
        const { elapsedMs } = this;
        return 1000 - (((elapsedMs % 1000) + 1000) % 1000);
      },
      () => this.#changed(),
    );
  }

  toggleMute(): void {
    this.muted = !this.muted;
    this.#changed();
  }

  toggleSpeaker(): void {
    this.speakerOn = !this.speakerOn;
    this.#voice?.setVolume(this.speakerOn ? speakerVolume : earpieceVolume);
    this.#changed();
  }

  toggleKeypad(): void {
    this.keypadOpen = !this.keypadOpen;
    this.#changed();
  }

  togglePressed(control: InertControl): void {
    if (!this.pressed.delete(control)) this.pressed.add(control);
    this.#changed();
  }

  press(key: KeypadKey): void {
    this.dialled += key;
    this.#changed();
  }

  endCall(): void {
    this.#voice?.stop();
    this.#events.dispatchEvent(new CloseScreenEvent());
  }

  #changed(): void {
    this.dispatchEvent(new Event('change'));
  }
}
