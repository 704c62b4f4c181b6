// What a look's screen is drawn with when rehearsed, out of sight: it never shows nor rings.
import type { IncomingCall } from '../../calls/incomingCall.ts';
import type { PlayingSound, Ringtones } from '../../platform/sound/soundPorts.ts';

/** A call of a caller with a name of a usual length. */
export const rehearsedCall: IncomingCall = { callerName: 'Sam Taylor', vibrate: false };

const unheard: PlayingSound = { stop: () => undefined, setVolume: () => undefined };

/** Ringtones that play nothing and load nothing: a rehearsal neither makes a sound nor fetches one. */
export const unheardRingtones: Ringtones = {
  play: () => unheard,
  playVoice: () => unheard,
  playable: () => Promise.resolve(false),
  secondsOf: () => Promise.resolve(Number.NaN),
  prepare: () => undefined,
};
