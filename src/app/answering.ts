import type { IncomingCall } from '../calls/incomingCall.ts';
import { CallAnsweredEvent } from '../pages/events.ts';
import type { ErrorReport } from '../platform/ports.ts';
import type { AppEvents } from './appEvents.ts';
import type { StartUp } from './startUp.ts';

export interface AnsweringParts<Screen> {
  readonly startUp: Pick<StartUp, 'settings'>;
  readonly screens: {
    holds(screen: unknown): screen is Screen;
    close(screen: Screen): void;
    replace(screen: Screen, next: Screen): void;
  };
  /** The screen of the call in progress that follows `answered`, whose code loads when first needed. */
  readonly inCallScreen: (answered: Screen, call: IncomingCall) => Promise<Screen>;
  readonly errors: ErrorReport;
}

/**
 * An answered call's screen closes, or, where the settings ask for it, gives its place to the
 * call in progress; should that fail to load, the call ends as if the setting were off.
 */
export function answerCalls<Screen>(root: AppEvents, parts: AnsweringParts<Screen>): void {
  const { startUp, screens, inCallScreen, errors } = parts;
  root.addEventListener(CallAnsweredEvent.eventName, (event) => {
    const answered = event.target;
    if (!screens.holds(answered)) return;
    if (!startUp.settings?.answerShowsCallInProgress) {
      screens.close(answered);
      return;
    }
    inCallScreen(answered, event.call).then(
      (inCall) => screens.replace(answered, inCall),
      (error: unknown) => {
        errors.report(error);
        screens.close(answered);
      },
    );
  });
}
