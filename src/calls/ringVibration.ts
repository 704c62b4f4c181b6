/**
 * A ringing call's vibration in the Vibration API's form, on and off spans in milliseconds starting
 * with on: rest 500, buzz 1000, rest 500, buzz 1000, played over and over while the call rings.
 */
export const ringVibration: readonly number[] = [0, 500, 1000, 500, 1000];
