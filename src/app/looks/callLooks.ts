import {
  callLookOf,
  defaultCallLookChoice,
  type CallLook,
  type CallLookChoice,
} from '../../calls/callLooks.ts';
import type { RingingScreen } from '../../pages/callScreen/ringingScreen.ts';
import type { PhoneSystem } from '../../platform/device/devicePorts.ts';
import type { ErrorReport } from '../../platform/ports.ts';
import { LookOnDemand } from './lookOnDemand.ts';

/** The phones' looks load when chosen, not with the first screen; the service worker keeps them for offline use. */
const phoneLookLoaders = {
  android: () =>
    import('../../pages/incomingCall/android/androidCallPage.ts').then(
      ({ AndroidCallPage }) =>
        (): RingingScreen =>
          new AndroidCallPage(),
    ),
  iphone: () =>
    import('../../pages/incomingCall/iphone/iphoneCallPage.ts').then(
      ({ IphoneCallPage }) =>
        (): RingingScreen =>
          new IphoneCallPage(),
    ),
} satisfies Record<Exclude<CallLook, 'dovrin'>, unknown>;

export interface CallLooksServices {
  readonly phoneSystem: PhoneSystem;
  readonly errors: ErrorReport;
  /** The app's own look, which a look whose code cannot load falls back on. */
  readonly ownLook: Pick<LookOnDemand<RingingScreen>, 'ready' | 'screen'>;
}

/**
 * The look that calls ring in, as Settings chose it, and the code that draws it, loaded once it
 * is chosen. A look whose code cannot load is drawn as the app's own, and the failure reported.
 */
export class CallLooks extends EventTarget {
  #choice: CallLookChoice = defaultCallLookChoice;
  readonly #phoneLooks: Record<Exclude<CallLook, 'dovrin'>, LookOnDemand<RingingScreen>>;

  readonly #services: CallLooksServices;

  constructor(services: CallLooksServices) {
    super();
    this.#services = services;
    this.#phoneLooks = {
      android: new LookOnDemand(phoneLookLoaders.android, services.errors),
      iphone: new LookOnDemand(phoneLookLoaders.iphone, services.errors),
    };
  }

  /** The look calls ring in now. */
  get look(): CallLook {
    return callLookOf(this.#choice, this.#services.phoneSystem.name());
  }

  /** Follows the choice in Settings, and loads its look; fires `change` when the look changes with it. */
  choose(choice: CallLookChoice): void {
    const before = this.look;
    this.#choice = choice;
    void this.ready();
    if (this.look !== before) this.dispatchEvent(new Event('change'));
  }

  /** Resolves once the screens of the look now chosen can be made; undefined when they can already. */
  ready(): Promise<void> | undefined {
    const own = this.#services.ownLook.ready();
    const phone = this.#phoneLook()?.ready();
    return own && phone ? Promise.all([own, phone]).then(() => undefined) : (own ?? phone);
  }

  /** An incoming call screen in the look now chosen; none while no look's code has loaded. */
  screen(): RingingScreen | undefined {
    return this.#phoneLook()?.screen() ?? this.#services.ownLook.screen();
  }

  #phoneLook(): LookOnDemand<RingingScreen> | undefined {
    const { look } = this;
    return look === 'dovrin' ? undefined : this.#phoneLooks[look];
  }
}
