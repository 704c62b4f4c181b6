import { msg } from '@lit/localize';
import type { CallLookChoice } from '../calls/callLooks.ts';
import { sameCallerName } from '../calls/callerName.ts';
import { callerNamed, type CallerFields, type SavedCaller } from '../calls/savedCallers.ts';
import type { RingLimit } from '../calls/ringPreferences.ts';
import type { LanguageChoice } from '../languages/languages.ts';
import type { ErrorReport, Notices } from '../platform/ports.ts';
import { ShownPhoto } from '../platform/storage/shownPhoto.ts';
import type { BlobUrls, DeviceStore } from '../platform/storage/storagePorts.ts';
import { defaultSettings, settingsFrom, storedFormOf, type Settings } from './settings.ts';

const settingsKey = 'settings';

export interface DeviceSettingsServices {
  readonly store: DeviceStore;
  readonly blobUrls: BlobUrls;
  readonly notices: Notices;
  readonly errors: ErrorReport;
}

/** The saved callers as the Home screen shows them; a new one after every change. */
export interface ShownCallers {
  readonly callers: readonly SavedCaller[];
  /** The URL of the photo of the saved caller of this name, valid while the caller keeps it. */
  photoUrlOf(callerName: string): string | undefined;
}

/**
 * The settings kept on this device: read once at start, written after every change. Where the
 * browser has no storage or refuses it, they live for the visit only, and the user is told once,
 * when a change cannot be kept. Fires `change` after every change.
 */
export class DeviceSettings extends EventTarget {
  #settings: Settings = defaultSettings;
  /** Set when the store fails: from then on the settings live in memory only. */
  #storeFailed = false;
  #userTold = false;
  /** Each write starts once the one before has ended, so the last change is the one kept. */
  #writing: Promise<void> = Promise.resolve();
  /** The saved callers' photos as the Home screen shows them, each opened at its first showing. */
  readonly #photoUrls = new Map<Blob, ShownPhoto>();
  #shown: ShownCallers;

  readonly #services: DeviceSettingsServices;

  constructor(services: DeviceSettingsServices) {
    super();
    this.#services = services;
    this.#shown = this.#show();
  }

  get callers(): readonly SavedCaller[] {
    return this.#settings.callers;
  }

  get language(): LanguageChoice {
    return this.#settings.language;
  }

  get answerShowsCallInProgress(): boolean {
    return this.#settings.answerShowsCallInProgress;
  }

  setAnswerShowsCallInProgress(on: boolean): void {
    this.#update({ ...this.#settings, answerShowsCallInProgress: on });
  }

  get startQuietly(): boolean {
    return this.#settings.startQuietly;
  }

  setStartQuietly(on: boolean): void {
    this.#update({ ...this.#settings, startQuietly: on });
  }

  get stopRingingAfter(): RingLimit {
    return this.#settings.stopRingingAfter;
  }

  setStopRingingAfter(limit: RingLimit): void {
    this.#update({ ...this.#settings, stopRingingAfter: limit });
  }

  get lastScheduledName(): string | undefined {
    return this.#settings.lastScheduledName;
  }

  /** Keeps the name of a call just scheduled; the same name again writes nothing. */
  rememberScheduledName(name: string): void {
    if (name === this.lastScheduledName) return;
    this.#update({ ...this.#settings, lastScheduledName: name });
  }

  get looksAsleep(): boolean {
    return this.#settings.looksAsleep;
  }

  setLooksAsleep(on: boolean): void {
    this.#update({ ...this.#settings, looksAsleep: on });
  }

  get callLook(): CallLookChoice {
    return this.#settings.callLook;
  }

  chooseCallLook(callLook: CallLookChoice): void {
    this.#update({ ...this.#settings, callLook });
  }

  get shown(): ShownCallers {
    return this.#shown;
  }

  /** Reads what the store holds; until then, and where it cannot be read, the settings are the defaults. */
  async load(): Promise<void> {
    try {
      this.#settings = settingsFrom(await this.#services.store.get(settingsKey), this.#services.errors);
      this.#changed();
    } catch (error) {
      // What the store holds may still be there: it is never written over with the defaults.
      this.#storeFailure(error);
    }
  }

  /** Whether another caller than the one with `id` has this name already. */
  nameTaken(name: string, id?: string): boolean {
    return this.callers.some((caller) => caller.id !== id && sameCallerName(caller.name, name));
  }

  /** Saves a new caller, or, with `id`, the caller of that id anew. */
  saveCaller(fields: CallerFields, id?: string): void {
    const { callers } = this;
    const caller = { ...fields, id: id ?? nextCallerId(callers) };
    const known = callers.some((each) => each.id === caller.id);
    this.#update({
      ...this.#settings,
      callers: known ? callers.map((each) => (each.id === caller.id ? caller : each)) : [...callers, caller],
    });
  }

  deleteCaller(id: string): void {
    this.#update({ ...this.#settings, callers: this.callers.filter((caller) => caller.id !== id) });
  }

  chooseLanguage(language: LanguageChoice): void {
    this.#update({ ...this.#settings, language });
  }

  /** Removes every saved caller, photo, sound, voice and choice, from memory and from the device. */
  forgetEverything(): void {
    this.#settings = defaultSettings;
    this.#changed();
    this.#keep((store) => store.clear());
  }

  #update(settings: Settings): void {
    this.#settings = settings;
    this.#changed();
    const stored = storedFormOf(settings);
    this.#keep((store) => store.set(settingsKey, stored));
  }

  #keep(write: (store: DeviceStore) => Promise<void>): void {
    if (this.#storeFailed) {
      this.#tellUser();
      return;
    }
    this.#writing = this.#writing
      .then(() => (this.#storeFailed ? undefined : write(this.#services.store)))
      .catch((error: unknown) => {
        this.#storeFailure(error);
        this.#tellUser();
      });
  }

  #storeFailure(error: unknown): void {
    this.#storeFailed = true;
    this.#services.errors.report(error);
  }

  #tellUser(): void {
    if (this.#userTold) return;
    this.#userTold = true;
    this.#services.notices.show(msg("Dovrin can't remember settings in this browser"));
  }

  #changed(): void {
    const photos = new Set(this.callers.map((caller) => caller.photo));
    for (const [photo, shown] of this.#photoUrls) {
      if (photos.has(photo)) continue;
      shown.release();
      this.#photoUrls.delete(photo);
    }
    this.#shown = this.#show();
    this.dispatchEvent(new Event('change'));
  }

  #show(): ShownCallers {
    const { callers } = this;
    return {
      callers,
      photoUrlOf: (callerName) => {
        const photo = callerNamed(callers, callerName)?.photo;
        return photo && this.#photoUrl(photo);
      },
    };
  }

  #photoUrl(photo: Blob): string | undefined {
    let shown = this.#photoUrls.get(photo);
    if (!shown) {
      shown = new ShownPhoto(this.#services.blobUrls);
      shown.show(photo);
      this.#photoUrls.set(photo, shown);
    }
    return shown.url;
  }
}

/** One past the highest id given out: ids are small whole numbers, as text. */
function nextCallerId(callers: readonly SavedCaller[]): string {
  return String(Math.max(0, ...callers.map((caller) => Number(caller.id) || 0)) + 1);
}
