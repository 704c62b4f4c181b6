import { msg } from '@lit/localize';
import type { Sound } from '../platform/sound/soundPorts.ts';
import { defaultRingtone, soundOf } from './ringtones.ts';

/** The line under the name of a caller without a label of its own: a contact's phone-number type. */
export function mobileLabel(): string {
  return msg('Mobile', { desc: "A contact's phone-number type, as the phone's call screen shows it" });
}

/** How a caller looks and sounds on the call screens: a saved caller's, or a draft's in preview. */
export interface CallerLook {
  /** Shown in place of the packaged avatar. */
  readonly photo?: Blob;
  /** The line under the name; empty reads "Mobile". */
  readonly label: string;
  readonly ringtone: Sound;
  /** Heard once, softly, when the call is answered with a call in progress. */
  readonly voice?: Blob;
}

/** What a call screen rings with: a call that fell due, or a preview. */
export interface IncomingCall {
  readonly callerName: string;
  readonly vibrate: boolean;
  /** Without a look the call rings as the saved caller of its name, or, with none, as every call did. */
  readonly look?: CallerLook;
}

/** What a call rings with: its look's ringtone, or, with no look, the default one. */
export function ringtoneOf(call: IncomingCall): Sound {
  return call.look?.ringtone ?? soundOf(defaultRingtone);
}

/** Whether two calls ring alike: with the same name, vibration, photo, label and ringtone. */
export function ringAlike(a: IncomingCall, b: IncomingCall): boolean {
  return (
    a.callerName === b.callerName &&
    a.vibrate === b.vibrate &&
    a.look?.photo === b.look?.photo &&
    a.look?.label === b.look?.label &&
    a.look?.ringtone === b.look?.ringtone
  );
}
