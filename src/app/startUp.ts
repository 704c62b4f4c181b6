import type { ShortcutNames } from '../calls/callLink.ts';
import type { IncomingCall } from '../calls/incomingCall.ts';
import type { RingPreferences } from '../calls/ringPreferences.ts';
import type { Timers } from '../platform/page/pagePorts.ts';
import type { AppLanguage } from '../languages/appLanguage.ts';
import { defaultLanguageChoice } from '../languages/languages.ts';
import type { ErrorReport } from '../platform/ports.ts';
import type { ModalScreen } from '../ui/screens/modalScreen.ts';
import type { CallLooks } from './looks/callLooks.ts';

/** What the root asks of the settings kept on the device, once they have been read. */
export interface StartedSettings extends RingPreferences, ShortcutNames {
  readonly answerShowsCallInProgress: boolean;
  /** The look calls ring in: fires `change` when Settings choose another. */
  readonly looks: Pick<CallLooks, 'screen' | 'ready' | 'addEventListener'>;
  /** Keeps the name the user last scheduled a call with. */
  rememberScheduledName(callerName: string): void;
  /** `call` with the look of the saved caller of its name, if any. */
  ringAs(call: IncomingCall): IncomingCall;
  /** Hands Settings to `open`. */
  openSettings(open: (screen: ModalScreen) => void): void;
}

export interface StartUpServices {
  readonly timers: Timers;
  readonly errors: ErrorReport;
  readonly language: Pick<AppLanguage, 'choose'>;
  /** Resolves true where the device keeps nothing of the app; false where it keeps something, or cannot tell. */
  readonly nothingKept: () => Promise<boolean>;
}

/** How long the Home screen waits for the language kept in the settings: some ten times what it takes. */
export const longestWaitForLanguageMs = 600;

/**
 * What needs the saved callers waits for them, since they load at start: a call that falls due
 * before (one overdue at start) and a shortcut's. Never longer than this, though: a store that
 * does not answer must not keep a call from ringing.
 */
export const longestWaitForCallersMs = 2000;

/**
 * The settings read at start, and what waits for them: the saved callers, which give calls their
 * look, and the language kept, which the Home screen shows in. A store that fails or never answers
 * holds nothing back for long: the app then goes on without the settings.
 */
export class StartUp {
  #settings: StartedSettings | undefined;
  /** Resolves with the settings once read, or with none when reading them failed. */
  readonly settingsStarted: Promise<StartedSettings | undefined>;
  /** Resolves once the saved callers are known, or after `longestWaitForCallersMs` at the latest. */
  readonly callersKnown: Promise<void>;
  /**
   * Resolves once the language kept is shown, or after `longestWaitForLanguageMs` at the latest.
   * Where the device keeps nothing, that is the default one, shown without waiting for the settings.
   */
  readonly languageShown: Promise<void>;

  readonly #timers: Timers;

  constructor(services: StartUpServices, startSettings: () => Promise<StartedSettings>) {
    this.#timers = services.timers;
    this.settingsStarted = startSettings().then(
      (started) => (this.#settings = started),
      (error: unknown) => {
        services.errors.report(error);
        return undefined;
      },
    );
    this.callersKnown = this.#settingsWithin(longestWaitForCallersMs);
    this.languageShown = new Promise<void>((resolve) => {
      void this.#settingsWithin(longestWaitForLanguageMs).then(resolve);
      services.nothingKept().then(
        async (nothing) => {
          if (!nothing) return;
          await services.language.choose(defaultLanguageChoice);
          resolve();
        },
        (error: unknown) => services.errors.report(error),
      );
    });
  }

  /** The settings, once read. */
  get settings(): StartedSettings | undefined {
    return this.#settings;
  }

  /** `call` as it rings now: with its saved caller's look, once the saved callers are known. */
  ringAs(call: IncomingCall): IncomingCall {
    return this.#settings?.ringAs(call) ?? call;
  }

  /** Resolves once the settings have started, or after `ms` at the latest. */
  #settingsWithin(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const givingUp = this.#timers.start(ms, resolve);
      void this.settingsStarted.then(() => {
        givingUp.cancel();
        resolve();
      });
    });
  }
}
