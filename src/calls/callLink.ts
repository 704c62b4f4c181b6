// A call that the page's address describes, read and written: a link that schedules one, or an
// installed app's shortcut.
import { callerNameFrom, unknownCallerName } from './callerName.ts';
import { isWholeDelay } from './delay.ts';
import type { CallToSchedule } from './scheduledCalls.ts';
import type { SavedCaller } from './savedCallers.ts';

/** What the query of the page's address asks for. */
export type CallLink = CallToSchedule | 'not a call' | 'no link';

/** A shortcut's call, in `delaySeconds`: who it rings as is known once the saved callers are. */
export interface ShortcutLink {
  readonly shortcutDelaySeconds: number;
}

/** The shortcuts that a long press on the installed app's icon offers. */
export const callShortcuts: readonly { readonly name: string; readonly delaySeconds: number }[] = [
  { name: 'Call in 10 seconds', delaySeconds: 10 },
  { name: 'Call in 1 minute', delaySeconds: 60 },
];

/** A shortcut's address, relative to the app. */
export function shortcutUrl(delaySeconds: number): string {
  return `./?shortcut=${delaySeconds}`;
}

export function isShortcut(link: CallLink | ShortcutLink): link is ShortcutLink {
  return typeof link === 'object' && 'shortcutDelaySeconds' in link;
}

/** What a shortcut's call may ring as: the saved callers, and the name last scheduled on this device. */
export interface ShortcutNames {
  readonly callers: readonly Pick<SavedCaller, 'name' | 'vibrate'>[];
  readonly lastScheduledName?: string | undefined;
}

/**
 * A shortcut's call rings as the first saved caller, with that caller's vibration; while there is
 * none, vibrating, as the name last scheduled, or as a withheld number does.
 */
export function shortcutCall(
  link: ShortcutLink,
  { callers, lastScheduledName }: ShortcutNames,
): CallToSchedule {
  const [first] = callers;
  return {
    callerName: first?.name ?? lastScheduledName ?? unknownCallerName(),
    delaySeconds: link.shortcutDelaySeconds,
    vibrate: first?.vibrate ?? true,
  };
}

/** The parameters the app reads; any other (a messenger's `utm_source`, `fbclid`, ...) is ignored. */
const readParameters = new Set(['caller', 'in', 'vibrate', 'shortcut']);

/**
 * Reads the query of the page's address, as `location.search` gives it. Two forms describe a
 * call, each parameter the app reads given at most once, and the two forms never mixed:
 * - `?caller=NAME&in=SECONDS`, with `&vibrate=1` or `&vibrate=0` (it vibrates when left out);
 * - `?shortcut=SECONDS`: a shortcut's call.
 * SECONDS is a whole number from 3 to 600 in digits; NAME is trimmed, and must not be blank.
 * Parameters the app does not read are ignored: a query of those alone is no link.
 */
export function parseCallLink(query: string): CallLink | ShortcutLink {
  const parameters = [...new URLSearchParams(query)].filter(([name]) => readParameters.has(name));
  if (parameters.length === 0) return 'no link';
  const values = new Map(parameters);
  if (values.size < parameters.length) return 'not a call';

  const shortcut = values.get('shortcut');
  if (shortcut !== undefined) {
    const delaySeconds = values.size === 1 ? delayFrom(shortcut) : undefined;
    return delaySeconds === undefined ? 'not a call' : { shortcutDelaySeconds: delaySeconds };
  }
  const callerName = callerNameFrom(values.get('caller') ?? '');
  const delaySeconds = delayFrom(values.get('in') ?? '');
  const vibrate = vibrationFrom(values.get('vibrate') ?? '1');
  if (callerName === undefined || delaySeconds === undefined || vibrate === undefined) return 'not a call';
  return { callerName, delaySeconds, vibrate };
}

/**
 * The address of a link that schedules `call` as the app at `appAddress` opens from it, in the
 * form that `parseCallLink` reads: what Copy link makes for a saved caller.
 */
export function callLinkUrl(appAddress: string, call: CallToSchedule): string {
  const url = new URL(appAddress);
  url.search = new URLSearchParams({
    caller: call.callerName,
    in: String(call.delaySeconds),
    vibrate: call.vibrate ? '1' : '0',
  }).toString();
  url.hash = '';
  return url.href;
}

function delayFrom(text: string): number | undefined {
  const seconds = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return isWholeDelay(seconds) ? seconds : undefined;
}

function vibrationFrom(text: string): boolean | undefined {
  if (text === '1') return true;
  if (text === '0') return false;
  return undefined;
}
