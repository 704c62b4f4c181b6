/** How long an unanswered call rings: until it is ended, or this many seconds. */
export type RingLimit = 'never' | 30 | 60;

export const ringLimits: readonly RingLimit[] = ['never', 30, 60];

/** How every call rings on this device. */
export interface RingPreferences {
  /** The ring starts quietly and swells to its own level. */
  readonly startQuietly: boolean;
  /** When the call stops ringing unanswered, and is missed. */
  readonly stopRingingAfter: RingLimit;
}

export const defaultRingPreferences: RingPreferences = { startQuietly: false, stopRingingAfter: 'never' };

export function isRingLimit(value: unknown): value is RingLimit {
  return ringLimits.includes(value as RingLimit);
}

/** How long a call rings before it is missed, in milliseconds; undefined while it rings until ended. */
export function ringLimitMs(limit: RingLimit): number | undefined {
  return limit === 'never' ? undefined : limit * 1000;
}
