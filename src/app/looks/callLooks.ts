import {
  callLookOf,
  defaultCallLookChoice,
  type CallLook,
  type CallLookChoice,
} from '../../calls/callLooks.ts';
import type { RingingScreen } from '../../pages/callScreen/ringingScreen.ts';
import type { PhoneSystem } from '../../platform/device/devicePorts.ts';
import type { ErrorReport } from '../../platform/ports.ts';
import type { OwnCallLook } from './ownCallLook.ts';

type MakeScreen = () => RingingScreen;

/** The phones' looks load when chosen, not with the first screen; the service worker keeps them for offline use. */
const lookLoaders: Record<Exclude<CallLook, 'dovrin'>, () => Promise<MakeScreen>> = {
  android: () =>
    import('../../pages/incomingCall/android/androidCallPage.ts').then(
      ({ AndroidCallPage }) =>
        () =>
          new AndroidCallPage(),
    ),
  iphone: () =>
    import('../../pages/incomingCall/iphone/iphoneCallPage.ts').then(
      ({ IphoneCallPage }) =>
        () =>
          new IphoneCallPage(),
    ),
};

export interface CallLooksServices {
  readonly phoneSystem: PhoneSystem;
  readonly errors: ErrorReport;
  /** The app's own look, which a look whose code cannot load falls back on. */
  readonly ownLook: Pick<OwnCallLook<RingingScreen>, 'ready' | 'screen'>;
}

/**
 * The look that calls ring in, as Settings chose it, and the code that draws it, loaded once it
 * is chosen. A look whose code cannot load is drawn as the app's own, and the failure reported.
 */
export class CallLooks extends EventTarget {
  #choice: CallLookChoice = defaultCallLookChoice;
  readonly #makers = new Map<CallLook, MakeScreen>();
  /** The looks whose code could not load, drawn as the app's own. */
  readonly #failed = new Set<CallLook>();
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
    const own = this.#services.ownLook.ready();
    if (look === 'dovrin' || this.#makers.has(look) || this.#failed.has(look)) return own;
    let loading = this.#loading.get(look);
    if (!loading) {
      loading = lookLoaders[look]().then(
        (make) => void this.#makers.set(look, make),
        (error: unknown) => {
          this.#services.errors.report(error);
          this.#failed.add(look);
        },
      );
      this.#loading.set(look, loading);
    }
    return own ? Promise.all([own, loading]).then(() => undefined) : loading;
  }

  /** An incoming call screen in the look now chosen; none while no look's code has loaded. */
  screen(): RingingScreen | undefined {
    return this.#makers.get(this.look)?.() ?? this.#services.ownLook.screen();
  }
}
