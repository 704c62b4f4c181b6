// The user's settings, and their form in the device store.
import { callerNameFrom, sameCallerName } from '../calls/callerName.ts';
import { defaultRingPreferences, isRingLimit, type RingPreferences } from '../calls/ringPreferences.ts';
import { defaultCallLookChoice, isCallLookChoice, type CallLookChoice } from '../calls/callLooks.ts';
import { defaultRingtone, type RingtoneChoice } from '../calls/ringtones.ts';
import type { SavedCaller } from '../calls/savedCallers.ts';
import { defaultLanguageChoice, isLanguageChoice, type LanguageChoice } from '../languages/languages.ts';
import type { ErrorReport } from '../platform/ports.ts';

/** The version of the stored form: a later one may add fields, which older settings read with their defaults. */
export const settingsVersion = 2;

/** Everything the user chose, and the name last scheduled. */
export interface Settings extends RingPreferences {
  readonly callers: readonly SavedCaller[];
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

export const defaultSettings: Settings = {
  callers: [],
  language: defaultLanguageChoice,
  answerShowsCallInProgress: false,
  ...defaultRingPreferences,
  looksAsleep: false,
  callLook: defaultCallLookChoice,
};

export interface StoredSettings extends Settings {
  readonly version: number;
}

export function storedFormOf(settings: Settings): StoredSettings {
  return { version: settingsVersion, ...settings };
}

/**
 * The settings that `stored` holds: what cannot be read is dropped, what is missing takes its
 * default. A saved caller whose name shows nothing, or is an earlier one's again, is dropped too,
 * and reported to `errors`.
 */
export function settingsFrom(stored: unknown, errors: ErrorReport): Settings {
  if (!isRecord(stored) || typeof stored['version'] !== 'number') return defaultSettings;
  const { callers, language, callLook, stopRingingAfter, lastScheduledName } = stored;
  return {
    callers: Array.isArray(callers) ? callersFrom(callers, errors) : [],
    language: isLanguageChoice(language) ? language : defaultLanguageChoice,
    answerShowsCallInProgress: stored['answerShowsCallInProgress'] === true,
    startQuietly: stored['startQuietly'] === true,
    stopRingingAfter: isRingLimit(stopRingingAfter)
      ? stopRingingAfter
      : defaultRingPreferences.stopRingingAfter,
    ...(typeof lastScheduledName === 'string' && lastScheduledName.trim() !== ''
      ? { lastScheduledName: lastScheduledName.trim() }
      : {}),
    looksAsleep: stored['looksAsleep'] === true,
    callLook: isCallLookChoice(callLook) ? callLook : defaultCallLookChoice,
  };
}

/** The saved callers, each by the name rule that saving follows: one that breaks it is dropped and reported. */
function callersFrom(values: readonly unknown[], errors: ErrorReport): SavedCaller[] {
  const callers: SavedCaller[] = [];
  const drop = (caller: SavedCaller, why: string) =>
    errors.report(new Error(`The saved caller ${caller.id} was dropped: ${why}`));
  for (const caller of values.flatMap(callerFrom)) {
    const name = callerNameFrom(caller.name);
    if (name === undefined) drop(caller, 'its name shows nothing');
    else if (callers.some((kept) => sameCallerName(kept.name, name)))
      drop(caller, 'a caller before it has its name');
    else callers.push({ ...caller, name });
  }
  return callers;
}

/** A saved caller as it was kept, its name as it was written. */
function callerFrom(value: unknown): SavedCaller[] {
  if (!isRecord(value)) return [];
  const { id, name, label, photo, ringtone, vibrate, voice } = value;
  if (typeof id !== 'string' || typeof name !== 'string') return [];
  return [
    {
      id,
      name,
      label: typeof label === 'string' ? label : '',
      ...(photo instanceof Blob ? { photo } : {}),
      ringtone: ringtoneFrom(ringtone),
      vibrate: typeof vibrate === 'boolean' ? vibrate : true,
      ...(voice instanceof Blob ? { voice } : {}),
    },
  ];
}

function ringtoneFrom(value: unknown): RingtoneChoice {
  if (isRecord(value)) {
    const { kind, id, sound } = value;
    if (kind === 'packaged' && typeof id === 'string') return { kind, id };
    if (kind === 'device' && sound instanceof Blob) return { kind, sound };
  }
  return defaultRingtone;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
