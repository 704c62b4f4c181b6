// The settings' form in the device store: each caller under a key of its own, and each choice.
import { callerNameFrom, longestNameLength, sameCallerName } from '../calls/callerName.ts';
import { isCallLookChoice } from '../calls/callLooks.ts';
import { isRingLimit } from '../calls/ringPreferences.ts';
import { defaultRingtone, type RingtoneChoice } from '../calls/ringtones.ts';
import type { CallerFields, SavedCaller } from '../calls/savedCallers.ts';
import { isLanguageChoice } from '../languages/languages.ts';
import { defaultChoices, type Choices, type Settings } from './settings.ts';

/** Where earlier versions kept every setting at once, with the version of that form. */
const formerKey = 'settings';
const callerPrefix = 'caller.';
const choicePrefix = 'choice.';

export function callerKey(id: string): string {
  return `${callerPrefix}${id}`;
}

export function choiceKey(choice: keyof Choices): string {
  return `${choicePrefix}${choice}`;
}

/** Each choice as read from the store: undefined when it cannot be read. */
const choiceReaders: {
  readonly [Choice in keyof Choices]-?: (value: unknown) => Choices[Choice] | undefined;
} = {
  language: (value) => (isLanguageChoice(value) ? value : undefined),
  answerShowsCallInProgress: (value) => (typeof value === 'boolean' ? value : undefined),
  looksAsleep: (value) => (typeof value === 'boolean' ? value : undefined),
  startQuietly: (value) => (typeof value === 'boolean' ? value : undefined),
  stopRingingAfter: (value) => (isRingLimit(value) ? value : undefined),
  lastScheduledName: (value) => (typeof value === 'string' ? callerNameFrom(value) : undefined),
  callLook: (value) => (isCallLookChoice(value) ? value : undefined),
};

/** What the store holds, as settings, with what mends the store where it holds what cannot be trusted. */
export interface KeptSettings {
  readonly settings: Settings;
  /**
   * What to write so that the store holds the settings read, in the current form: entries that
   * were dropped go (undefined), callers given an id anew are written under it.
   */
  readonly mending: ReadonlyMap<string, unknown>;
  /** What was dropped or mended, once each: none when the store could be trusted. */
  readonly problems: readonly string[];
}

interface Candidate {
  /** Where it is kept; none for a caller of the former form. */
  readonly key?: string;
  readonly id: unknown;
  readonly value: unknown;
}

/**
 * The settings that `entries` hold. A caller that cannot be read is dropped; one named as an
 * earlier one (case and white space aside) too; one whose id is no whole number or is another's
 * is given a new one. A choice that cannot be read takes its default, as a missing one does.
 * Settings of the former form are read as well, to be kept in the current one.
 */
export function keptSettings(entries: ReadonlyMap<string, unknown>): KeptSettings {
  const mending = new Map<string, unknown>();
  const problems = new Set<string>();
  const former = entries.get(formerKey);
  if (former !== undefined) mending.set(formerKey, undefined);
  const formerSettings = isRecord(former) && typeof former['version'] === 'number' ? former : {};
  const candidates: Candidate[] = [...entries]
    .flatMap(([key, value]) =>
      key.startsWith(callerPrefix) ? [{ key, id: key.slice(callerPrefix.length), value }] : [],
    )
    .sort((a, b) => savedOrder(a.id) - savedOrder(b.id));
  const formerCallers = formerSettings['callers'];
  if (Array.isArray(formerCallers)) {
    for (const value of formerCallers)
      candidates.push({ id: isRecord(value) ? value['id'] : undefined, value });
  }

  const readable: { readonly candidate: Candidate; readonly fields: CallerFields }[] = [];
  for (const candidate of candidates) {
    const fields = callerFieldsFrom(candidate.value);
    if (!fields || readable.some((earlier) => sameCallerName(earlier.fields.name, fields.name))) {
      problems.add(
        fields ? 'a caller named as another was dropped' : 'a caller that cannot be read was dropped',
      );
      if (candidate.key) mending.set(candidate.key, undefined);
      continue;
    }
    readable.push({ candidate, fields });
  }
  const callers = withOwnIds(readable, mending, problems);
  return {
    settings: { callers, ...choicesFrom(entries, formerSettings, mending, problems) },
    mending,
    problems: [...problems],
  };
}

