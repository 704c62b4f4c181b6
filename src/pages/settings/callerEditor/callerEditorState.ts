import { msg } from '@lit/localize';
import { callerNameFrom, sampleCallerName } from '../../../calls/callerName.ts';
import { defaultRingtone, packagedRingtone, soundOf, type RingtoneChoice } from '../../../calls/ringtones.ts';
import { lookOf, type CallerFields, type SavedCaller } from '../../../calls/savedCallers.ts';
import type {
  BlobUrl,
  BlobUrls,
  ErrorReport,
  Microphone,
  Notices,
  Photos,
  PlayingSound,
  Recording,
  Ringtones,
  Running,
  TimerHandle,
  Timers,
} from '../../../platform/ports.ts';
import { CloseScreenEvent } from '../../../ui/screens/closeScreenEvent.ts';
import { IncomingCallEvent } from '../../events.ts';

/** What the editor saves to: the device's settings. */
export interface SavedCallerBook {
  nameTaken(name: string, id?: string): boolean;
  saveCaller(fields: CallerFields, id?: string): void;
  deleteCaller(id: string): void;
}

export interface CallerEditorServices {
  readonly settings: SavedCallerBook;
  readonly ringtones: Ringtones;
  readonly photos: Photos;
  readonly microphone: Microphone;
  readonly timers: Timers;
  readonly blobUrls: BlobUrls;
  readonly notices: Notices;
  readonly errors: ErrorReport;
}

/** The side of a saved photo: the call screen shows it at most 140 px wide, on screens up to 2× dense. */
const photoSide = 256;
/** Larger files are refused before they are read: a phone's photo is a few megabytes. */
const largestFileBytes = 20 * 1024 * 1024;

/** A ringtone rings for a minute or so: a longer sound file is some other recording, and would fill the memory. */
const longestSoundSeconds = 5 * 60;

/** The value of the ringtone list's entry for the sound file chosen from the device. */
export const deviceSoundValue = 'device';
/** A recorded voice stops by itself after a minute: a call's first words, not a message. */
const longestVoiceMs = 60_000;

/** Where recording the caller's voice stands: the microphone asked for, or recording. */
type VoiceRecording =
  | { readonly step: 'asking' }
  | { readonly step: 'recording'; readonly recording: Recording; readonly limit: TimerHandle };

/**
 * A saved caller being edited, or a new one: the fields as the user changes them, the photo and
 * the sound files they choose, the ringtone they listen to, the voice they record and hear, and
 * saving, deleting and previewing. Fires `change` after every change the screen shows; tells
 * `events` of the call to preview and that the editor is done.
 */
export class CallerEditorState extends EventTarget {
  /** The name input's text, as typed. */
  #name: string;
  /** The label input's text, as typed. */
  label: string;
  #vibrate: boolean;
  #photo: Blob | undefined;
  #photoUrl: BlobUrl | undefined;
  #ringtone: RingtoneChoice;
  /** The sound file chosen from the device, kept while another ringtone is chosen, to go back to. */
  #deviceSound: Blob | undefined;
  #hearing: PlayingSound | undefined;
  #voice: Blob | undefined;
  #recordingVoice: VoiceRecording | undefined;
  #hearingVoice: PlayingSound | undefined;
  /** Why the name cannot be saved, shown under it until it changes. */
  #nameProblem: string | undefined;
  #ended = false;

  readonly #id: string | undefined;
  readonly #services: CallerEditorServices;
  readonly #events: EventTarget;

  constructor(caller: SavedCaller | undefined, services: CallerEditorServices, events: EventTarget) {
    super();
    this.#id = caller?.id;
    this.#name = caller?.name ?? '';
    this.label = caller?.label ?? '';
    this.#vibrate = caller?.vibrate ?? true;
    this.#photo = caller?.photo;
    this.#ringtone = caller?.ringtone ?? defaultRingtone;
    this.#deviceSound = this.#ringtone.kind === 'device' ? this.#ringtone.sound : undefined;
    this.#voice = caller?.voice;
    this.#services = services;
    this.#events = events;
  }

  /** Whether the caller is not saved yet. */
  get isNew(): boolean {
    return this.#id === undefined;
  }

  get name(): string {
    return this.#name;
  }

