import { PendingCallsEvent } from '../pages/events.ts';
import type { AppEvents } from './appEvents.ts';

export interface KeepingAwakeParts {
  readonly wakeLock: { keepAwake(awake: boolean): void };
  readonly leaving: { askBeforeLeaving(asking: boolean): void };
  /** The screens open over the Home screen: fires `change` as one opens or closes. */
  readonly screens: EventTarget & { readonly openCount: number };
  /** How many calls fell due and wait to ring. */
  readonly waitingToRing: () => number;
}

/**
 * A phone that sleeps freezes the page, so a pending call would not ring on time, and a ringing
 * one would ring unseen: the screen stays on while any call waits or rings. Pending calls live
 * only in this page, too: while any waits, the browser asks before the page is reloaded or closed.
 */
export function keepAwakeWhileCallsWait(root: AppEvents, parts: KeepingAwakeParts): void {
  const { wakeLock, leaving, screens, waitingToRing } = parts;
  let pendingCount = 0;
  const keepScreenOn = () =>
    wakeLock.keepAwake(pendingCount > 0 || waitingToRing() > 0 || screens.openCount > 0);
  root.addEventListener(PendingCallsEvent.eventName, (event) => {
    pendingCount = event.count;
    leaving.askBeforeLeaving(pendingCount > 0);
    keepScreenOn();
  });
  screens.addEventListener('change', keepScreenOn);
}
