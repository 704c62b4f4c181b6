import type { AppLanguage } from '../languages/appLanguage.ts';
import type { FakeCallPageServices } from '../pages/incomingCall/fakeCallPageState.ts';
import type { HomePageServices } from '../pages/home/homePageState.ts';
import type {
  ErrorReport,
  Motion,
  PageVisibility,
  SessionHistory,
  SettingsPlatform,
  StartAddress,
  StatusBarColor,
} from '../platform/ports.ts';

/** The services that the root owns and hands down to its screens. */
export interface AppServices
  extends Omit<HomePageServices, 'notices'>, Omit<FakeCallPageServices, 'ringingCalls' | 'ringPreferences'> {
  readonly visibility: PageVisibility;
  readonly motion: Motion;
  readonly history: SessionHistory;
  /** May describe a call to schedule at start: a shared link, or a shortcut of the installed app. */
  readonly startAddress: StartAddress;
  readonly errors: ErrorReport;
  /** Keeps the screen on, where the browser lets it. */
  readonly wakeLock: { keepAwake(awake: boolean): void };
  /** Has the browser ask before the page unloads. */
  readonly leaving: { askBeforeLeaving(asking: boolean): void };
  /** Sets each notification's tag apart from those of the app's other tabs. */
  readonly notificationTagPrefix: string;
  /** What the Home screen's long list measures its cards with. */
  readonly resizeObserver: typeof ResizeObserver;
  readonly loadSettingsPlatform: () => Promise<SettingsPlatform>;
  /** The app's own address, without query or fragment: the links it makes lead there. */
  readonly appAddress: string;
  /** Follows the call screens' colour while one shows. */
  readonly statusBar: StatusBarColor;
  /** The language shown, which the settings choose. */
  readonly language: AppLanguage;
}
