// The user's settings.
import { defaultCallLookChoice, type CallLookChoice } from '../calls/callLooks.ts';
import type { SavedCaller } from '../calls/savedCallers.ts';
import { defaultLanguageChoice, type LanguageChoice } from '../languages/languages.ts';

/** What the user chose, apart from the callers: each is kept on its own. */
export interface Choices {
  readonly language: LanguageChoice;
  /** Whether "Accept" opens a call in progress; otherwise it ends the call as "Decline" does. */
  readonly answerShowsCallInProgress: boolean;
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
  looksAsleep: false,
  callLook: defaultCallLookChoice,
};

export const defaultSettings: Settings = { callers: [], ...defaultChoices };