/** The callers read, each with an id of its own, and written where it is not kept under it yet. */
function withOwnIds(
  readable: readonly { readonly candidate: Candidate; readonly fields: CallerFields }[],
  mending: Map<string, unknown>,
  problems: Set<string>,
): SavedCaller[] {
  const taken = new Set<string>();
  const own = readable.map(({ candidate }) => {
    const { id } = candidate;
    if (!isCallerId(id) || taken.has(id)) return undefined;
    taken.add(id);
    return id;
  });
  let nextId = Number(nextCallerId(taken));
  return readable.map(({ candidate, fields }, index) => {
    let id = own[index];
    if (id === undefined) {
      problems.add('a caller without an id of its own was given one');
      if (candidate.key) mending.set(candidate.key, undefined);
      id = String(nextId);
      nextId += 1;
    }
    const caller = { ...fields, id };
    if (candidate.key !== callerKey(id)) mending.set(callerKey(id), caller);
    return caller;
  });
}

function choicesFrom(
  entries: ReadonlyMap<string, unknown>,
  formerSettings: Record<string, unknown>,
  mending: Map<string, unknown>,
  problems: Set<string>,
): Choices {
  const read = <Choice extends keyof Choices>(choice: Choice): Choices[Choice] => {
    const key = choiceKey(choice);
    const kept = entries.has(key);
    const value = choiceReaders[choice](kept ? entries.get(key) : formerSettings[choice]);
    if (value === undefined && kept) {
      problems.add(`the choice ${choice} could not be read`);
      mending.set(key, undefined);
    }
    if (value !== undefined && !kept) mending.set(key, value);
    return (value ?? defaultChoices[choice]) as Choices[Choice];
  };
  return {
    language: read('language'),
    answerShowsCallInProgress: read('answerShowsCallInProgress'),
    looksAsleep: read('looksAsleep'),
    startQuietly: read('startQuietly'),
    stopRingingAfter: read('stopRingingAfter'),
    callLook: read('callLook'),
    ...optional('lastScheduledName', read('lastScheduledName')),
  };
}

/** `{ [choice]: value }`, or nothing where there is no value: an optional choice is left out then. */
function optional<Choice extends keyof Choices>(choice: Choice, value: Choices[Choice] | undefined) {
  return value === undefined ? {} : { [choice]: value };
}

/** Where a caller kept under `id` stands in the list: in the order saved, those with no id of their own last. */
function savedOrder(id: unknown): number {
  return isCallerId(id) ? Number(id) : Number.MAX_VALUE;
}

/** Ids are small whole numbers, as text. */
function isCallerId(id: unknown): id is string {
  return typeof id === 'string' && /^[1-9]\d{0,14}$/.test(id);
}

/** One past the highest of `ids`, each a caller's id as kept. */
export function nextCallerId(ids: Iterable<string>): string {
  return String(Math.max(0, ...[...ids].map((id) => Number(id) || 0)) + 1);
}

function callerFieldsFrom(value: unknown): CallerFields | undefined {
  if (!isRecord(value)) return undefined;
  const { name, label, photo, ringtone, vibrate, voice } = value;
  const callerName = typeof name === 'string' ? callerNameFrom(name) : undefined;
  const labelText = typeof label === 'string' ? label.trim() : '';
  if (callerName === undefined || labelText.length > longestNameLength) return undefined;
  return {
    name: callerName,
    label: labelText,
    ...(photo instanceof Blob ? { photo } : {}),
    ringtone: ringtoneFrom(ringtone),
    vibrate: typeof vibrate === 'boolean' ? vibrate : true,
    ...(voice instanceof Blob ? { voice } : {}),
  };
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