  set name(text: string) {
    this.#name = text;
    if (this.#nameProblem === undefined) return;
    this.#nameProblem = undefined;
    this.#changed();
  }

  get nameProblem(): string | undefined {
    return this.#nameProblem;
  }

  get vibrate(): boolean {
    return this.#vibrate;
  }

  set vibrate(vibrate: boolean) {
    this.#vibrate = vibrate;
    this.#changed();
  }

  get photoUrl(): string | undefined {
    return this.#photoUrl?.url;
  }

  /** The chosen entry of the ringtone list: a packaged ringtone's id, or `deviceSoundValue`. */
  get ringtoneValue(): string {
    // A ringtone that this version lacks rings as the classic one, and shows so.
    return this.#ringtone.kind === 'device' ? deviceSoundValue : packagedRingtone(this.#ringtone.id).id;
  }

  get hasDeviceSound(): boolean {
    return this.#deviceSound !== undefined;
  }

  get hearing(): boolean {
    return this.#hearing !== undefined;
  }

  get hasVoice(): boolean {
    return this.#voice !== undefined;
  }

  /** Whether the voice is being recorded, or the microphone asked for to record it. */
  get recordingVoice(): 'no' | 'asking' | 'recording' {
    return this.#recordingVoice?.step ?? 'no';
  }

  /**
   * Shows the photo while the editor is open; at its end the sound heard falls silent and a
   * recording under way ends, unkept.
   */
  start(): Running {
    this.#showPhoto();
    return {
      stop: () => {
        this.#ended = true;
        this.#stopHearing();
        if (this.#recordingVoice?.step === 'recording') void this.#finishRecording(this.#recordingVoice);
        this.#recordingVoice = undefined;
        this.#photoUrl?.revoke();
      },
    };
  }

  async choosePhoto(file: Blob): Promise<void> {
    const photo = isPicture(file) && file.size <= largestFileBytes ? await this.#thumbnail(file) : undefined;
    if (this.#ended) return;
    if (!photo) {
      this.#services.notices.show(msg("Dovrin can't use that file as a photo"));
      return;
    }
    this.#photo = photo;
    this.#showPhoto();
  }

  removePhoto(): void {
    this.#photo = undefined;
    this.#showPhoto();
  }

  /** Chooses an entry of the ringtone list; one that is heard now is heard from then on. */
  chooseRingtone(value: string): void {
    this.#ringtone =
      value === deviceSoundValue && this.#deviceSound
        ? { kind: 'device', sound: this.#deviceSound }
        : { kind: 'packaged', id: value };
    this.#ringtoneChanged();
  }

  async chooseSoundFile(file: Blob): Promise<void> {
    const playable =
      file.size <= largestFileBytes && (await this.#services.ringtones.playable(file, longestSoundSeconds));
    if (this.#ended) return;
    if (!playable) {
      this.#services.notices.show(msg("Dovrin can't play that sound file"));
      return;
    }
    // The sound is kept as a file of its own, without the name and dates of the one chosen.
    const sound = file.slice(0, file.size, file.type);
    this.#deviceSound = sound;
    this.#ringtone = { kind: 'device', sound };
    this.#ringtoneChanged();
  }

  /** Plays the chosen ringtone over and over, or stops it. */
  toggleHearing(): void {
    const wasHearing = this.hearing;
    this.#stopHearing();
    if (!wasHearing) this.#hearing = this.#services.ringtones.play(soundOf(this.#ringtone), { loop: true });
    this.#changed();
  }

  /**
   * Asks for the microphone and records the caller's voice, for at most a minute; bound to a
   * button, since browsers ask for the microphone only in answer to a tap. Where it is refused
   * or missing, the user is told.
   */
  recordVoice(): void {
    if (this.#recordingVoice) return;
    this.#stopHearing();
    const asking = { step: 'asking' } as const;
    this.#recordingVoice = asking;
    this.#changed();
    // Only the recording under way can be interrupted: the microphone of one ended is let go.
    const interrupted = () => {
      if (this.#recordingVoice?.step !== 'recording') return;
      this.stopRecording();
      this.#services.notices.show(msg('The microphone stopped. The voice recorded until then is kept.'));
    };
    this.#services.microphone.record(interrupted).then(
      (recording) => {
        if (this.#recordingVoice !== asking) {
          // The editor ended while the microphone was asked for: nothing is kept.
          void this.#finishRecording({ recording });
          return;
        }
        const limit = this.#services.timers.start(longestVoiceMs, () => this.stopRecording());
        this.#recordingVoice = { step: 'recording', recording, limit };
        this.#changed();
      },
      (error: unknown) => {
        this.#services.errors.report(error);
        if (this.#recordingVoice !== asking) return;
        this.#recordingVoice = undefined;
        this.#services.notices.show(msg("Dovrin can't use the microphone"));
        this.#changed();
      },
    );
  }

  /** Ends the recording, and keeps what was recorded as the caller's voice. */
  stopRecording(): void {
    const under = this.#recordingVoice;
    if (under?.step !== 'recording') return;
    this.#recordingVoice = undefined;
    this.#changed();
    void this.#finishRecording(under).then((voice) => {
      if (!voice || this.#ended) return;
      this.#voice = voice;
      this.#changed();
    });
  }

  /** Plays the recorded voice once, from its start, as loud as it was recorded. */
  playVoice(): void {
    if (!this.#voice) return;
    this.#stopHearing();
    this.#hearingVoice = this.#services.ringtones.playVoice(this.#voice, 1);
  }

  deleteVoice(): void {
    this.#stopHearing();
    this.#voice = undefined;
    this.#changed();
  }

  preview(): void {
    const call = {
      callerName: callerNameFrom(this.#name) ?? sampleCallerName(),
      vibrate: this.#vibrate,
      look: lookOf(this.#fields()),
    };
    this.#stopHearing();
    this.#changed();
    this.#events.dispatchEvent(new IncomingCallEvent(call));
  }

  /** Saves the caller and closes the editor; answers false, with the problem shown, for a name it cannot save. */
  save(): boolean {
    const name = callerNameFrom(this.#name);
    const { settings } = this.#services;
    this.#nameProblem =
      name === undefined
        ? msg('Please enter a caller name')
        : settings.nameTaken(name, this.#id)
          ? msg('A caller with this name is already saved')
          : undefined;
    if (name === undefined || this.#nameProblem !== undefined) {
      this.#changed();
      return false;
    }
    settings.saveCaller({ ...this.#fields(), name }, this.#id);
    this.#events.dispatchEvent(new CloseScreenEvent());
    return true;
  }

  delete(): void {
    if (this.#id !== undefined) this.#services.settings.deleteCaller(this.#id);
    this.#events.dispatchEvent(new CloseScreenEvent());
  }

  #fields(): CallerFields {
    return {
      name: this.#name.trim(),
      label: this.label.trim(),
      ...(this.#photo ? { photo: this.#photo } : {}),
      ringtone: this.#ringtone,
      vibrate: this.#vibrate,
      ...(this.#voice ? { voice: this.#voice } : {}),
    };
  }

  /** Ends a recording and lets the microphone go; settles with what was recorded, if anything. */
  async #finishRecording(under: { readonly recording: Recording; readonly limit?: TimerHandle }) {
    under.limit?.cancel();
    try {
      const voice = await under.recording.stop();
      return voice.size > 0 ? voice : undefined;
    } catch (error) {
      this.#services.errors.report(error);
      if (!this.#ended) this.#services.notices.show(msg("Dovrin can't use the microphone"));
      return undefined;
    }
  }

  #thumbnail(file: Blob): Promise<Blob | undefined> {
    return this.#services.photos.squareThumbnail(file, photoSide).catch((error: unknown) => {
      this.#services.errors.report(error);
      return undefined;
    });
  }

  #showPhoto(): void {
    this.#photoUrl?.revoke();
    this.#photoUrl = this.#photo && this.#services.blobUrls.open(this.#photo);
    this.#changed();
  }

  #ringtoneChanged(): void {
    if (this.#hearing) {
      this.#stopHearing();
      this.toggleHearing();
      return;
    }
    this.#changed();
  }

  /** Silences the ringtone heard and the voice played, which never sound together. */
  #stopHearing(): void {
    this.#hearing?.stop();
    this.#hearing = undefined;
    this.#hearingVoice?.stop();
    this.#hearingVoice = undefined;
  }

  #changed(): void {
    this.dispatchEvent(new Event('change'));
  }
}

/** A file the browser calls a picture, or one it cannot type, which decoding then tells. */
function isPicture(file: Blob): boolean {
  return file.type === '' || file.type.startsWith('image/');
}
