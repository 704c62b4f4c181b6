import type { RingingCalls } from '../calls/callNotifications.ts';
import type { AppLanguage } from '../languages/appLanguage.ts';
import type { DisplayMode, Motion, Vibration } from '../platform/device/devicePorts.ts';
import type { PageVisibility, SystemNotifications } from '../platform/notifications/notificationPorts.ts';
import type {
  Clock,
  SessionHistory,
  StartAddress,
  StatusBarColor,
  Timers,
} from '../platform/page/pagePorts.ts';
import type { ErrorReport } from '../platform/ports.ts';
import type { SettingsPlatform } from '../platform/settingsPlatform.ts';
import type { Ringtones, SoundAccess } from '../platform/sound/soundPorts.ts';
import type { BlobUrls, TabStore } from '../platform/storage/storagePorts.ts';
import type { NoticeArea } from '../ui/controls/noticeArea.ts';

/**
 * The services that the start makes and hands to the root. The root hands them to its screens as
 * they are, with how calls ring, which the settings tell.
 */
export interface AppServices {
  readonly timers: Timers;
  readonly clock: Clock;
  readonly ringtones: Ringtones;
  /** Whether the browser lets the app make sound yet. */
  readonly sound: SoundAccess;
  readonly display: DisplayMode;
  readonly vibration: Vibration;
  readonly notifications: SystemNotifications;
  /** A call that rings while another app is in front shows a system notification too. */
  readonly ringingCalls: RingingCalls;
  readonly visibility: PageVisibility;
  readonly motion: Motion;
  /** Shown on the screen on top, which the root keeps them on. */
  readonly notices: NoticeArea;
  readonly history: SessionHistory;
  /** May describe a call to schedule at start: a shared link, or a shortcut of the installed app. */
  readonly startAddress: StartAddress;
  readonly errors: ErrorReport;
  /** Keeps the screen on, where the browser lets it. */
  readonly wakeLock: { keepAwake(awake: boolean): void };
  /** Has the browser ask before the page unloads. */
  readonly leaving: { askBeforeLeaving(asking: boolean): void };
  /** Keeps each pending call with the tab, so that a reload does not lose it. */
  readonly pendingCallsStore: TabStore;
  /** What the Home screen's long list measures its cards with. */
  readonly resizeObserver: typeof ResizeObserver;
  readonly blobUrls: BlobUrls;
  readonly loadSettingsPlatform: () => Promise<SettingsPlatform>;
  /** The app's own address, without query or fragment: the links it makes lead there. */
  readonly appAddress: string;
  /** Follows the call screens' colour while one shows. */
  readonly statusBar: StatusBarColor;
  /** The language shown, which the settings choose. */
  readonly language: AppLanguage;
  /** Resolves true where the device keeps nothing of the app; false where it keeps something, or cannot tell. */
  readonly nothingKept: () => Promise<boolean>;
  /** Resolves once the first screen has been painted: what it does not need may load then. */
  readonly firstScreenPainted: () => Promise<void>;
  /** Resolves in a task of its own, so that the browser may paint and take input in between. */
  readonly nextTask: () => Promise<void>;
}
