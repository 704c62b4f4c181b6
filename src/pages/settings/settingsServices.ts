import type { AppLanguage } from '../../languages/appLanguage.ts';
import type { DeviceSettings } from '../../settings/deviceSettings.ts';
import type { ScreenServices } from '../screenServices.ts';
import type { CallerEditorServices } from './callerEditor/callerEditorState.ts';
import type { CallLinkServices } from './callLink/callLinkState.ts';

/** What Settings and the screens it opens are given: the screens' services, and the settings with their devices. */
export interface SettingsServices extends ScreenServices, CallerEditorServices, CallLinkServices {
  readonly settings: DeviceSettings;
  readonly language: AppLanguage;
}
