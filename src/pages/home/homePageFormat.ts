// What the Home screen derives from a pending call for its card.
import { msg, str } from '@lit/localize';
import type { ScheduledCall } from '../../calls/scheduledCalls.ts';
import { numbersIn } from '../../languages/numbers.ts';

/** "In 5 sec • Vibrate": when the call rings, as scheduled, and whether it vibrates. */
export function callSubtitle(call: Pick<ScheduledCall, 'delaySeconds' | 'vibrate'>, locale: string): string {
  const delay = numbersIn(locale).seconds(call.delaySeconds, 'short');
  const vibration = call.vibrate ? msg('Vibrate') : msg('No vibrate');
  return `${msg(str`In ${delay}`, { desc: 'When a pending call rings: "In 5 sec"' })} • ${vibration}`;
}
