// The user's settings.
import { defaultRingPreferences, type RingPreferences } from '../calls/ringPreferences.ts';
import { defaultCallLookChoice, type CallLookChoice } from '../calls/callLooks.ts';
import type { SavedCaller } from '../calls/savedCallers.ts';
import { defaultLanguageChoice, type LanguageChoice } from '../languages/languages.ts';

/** What the user chose, apart from the callers, and the name last scheduled: each is kept on its own. */
export interface Choices extends RingPreferences {
  readonly language: LanguageChoice;
  /** Whether "Accept" opens a call in progress; otherwise it ends the call as "Decline" does. */
  readonly answerShowsCallInProgress: boolean;
  /** The caller name of the call last scheduled on this device, if any: a shortcut may ring as it. */
  readonly lastScheduledName?: string;
  /** Whether the screen turns black from "Schedule Call" until the call comes, as a phone asleep. */
  readonly looksAsleep: boolean;
  /** How the call screens look. */
  readonly callLook: CallLookChoice;
}

/** Everything the user chose. */
export interface Settings extends Choices {
  /** In the order they were saved. */
  readonly callers: readonly SavedCaller[];
}

export const defaultChoices: Choices = {
  language: defaultLanguageChoice,
  answerShowsCallInProgress: false,
  ...defaultRingPreferences,
  looksAsleep: false,
  callLook: defaultCallLookChoice,
};

export const defaultSettings: Settings = { callers: [], ...defaultChoices };
