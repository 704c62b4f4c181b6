import { callerNameFrom, sampleCallerName } from '../../../calls/callerName.ts';
import { defaultRingtone } from '../../../calls/ringtones.ts';
import { lookOf, type CallerFields, type SavedCaller } from '../../../calls/savedCallers.ts';
import type { Photos } from '../../../platform/device/devicePorts.ts';
import type { ShownLocale } from '../../../languages/appLanguage.ts';
import { numbersIn } from '../../../languages/numbers.ts';
import type { Clock, Timers } from '../../../platform/page/pagePorts.ts';
import type { ErrorReport, Notices, Running } from '../../../platform/ports.ts';
import type { Microphone, Ringtones } from '../../../platform/sound/soundPorts.ts';
import type { BlobUrls } from '../../../platform/storage/storagePorts.ts';
import { CloseScreenEvent } from '../../../ui/screens/closeScreenEvent.ts';
import { formatCallDuration } from '../../callInProgress/inCallScreenFormat.ts';
import { IncomingCallEvent } from '../../events.ts';
import { CallerPhoto } from './callerPhoto.ts';
import { CallerRingtone } from './callerRingtone.ts';
import { CallerVoice } from './callerVoice.ts';
import { Listening } from './listening.ts';
import { savedCallerName, type SavedCallerBook } from './savedCallerBook.ts';
import { VoiceRecorder, longestVoiceMs, type VoiceRecorderStep } from './voiceRecorder.ts';

export interface CallerEditorServices {
  readonly settings: SavedCallerBook;
  readonly ringtones: Ringtones;
  readonly photos: Photos;
  readonly microphone: Microphone;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly language: ShownLocale;
  readonly blobUrls: BlobUrls;
  readonly notices: Notices;
  readonly errors: ErrorReport;
}

/**
 * A saved caller being edited, or a new one: the fields as the user changes them, with the photo,
 * the ringtone, what is heard and the voice recorded each in a part of its own; saving, deleting
 * and previewing. Fires `change` after every change the screen shows; tells `events` of the call
 * to preview and that the editor is done.
 */
export class CallerEditorState extends EventTarget {
  /** The name input's text, as typed. */
  #name: string;
  /** The label input's text, as typed. */
  label: string;
  #vibrate: boolean;
  /** Why the name cannot be saved, shown under it until it changes. */
  #nameProblem: string | undefined;

  readonly #photo: CallerPhoto;
  readonly #ringtone: CallerRingtone;
  readonly #voice: CallerVoice;
  readonly #listening: Listening;
  readonly #recorder: VoiceRecorder;
  readonly #id: string | undefined;
  readonly #services: CallerEditorServices;
  readonly #events: EventTarget;

  constructor(caller: SavedCaller | undefined, services: CallerEditorServices, events: EventTarget) {
    super();
    this.#id = caller?.id;
    this.#name = caller?.name ?? '';
    this.label = caller?.label ?? '';
    this.#vibrate = caller?.vibrate ?? true;
    this.#services = services;
    this.#events = events;
    const changed = () => this.#changed();
    this.#photo = new CallerPhoto(caller?.photo, services, changed);
    this.#ringtone = new CallerRingtone(caller?.ringtone ?? defaultRingtone, services);
    this.#listening = new Listening(services.ringtones);
    this.#voice = new CallerVoice(caller?.voice, services.ringtones, changed);
    this.#recorder = new VoiceRecorder(services, changed, (voice) => this.#voice.replace(voice));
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
    return this.#photo.url;
  }

  /** The chosen entry of the ringtone list: a packaged ringtone's id, or `deviceSoundValue`. */
  get ringtoneValue(): string {
    return this.#ringtone.value;
  }

  get hasDeviceSound(): boolean {
    return this.#ringtone.hasDeviceSound;
  }

  get hearing(): boolean {
    return this.#listening.hearing;
  }

  get hasVoice(): boolean {
    return this.#voice.voice !== undefined;
  }

  /** How long the voice lasts, as "0:07"; none until that is known. */
  get voiceLength(): string | undefined {
    const seconds = this.#voice.seconds;
    // A voice shorter than a second is not said to last none.
    return seconds === undefined ? undefined : this.#duration(Math.max(1, Math.round(seconds)) * 1000);
  }

