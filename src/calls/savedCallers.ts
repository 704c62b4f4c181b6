import { sameCallerName } from './callerName.ts';
import type { CallerLook, IncomingCall } from './incomingCall.ts';
import { soundOf, type RingtoneChoice } from './ringtones.ts';

/** A caller kept on the device, to ring as again. */
export interface SavedCaller {
  readonly id: string;
  /** Trimmed and never empty; no two saved callers share it, case aside. */
  readonly name: string;
  /** The line under the name on the call screen; empty reads "Mobile". */
  readonly label: string;
  /** A square picture made from the user's photo, never the photo's own file. */
  readonly photo?: Blob;
  readonly ringtone: RingtoneChoice;
  /** What the Home screen's vibration switch takes when the caller is chosen there. */
  readonly vibrate: boolean;
  /** A recording of the caller's voice, heard when the call is answered with a call in progress. */
  readonly voice?: Blob;
}

/** A saved caller without the identity that saving gives it. */
export type CallerFields = Omit<SavedCaller, 'id'>;

export function callerNamed(callers: readonly SavedCaller[], name: string): SavedCaller | undefined {
  return callers.find((caller) => sameCallerName(caller.name, name));
}

export function lookOf(caller: Pick<SavedCaller, 'photo' | 'label' | 'ringtone' | 'voice'>): CallerLook {
  const { photo, label, ringtone, voice } = caller;
  return { ...(photo ? { photo } : {}), label, ringtone: soundOf(ringtone), ...(voice ? { voice } : {}) };
}

/** `call` as it rings: with the look it has, else with that of the saved caller of its name, if any. */
export function ringingAs(call: IncomingCall, callers: readonly SavedCaller[]): IncomingCall {
  if (call.look) return call;
  const caller = callerNamed(callers, call.callerName);
  return caller ? { ...call, look: lookOf(caller) } : call;
}
