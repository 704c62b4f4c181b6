// Loaded with the settings at start: the Home screen's chips come with it.
import '../pages/home/callerChips.ts';
import type { IncomingCall } from '../calls/incomingCall.ts';
import type { RingLimit } from '../calls/ringPreferences.ts';
import { ringingAs, type SavedCaller } from '../calls/savedCallers.ts';
import type { HomePage } from '../pages/home/homePage.ts';
import type { ScreenServices } from '../pages/screenServices.ts';
import type { SettingsServices } from '../pages/settings/settingsServices.ts';
import { DeviceSettings } from '../settings/deviceSettings.ts';
import type { ModalScreen } from '../ui/screens/modalScreen.ts';
import type { AppServices } from './appServices.ts';
import { CallLooks } from './looks/callLooks.ts';
import { LookingAsleep, type SleepingScreens } from './looks/lookingAsleep.ts';
import type { LookOnDemand } from './looks/lookOnDemand.ts';
import type { RingingScreen } from '../pages/callScreen/ringingScreen.ts';
import type { StartedSettings } from './startUp.ts';

/** The asleep screen is needed only once a call is scheduled with the setting on. */
const loadAsleepScreen = () => import('../pages/asleep/asleepScreen.ts');

/**
 * The root's part in the settings kept on the device: it reads them, keeps the app's language and
 * the Home screen's saved callers in step with them, looks asleep while a call waits if asked,
 * opens Settings, and tells how each call rings.
 */
export class SettingsHost implements StartedSettings {
  #opening: Promise<void> | undefined;

  readonly #services: SettingsServices;
  readonly #looks: CallLooks;

  private constructor(services: SettingsServices, looks: CallLooks) {
    this.#services = services;
    this.#looks = looks;
  }

  static async start(
    services: AppServices & ScreenServices,
    home: HomePage,
    screens: SleepingScreens<ModalScreen>,
    ownLook: LookOnDemand<RingingScreen>,
  ): Promise<SettingsHost> {
    const { store, photos, microphone, clipboard, fullScreen, phoneSystem } =
      await services.loadSettingsPlatform();
    const { blobUrls, notices, errors, display } = services;
    const settings = new DeviceSettings({ store, blobUrls, notices, errors });
    const { language } = services;
    await settings.load();
    await language.choose(settings.language);
    home.savedCallers = settings.shown;
    const looks = new CallLooks({ phoneSystem, errors, ownLook });
    looks.choose(settings.callLook);
    const asleep = new LookingAsleep(
      { fullScreen, display, errors },
      () => settings.looksAsleep,
      home,
      screens,
      async () => {
        const { AsleepScreen } = await loadAsleepScreen();
        return () => {
          const screen = new AsleepScreen();
          screen.services = services;
          return screen;
        };
      },
    );
    settings.addEventListener('change', () => {
      home.savedCallers = settings.shown;
      asleep.settingChanged();
      if (settings.language !== language.choice) void language.choose(settings.language);
      looks.choose(settings.callLook);
    });
    // The one place the services grow: Settings and its screens use the settings and their devices too.
    return new SettingsHost({ ...services, photos, microphone, clipboard, settings }, looks);
  }

  /** The look calls ring in: fires `change` when Settings choose another. */
  get looks(): CallLooks {
    return this.#looks;
  }

  get callers(): readonly SavedCaller[] {
    return this.#services.settings.callers;
  }

  get answerShowsCallInProgress(): boolean {
    return this.#services.settings.answerShowsCallInProgress;
  }

  get lastScheduledName(): string | undefined {
    return this.#services.settings.lastScheduledName;
  }

  rememberScheduledName(callerName: string): void {
    this.#services.settings.rememberScheduledName(callerName);
  }

  get startQuietly(): boolean {
    return this.#services.settings.startQuietly;
  }

  get stopRingingAfter(): RingLimit {
    return this.#services.settings.stopRingingAfter;
  }

  /** `call` with the look of the saved caller of its name, if any. */
  ringAs(call: IncomingCall): IncomingCall {
    return ringingAs(call, this.callers);
  }

  /** Hands Settings to `open`; its code loads at the first time, and a tap meanwhile opens no second one. */
  openSettings(open: (screen: ModalScreen) => void): void {
    if (this.#opening) return;
    this.#opening = import('../pages/settings/settingsPage.ts')
      .then(({ SettingsPage }) => {
        const screen = new SettingsPage();
        screen.services = this.#services;
        open(screen);
      })
      .catch((error: unknown) => this.#services.errors.report(error))
      .finally(() => (this.#opening = undefined));
  }
}
