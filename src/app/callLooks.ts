import { callLookOf, defaultCallLookChoice, type CallLook, type CallLookChoice } from '../calls/callLooks.ts';
import { FakeCallPage } from '../pages/incomingCall/fakeCallPage.ts';
import type { RingingScreen } from '../pages/callScreen/ringingScreen.ts';
import type { ErrorReport, PhoneSystem } from '../platform/ports.ts';

type MakeScreen = () => RingingScreen;

const makeDovrinScreen: MakeScreen = () => new FakeCallPage();

/** The phones' looks load when chosen, not with the first screen; the service worker keeps them for offline use. */
const lookLoaders: Record<Exclude<CallLook, 'dovrin'>, () => Promise<MakeScreen>> = {
  android: () =>
    import('../pages/incomingCall/android/androidCallPage.ts').then(
      ({ AndroidCallPage }) =>
        () =>
          new AndroidCallPage(),
    ),
  iphone: () =>
    import('../pages/incomingCall/iphone/iphoneCallPage.ts').then(
      ({ IphoneCallPage }) =>
        () =>
          new IphoneCallPage(),
    ),
};

export interface CallLooksServices {
  readonly phoneSystem: PhoneSystem;
  readonly errors: ErrorReport;
}

/**
 * The look that calls ring in, as Settings chose it, and the code that draws it, loaded once it
 * is chosen. A look whose code cannot load is drawn as the app's own, and the failure reported.
 */
export class CallLooks extends EventTarget {
  #choice: CallLookChoice = defaultCallLookChoice;
  readonly #makers = new Map<CallLook, MakeScreen>([['dovrin', makeDovrinScreen]]);
  readonly #loading = new Map<CallLook, Promise<void>>();

  readonly #services: CallLooksServices;

  constructor(services: CallLooksServices) {
    super();
    this.#services = services;
  }

  /** The look calls ring in now. */
  get look(): CallLook {
    return callLookOf(this.#choice, this.#services.phoneSystem.name());
  }

  /** Follows the choice in Settings, and loads its look; tells whether the look changed with it. */
  choose(choice: CallLookChoice): boolean {
    const before = this.look;
    this.#choice = choice;
    void this.ready();
    return this.look !== before;
  }

  /** Resolves once the screens of the look now chosen can be made; undefined when they can already. */
  ready(): Promise<void> | undefined {
    const { look } = this;
    if (look === 'dovrin' || this.#makers.has(look)) return undefined;
    let loading = this.#loading.get(look);
    if (!loading) {
      loading = lookLoaders[look]().then(
        (make) => void this.#makers.set(look, make),
        (error: unknown) => {
          this.#services.errors.report(error);
          this.#makers.set(look, makeDovrinScreen);
        },
      );
      this.#loading.set(look, loading);
    }
    return loading;
  }

  /** An incoming call screen in the look now chosen: the app's own until that look's code has loaded. */
  screen(): RingingScreen {
    return (this.#makers.get(this.look) ?? makeDovrinScreen)();
  }
}
