import type { ScreenServices } from '../pages/screenServices.ts';
import type { SessionHistory, SettingsPlatform, StartAddress } from '../platform/ports.ts';
import type { NoticeArea } from '../ui/controls/noticeArea.ts';

/** The services that the start makes and the root owns: it hands them, as they are, to its screens. */
export interface AppServices extends ScreenServices {
  /** Shown on the screen on top, which the root keeps them on. */
  readonly notices: NoticeArea;
  readonly history: SessionHistory;
  /** May describe a call to schedule at start: a shared link, or a shortcut of the installed app. */
  readonly startAddress: StartAddress;
  /** Keeps the screen on, where the browser lets it. */
  readonly wakeLock: { keepAwake(awake: boolean): void };
  /** Has the browser ask before the page unloads. */
  readonly leaving: { askBeforeLeaving(asking: boolean): void };
  readonly loadSettingsPlatform: () => Promise<SettingsPlatform>;
}
