import { msg } from '@lit/localize';
import type { CallLookChoice } from '../calls/callLooks.ts';
import { sameCallerName } from '../calls/callerName.ts';
import { callerNamed, type CallerFields, type SavedCaller } from '../calls/savedCallers.ts';
import type { RingLimit } from '../calls/ringPreferences.ts';
import type { LanguageChoice } from '../languages/languages.ts';
import type { ErrorReport, Notices } from '../platform/ports.ts';
import { ShownPhoto } from '../platform/storage/shownPhoto.ts';
import { StoreFullError, type BlobUrls, type DeviceStore } from '../platform/storage/storagePorts.ts';
import { callerKey, choiceKey, keptSettings, nextCallerId } from './keptSettings.ts';
import { defaultSettings, type Choices, type Settings } from './settings.ts';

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
 * The settings kept on this device: read at start, and again whenever another tab changed them;
 * each change written on its own (one caller, one choice), so that no tab writes over another's.
 * Where the browser has no storage or refuses it, they live for the visit only, and the user is
 * told once, when a change cannot be kept. Fires `change` after every change.
 */
export class DeviceSettings extends EventTarget {
  #settings: Settings = defaultSettings;
  /** Set when the store fails: from then on the settings live in memory only. */
  #storeFailed = false;
  #userTold = false;
  /** Each request starts once the one before has ended, so the last change is the one kept. */
  #queue: Promise<void> = Promise.resolve();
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

  get startQuietly(): boolean {
    return this.#settings.startQuietly;
  }

  get stopRingingAfter(): RingLimit {
    return this.#settings.stopRingingAfter;
  }

  get lastScheduledName(): string | undefined {
    return this.#settings.lastScheduledName;
  }

  /** Keeps the name of a call just scheduled; the same name again writes nothing. */
  rememberScheduledName(name: string): void {
    if (name === this.lastScheduledName) return;
    this.choose('lastScheduledName', name);
  }

  get looksAsleep(): boolean {
    return this.#settings.looksAsleep;
  }

  get callLook(): CallLookChoice {
    return this.#settings.callLook;
  }

  /** What the user chose, as kept now. */
  get choices(): Choices {
    return this.#settings;
  }

  get shown(): ShownCallers {
    return this.#shown;
  }

  /**
   * Reads what the store holds, mends what cannot be trusted there (reported once), and follows
   * the changes of the app's other tabs from then on; until then, and where the store cannot be
   * read, the settings are the defaults.
   */
  async load(): Promise<void> {
    const { store, errors } = this.#services;
    try {
      const { settings, mending, problems } = keptSettings(await store.entries());
      this.#settings = settings;
      this.#changed();
      if (problems.length > 0) {
        errors.report(new Error(`The settings kept held what cannot be trusted: ${problems.join('; ')}`));
      }
      if (mending.size > 0) this.#keep((kept) => kept.write(mending));
      store.onOtherChange(() => this.#follow());
    } catch (error) {
      // What the store holds may still be there: it is never written over with the defaults.
      this.#storeFailure(error);
    }
  }

  /** Whether another caller than the one with `id` has this name already. */
  nameTaken(name: string, id?: string): boolean {
    return this.callers.some((caller) => caller.id !== id && sameCallerName(caller.name, name));
  }

  /**
   * Saves a new caller, or, with `id`, the caller of that id anew. Where the device has no room
   * for it, the user is told, and the caller is as it was before: as it was saved, or not at all.
   */
  saveCaller(fields: CallerFields, id?: string): void {
    const { callers } = this;
    const caller = { ...fields, id: id ?? nextCallerId(callers.map((caller) => caller.id)) };
    const before = callers.find((each) => each.id === caller.id);
    this.#updateCallers(
      before ? callers.map((each) => (each === before ? caller : each)) : [...callers, caller],
    );
    this.#keep(
      (store) => store.write(new Map([[callerKey(caller.id), caller]])),
      () => {
        const now = this.callers;
        // A change made since stands: only the caller as this save left it is put back.
        if (!now.includes(caller)) return;
        this.#updateCallers(
          before
            ? now.map((each) => (each === caller ? before : each))
            : now.filter((each) => each !== caller),
        );
        if (caller.voice || caller.ringtone.kind === 'device') {
          this.#services.notices.show(msg('There is no room left on this device for that sound'));
        } else this.#tellUser();
      },
    );
  }

  deleteCaller(id: string): void {
    this.#updateCallers(this.callers.filter((caller) => caller.id !== id));
    this.#keep((store) => store.write(new Map([[callerKey(id), undefined]])));
  }

  /** Removes every saved caller, photo, sound, voice and choice, from memory and from the device. */
  forgetEverything(): void {
    this.#settings = defaultSettings;
    this.#changed();
    this.#keep((store) => store.clear());
  }

  /** Keeps one choice, in memory at once and on the device as a change of its own. */
  choose<Choice extends keyof Choices>(choice: Choice, value: Choices[Choice]): void {
    this.#settings = { ...this.#settings, [choice]: value };
    this.#changed();
    this.#keep((store) => store.write(new Map([[choiceKey(choice), value]])));
  }

  #updateCallers(callers: readonly SavedCaller[]): void {
    this.#settings = { ...this.#settings, callers };
    this.#changed();
  }

  /** Takes up what the store holds now, once the requests before have ended. */
  #follow(): void {
    this.#queue = this.#queue.then(async () => {
      if (this.#storeFailed) return;
      try {
        this.#settings = keptSettings(await this.#services.store.entries()).settings;
        this.#changed();
      } catch (error) {
        this.#storeFailure(error);
      }
    });
  }

  /**
   * Runs `request` once those before have ended. A store that refuses it is used no more; one
   * without room for it stays in use, and `whenFull` runs.
   */
  #keep(request: (store: DeviceStore) => Promise<void>, whenFull = () => this.#tellUser()): void {
    if (this.#storeFailed) {
      this.#tellUser();
      return;
    }
    this.#queue = this.#queue
      .then(() => (this.#storeFailed ? undefined : request(this.#services.store)))
      .catch((error: unknown) => {
        if (error instanceof StoreFullError) {
          this.#services.errors.report(error);
          whenFull();
          return;
        }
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
