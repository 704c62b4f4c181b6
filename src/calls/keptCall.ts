// What the tab keeps of a pending call, so that it survives a reload or a discarded tab.
import { callerNameFrom } from './callerName.ts';
import { isWholeDelay } from './delay.ts';

export interface KeptCall {
  /** The scheduling time in whole epoch milliseconds, as decimal text. */
  readonly id: string;
  readonly callerName: string;
  /** The delay chosen, in whole seconds: the card states it as it did before. */
  readonly delaySeconds: number;
  readonly vibrate: boolean;
  /** When the call rings, in wall-clock epoch milliseconds. */
  readonly dueAtMs: number;
}

/** The latest time a date can hold: an id past it is no scheduling time, and ids after it would not stay whole. */
const latestTimeMs = 8.64e15;

/** Changes with the form of what is kept: entries of another form are dropped. */
const keptCallVersion = 1;

/** The text kept under the call's id. */
export function keptCallText({ callerName, delaySeconds, vibrate, dueAtMs }: KeptCall): string {
  return JSON.stringify({ version: keptCallVersion, callerName, delaySeconds, vibrate, dueAtMs });
}

/** The call kept under `id` as `text`, or none when the entry cannot be read as one. */
export function keptCallFrom(id: string, text: string): KeptCall | undefined {
  if (!/^\d{1,16}$/.test(id) || Number(id) > latestTimeMs) return undefined;
  const value = parsedJson(text);
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, callerName, delaySeconds, vibrate, dueAtMs } = value as Record<string, unknown>;
  const readable =
    version === keptCallVersion &&
    typeof callerName === 'string' &&
    callerNameFrom(callerName) === callerName &&
    typeof delaySeconds === 'number' &&
    isWholeDelay(delaySeconds) &&
    typeof vibrate === 'boolean' &&
    typeof dueAtMs === 'number' &&
    Number.isFinite(dueAtMs);
  return readable ? { id, callerName, delaySeconds, vibrate, dueAtMs } : undefined;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is not JSON reads as nothing: the entry is dropped like any other unreadable one.
    return undefined;
  }
}
