// What the Home screen derives from its state for display.
import type { ScheduledCall } from './homePageState.ts';

export const minDelaySeconds = 3;
export const maxDelaySeconds = 600;
export const delayDivisions = 57;

/** The delay in seconds at slider position `position` (0 to 57). */
export function delayAtPosition(position: number): number {
  return minDelaySeconds + (position * (maxDelaySeconds - minDelaySeconds)) / delayDivisions;
}

/** The slider position nearest to `seconds`. */
export function positionOfDelay(seconds: number): number {
  return Math.round(((seconds - minDelaySeconds) * delayDivisions) / (maxDelaySeconds - minDelaySeconds));
}

/** The whole seconds a delay stands for: the fraction is dropped. */
export function wholeSeconds(seconds: number): number {
  return Math.trunc(seconds);
}

const graphemes = new Intl.Segmenter('en-US', { granularity: 'grapheme' });

/** The caller's first user-perceived character in upper case, for the avatar. */
export function callerInitial(callerName: string): string {
  const first = graphemes.segment(callerName)[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment.toUpperCase();
}

export function callSubtitle(call: Pick<ScheduledCall, 'delaySeconds' | 'vibrate'>): string {
  return `In ${call.delaySeconds} sec • ${call.vibrate ? 'Vibrate' : 'No vibrate'}`;
}
