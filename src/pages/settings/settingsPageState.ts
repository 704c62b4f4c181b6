import type { SavedCaller } from '../../calls/savedCallers.ts';
import type { Running } from '../../platform/ports.ts';
import type { DeviceSettings } from '../../settings/deviceSettings.ts';
import type { Choices } from '../../settings/settings.ts';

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

  /** What the user chose, as kept now. */
  get choices(): Choices {
    return this.#settings.choices;
  }

  choose<Choice extends keyof Choices>(choice: Choice, value: Choices[Choice]): void {
    this.#settings.choose(choice, value);
  }

  /** Follows the settings while the screen is open. */
  start(): Running {
    const redraw = () => this.dispatchEvent(new Event('change'));
    this.#settings.addEventListener('change', redraw);
    return { stop: () => this.#settings.removeEventListener('change', redraw) };
  }

  forgetEverything(): void {
    this.#settings.forgetEverything();
  }
}
