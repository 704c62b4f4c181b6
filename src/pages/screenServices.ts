// What the root hands to the screens.
import type { FakeCallPageServices } from './incomingCall/fakeCallPageState.ts';
import type { HomePageServices } from './home/homePageState.ts';
import type { InCallScreenServices } from './callInProgress/inCallScreenState.ts';
import type { AppLanguage } from '../languages/appLanguage.ts';
import type { Motion } from '../platform/device/devicePorts.ts';
import type { ErrorReport } from '../platform/ports.ts';

/** The services of the Home screen and the call screens, handed down by the root. */
export interface ScreenServices extends HomePageServices, FakeCallPageServices, InCallScreenServices {
  readonly errors: ErrorReport;
  readonly motion: Motion;
  /** What the Home screen's long list measures its cards with. */
  readonly resizeObserver: typeof ResizeObserver;
  /** The app's own address, without query or fragment: the links it makes lead there. */
  readonly appAddress: string;
  /** The language shown, which the settings choose. */
  readonly language: AppLanguage;
}
