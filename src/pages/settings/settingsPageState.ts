import type { RingLimit } from '../../calls/ringPreferences.ts';
import type { CallLookChoice } from '../../calls/callLooks.ts';
import type { SavedCaller } from '../../calls/savedCallers.ts';
import type { LanguageChoice } from '../../languages/languages.ts';
import type { Running } from '../../platform/ports.ts';
import type { DeviceSettings } from '../../settings/deviceSettings.ts';

/** The Settings screen's state: the saved settings as they change. Fires `change` after every change. */
export class SettingsPageState extends EventTarget {
  readonly #settings: DeviceSettings;

  constructor(settings: DeviceSettings) {
    super();
    this.#settings = settings;
  }

  get callers(): readonly SavedCaller[] {
    return this.#settings.callers;
  }

  get answerShowsCallInProgress(): boolean {
    return this.#settings.answerShowsCallInProgress;
  }

  set answerShowsCallInProgress(on: boolean) {
    this.#settings.setAnswerShowsCallInProgress(on);
  }

  get startQuietly(): boolean {
    return this.#settings.startQuietly;
  }

  set startQuietly(on: boolean) {
    this.#settings.setStartQuietly(on);
  }

  get stopRingingAfter(): RingLimit {
    return this.#settings.stopRingingAfter;
  }

  set stopRingingAfter(limit: RingLimit) {
    this.#settings.setStopRingingAfter(limit);
  }

  get looksAsleep(): boolean {
    return this.#settings.looksAsleep;
  }

  set looksAsleep(on: boolean) {
    this.#settings.setLooksAsleep(on);
  }

  get callLook(): CallLookChoice {
    return this.#settings.callLook;
  }

  chooseCallLook(callLook: CallLookChoice): void {
    this.#settings.chooseCallLook(callLook);
  }

  /** Follows the settings while the screen is open. */
  start(): Running {
    const redraw = () => this.dispatchEvent(new Event('change'));
    this.#settings.addEventListener('change', redraw);
    return { stop: () => this.#settings.removeEventListener('change', redraw) };
  }

  get language(): LanguageChoice {
    return this.#settings.language;
  }

  chooseLanguage(language: LanguageChoice): void {
    this.#settings.chooseLanguage(language);
  }

  forgetEverything(): void {
    this.#settings.forgetEverything();
  }
}
