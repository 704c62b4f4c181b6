import { CallScheduledEvent, PendingCallsEvent } from '../../pages/events.ts';
import type { DisplayMode, FullScreen } from '../../platform/device/devicePorts.ts';
import type { ErrorReport, Running } from '../../platform/ports.ts';

/** The screens as the asleep screen lies among them: only while it is open is it in the document. */
export interface SleepingScreens<Screen> extends EventTarget {
  readonly top: Screen | undefined;
  open(screen: Screen): void;
  close(screen: Screen): void;
}

export interface LookingAsleepServices {
  readonly fullScreen: FullScreen;
  readonly display: DisplayMode;
  readonly errors: ErrorReport;
}

interface Asleep<Screen> {
  readonly screen: Screen;
  readonly fullScreen: Running;
}

/**
 * With "Look asleep while a call waits" on, a call scheduled puts the asleep screen over the Home
 * screen, in full screen where the user's tap lets it, until the user wakes it or no call waits
 * any more. A call that falls due shows over it; once the call has ended, it is black again while
 * another call waits. Its code loads while the setting is on, ahead of the tap that needs it.
 */
export class LookingAsleep<Screen extends { readonly isConnected: boolean }> {
  #asleep: Asleep<Screen> | undefined;
  #makeScreen: (() => Screen) | undefined;
  #loading: Promise<(() => Screen) | undefined> | undefined;
  #callsWaiting = 0;

  readonly #services: LookingAsleepServices;
  readonly #wanted: () => boolean;
  readonly #screens: SleepingScreens<Screen>;
  readonly #loadScreen: () => Promise<() => Screen>;

  /**
   * `wanted` tells whether the setting is on, `home` tells of the calls scheduled and waiting, and
   * `loadScreen` loads what makes an asleep screen.
   */
  constructor(
    services: LookingAsleepServices,
    wanted: () => boolean,
    home: EventTarget,
    screens: SleepingScreens<Screen>,
    loadScreen: () => Promise<() => Screen>,
  ) {
    this.#services = services;
    this.#wanted = wanted;
    this.#screens = screens;
    this.#loadScreen = loadScreen;
    home.addEventListener(CallScheduledEvent.eventName, (event) => {
      if (event instanceof CallScheduledEvent) this.#fallAsleep(event.byTheUser);
    });
    home.addEventListener(PendingCallsEvent.eventName, (event) => {
      if (!(event instanceof PendingCallsEvent)) return;
      this.#callsWaiting = event.count;
      this.#follow();
    });
    screens.addEventListener('change', () => this.#follow());
    this.settingChanged();
  }

  /** Loads the asleep screen's code once the setting is on, so that the tap that schedules a call can show it at once. */
  settingChanged(): void {
    if (this.#wanted()) void this.#load();
  }

  /** Settles with what makes the asleep screen, or with nothing where it failed to load, which is reported. */
  #load(): Promise<(() => Screen) | undefined> {
    this.#loading ??= this.#loadScreen().then(
      (makeScreen) => (this.#makeScreen = makeScreen),
      (error: unknown) => {
        // The next call scheduled tries again.
        this.#loading = undefined;
        this.#services.errors.report(error);
        return undefined;
      },
    );
    return this.#loading;
  }

  #fallAsleep(byTheUser: boolean): void {
    if (!this.#wanted() || this.#asleep) return;
    const { fullScreen, display } = this.#services;
    /** Whether the user left full screen before the screen could show: they want the Home screen. */
    let left = false;
    const leave = () => {
      left = true;
      this.#wake();
    };
    // Only the user's tap lets the page have full screen; the installed app has it already.
    const filled = byTheUser && !display.installed() ? fullScreen.enter(leave) : { stop: () => undefined };
    if (this.#makeScreen) {
      this.#show(this.#makeScreen(), filled);
      return;
    }
    void this.#load().then((makeScreen) => {
      // A call screen or Settings opened meanwhile, the calls have gone or the user left full screen:
      // it is too late to look asleep.
      if (makeScreen && !left && this.#screens.top === undefined && this.#callsWaiting > 0) {
        this.#show(makeScreen(), filled);
      } else {
        filled.stop();
      }
    });
  }

  #show(screen: Screen, fullScreen: Running): void {
    this.#asleep = { screen, fullScreen };
    this.#screens.open(screen);
  }

  #wake(): void {
    if (this.#asleep) this.#screens.close(this.#asleep.screen);
  }

  /** Ends looking asleep once the screen has closed, and closes it once no call is left to wait for. */
  #follow(): void {
    const asleep = this.#asleep;
    if (!asleep) return;
    if (!asleep.screen.isConnected) {
      this.#asleep = undefined;
      asleep.fullScreen.stop();
    } else if (this.#screens.top === asleep.screen && this.#callsWaiting === 0) {
      this.#screens.close(asleep.screen);
    }
  }
}
