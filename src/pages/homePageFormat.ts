// What the Home screen derives from a pending call for its card.
import type { ScheduledCall } from '../calls/pendingCalls.ts';

const graphemes = new Intl.Segmenter('en-US', { granularity: 'grapheme' });

/** The caller's first user-perceived character in upper case, for the avatar. */
export function callerInitial(callerName: string): string {
  const first = graphemes.segment(callerName)[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment.toUpperCase();
}

export function callSubtitle(call: Pick<ScheduledCall, 'delaySeconds' | 'vibrate'>): string {
  return `In ${call.delaySeconds} sec • ${call.vibrate ? 'Vibrate' : 'No vibrate'}`;
}
