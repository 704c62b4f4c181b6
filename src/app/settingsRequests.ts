import { CallScheduledEvent, OpenSettingsEvent } from '../pages/events.ts';
import type { ModalScreen } from '../ui/screens/modalScreen.ts';
import type { AppEvents } from './appEvents.ts';
import type { StartedSettings } from './startUp.ts';

/**
 * Opens Settings when a screen asks, once the settings have been read; none opens when they failed.
 * Keeps in them the name of each call the user schedules, which a shortcut rings as while no
 * caller is saved.
 */
export function followSettingsRequests(
  root: AppEvents,
  settingsStarted: Promise<StartedSettings | undefined>,
  screens: { open(screen: ModalScreen): void },
): void {
  root.addEventListener(OpenSettingsEvent.eventName, () => {
    void settingsStarted.then((started) => started?.openSettings((screen) => screens.open(screen)));
  });
  root.addEventListener(CallScheduledEvent.eventName, ({ callerName, byTheUser }) => {
    if (byTheUser) void settingsStarted.then((started) => started?.rememberScheduledName(callerName));
  });
}
