import { msg } from '@lit/localize';
import { callerNameFrom, sampleCallerName } from '../calls/callerName.ts';
import { defaultRingtone, soundOf, type RingtoneChoice } from '../calls/ringtones.ts';
import { lookOf, type CallerFields, type SavedCaller } from '../calls/savedCallers.ts';
import type {
  BlobUrl,
  BlobUrls,
  ErrorReport,
  Notices,
  Photos,
  PlayingSound,
  Ringtones,
  Running,
} from '../platform/ports.ts';
import { CloseScreenEvent } from '../ui/closeScreenEvent.ts';
import { IncomingCallEvent } from './events.ts';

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
  readonly blobUrls: BlobUrls;
  readonly notices: Notices;
  readonly errors: ErrorReport;
}

/** The side of a saved photo: the call screen shows it at most 140 px wide, on screens up to 2× dense. */
export const photoSide = 256;
/** Larger files are refused before they are read: a phone's photo is a few megabytes. */
export const largestFileBytes = 20 * 1024 * 1024;

/** The value of the ringtone list's entry for the sound file chosen from the device. */
export const deviceSoundValue = 'device';

/**
 * A saved caller being edited, or a new one: the fields as the user changes them, the photo and
 * the sound files they choose, the ringtone they listen to, and saving, deleting and previewing.
 * Fires `change` after every change the screen shows; tells `events` of the call to preview and
 * that the editor is done.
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
    return this.#ringtone.kind === 'device' ? deviceSoundValue : this.#ringtone.id;
  }

  get hasDeviceSound(): boolean {
    return this.#deviceSound !== undefined;
  }

  get hearing(): boolean {
    return this.#hearing !== undefined;
  }

  /** Shows the photo while the editor is open; at its end the ringtone heard falls silent. */
  start(): Running {
    this.#showPhoto();
    return {
      stop: () => {
        this.#ended = true;
        this.#stopHearing();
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
    const playable = file.size <= largestFileBytes && (await this.#services.ringtones.playable(file));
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
    if (this.#hearing) this.#stopHearing();
    else this.#hearing = this.#services.ringtones.play(soundOf(this.#ringtone), { loop: true });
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
    };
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

  #stopHearing(): void {
    this.#hearing?.stop();
    this.#hearing = undefined;
  }

  #changed(): void {
    this.dispatchEvent(new Event('change'));
  }
}

/** A file the browser calls a picture, or one it cannot type, which decoding then tells. */
function isPicture(file: Blob): boolean {
  return file.type === '' || file.type.startsWith('image/');
}