  /** The time recorded against the limit, as "0:07 / 1:00", while a recording is under way. */
  get timeRecorded(): string | undefined {
    const recordedMs = this.#recorder.recordedMs;
    if (recordedMs === undefined) return undefined;
    return `${this.#duration(recordedMs)} / ${this.#duration(longestVoiceMs)}`;
  }

  /** Whether the voice is being recorded, or the microphone asked for to record it. */
  get recordingVoice(): VoiceRecorderStep {
    return this.#recorder.step;
  }

  /**
   * Shows the photo while the editor is open; at its end the sound heard falls silent and a
   * recording under way ends, unkept.
   */
  start(): Running {
    this.#photo.show();
    this.#voice.show();
    return {
      stop: () => {
        this.#listening.stop();
        this.#recorder.end();
        this.#photo.end();
        this.#ringtone.end();
      },
    };
  }

  choosePhoto(file: Blob): Promise<void> {
    return this.#photo.choose(file);
  }

  removePhoto(): void {
    this.#photo.remove();
  }

  /** Chooses an entry of the ringtone list; one that is heard now is heard from then on. */
  chooseRingtone(value: string): void {
    this.#ringtone.choose(value);
    this.#ringtoneChanged();
  }

  async chooseSoundFile(file: Blob): Promise<void> {
    if (await this.#ringtone.chooseFile(file)) this.#ringtoneChanged();
  }

  /** Plays the chosen ringtone over and over, or stops it. */
  toggleHearing(): void {
    if (this.#listening.hearing) this.#listening.stop();
    else this.#listening.hearRingtone(this.#ringtone.choice);
    this.#changed();
  }

  /**
   * Asks for the microphone and records the caller's voice, for at most a minute; bound to a
   * button, since browsers ask for the microphone only in answer to a tap. Where it is refused
   * or missing, the user is told.
   */
  recordVoice(): void {
    if (this.#recorder.step !== 'no') return;
    this.#listening.stop();
    this.#recorder.record();
  }

  /** Ends the recording, and keeps what was recorded as the caller's voice. */
  stopRecording(): void {
    this.#recorder.stop();
  }

  /** Plays the recorded voice once, from its start, as loud as it was recorded. */
  playVoice(): void {
    const { voice } = this.#voice;
    if (voice) this.#listening.hearVoice(voice);
  }

  deleteVoice(): void {
    this.#listening.stop();
    this.#voice.replace(undefined);
  }

  preview(): void {
    const call = {
      callerName: callerNameFrom(this.#name) ?? sampleCallerName(),
      vibrate: this.#vibrate,
      look: lookOf(this.#fields()),
    };
    this.#listening.stop();
    this.#changed();
    this.#events.dispatchEvent(new IncomingCallEvent(call));
  }

  /** Saves the caller and closes the editor; answers false, with the problem shown, for a name it cannot save. */
  save(): boolean {
    const named = savedCallerName(this.#name, this.#services.settings, this.#id);
    if ('problem' in named) {
      this.#nameProblem = named.problem;
      this.#changed();
      return false;
    }
    this.#nameProblem = undefined;
    this.#services.settings.saveCaller({ ...this.#fields(), name: named.name }, this.#id);
    this.#events.dispatchEvent(new CloseScreenEvent());
    return true;
  }

  delete(): void {
    if (this.#id !== undefined) this.#services.settings.deleteCaller(this.#id);
    this.#events.dispatchEvent(new CloseScreenEvent());
  }

  #fields(): CallerFields {
    const photo = this.#photo.photo;
    const { voice } = this.#voice;
    return {
      name: this.#name.trim(),
      label: this.label.trim(),
      ...(photo ? { photo } : {}),
      ringtone: this.#ringtone.choice,
      vibrate: this.#vibrate,
      ...(voice ? { voice } : {}),
    };
  }

  #ringtoneChanged(): void {
    if (this.#listening.hearing) this.#listening.hearRingtone(this.#ringtone.choice);
    this.#changed();
  }

  /** A span of time as the phone's clock writes it, in the language's digits: "0:07". */
  #duration(ms: number): string {
    const numbers = numbersIn(this.#services.language.locale);
    return formatCallDuration(ms, {
      minuteDigits: 1,
      digits: (value, digits) => numbers.padded(value, digits),
    });
  }

  #changed(): void {
    this.dispatchEvent(new Event('change'));
  }
}
