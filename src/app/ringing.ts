import { ringtoneOf, type IncomingCall } from '../calls/incomingCall.ts';
import { IncomingCallEvent, NextCallEvent } from '../pages/events.ts';
import type { Ringtones } from '../platform/sound/soundPorts.ts';
import type { AppEvents } from './appEvents.ts';
import type { StartUp } from './startUp.ts';

export interface RingingParts<Screen> {
  readonly startUp: Pick<StartUp, 'settings' | 'callersKnown' | 'ringAs'>;
  readonly ringtones: Ringtones;
  /** The screen of the call due next, drawn ahead of time. */
  readonly prepared: {
    follow(next: NextCallEvent['next']): void;
    take(call: IncomingCall): Screen | undefined;
  };
  /** Resolves once call screens can be made in the look calls ring in; undefined when they can already. */
  readonly lookReady: () => Promise<void> | undefined;
  /** Makes the screen of a call that rings as given; none when no look's code could load. */
  readonly callScreen: (call: IncomingCall) => Screen | undefined;
  readonly screens: EventTarget & { open(screen: Screen): void; holds(screen: unknown): boolean };
  readonly notices: { dismiss(): void };
}

/**
 * Opens a call screen for each call that falls due, with the look of its saved caller: a call
 * due before the saved callers are known waits for them. Gets the call due next ready to ring
 * at once: its ringtone decoded, its screen drawn shortly before.
 */
export class Ringing<Screen> {
  /** Calls that fell due and wait for the saved callers, or for the look they ring in, to ring with them. */
  #waiting = 0;
  /** What to do once each call screen has gone, whether declined, answered or closed otherwise. */
  readonly #endings = new Map<Screen, () => void>();

  readonly #parts: RingingParts<Screen>;

  constructor(root: AppEvents, parts: RingingParts<Screen>) {
    this.#parts = parts;
    const { startUp, ringtones, prepared } = parts;
    root.addEventListener(NextCallEvent.eventName, ({ next }) => {
      // Its ringtone is decoded from now on, so that its first ring sounds as soon as any later one:
      // once the saved callers are known, which tell the ringtone, and not as the page loads, where
      // the decoding would hold up the first screen. Its screen is drawn shortly before it is due.
      if (next)
        void startUp.callersKnown.then(() => ringtones.prepare(ringtoneOf(startUp.ringAs(next.call))));
      prepared.follow(next);
    });
    root.addEventListener(IncomingCallEvent.eventName, ({ call, ended }) => this.#fallDue(call, ended));
    parts.screens.addEventListener('change', () => {
      for (const [screen, ended] of this.#endings) {
        if (parts.screens.holds(screen)) continue;
        this.#endings.delete(screen);
        ended();
      }
    });
  }

  /** How many calls fell due and wait for the saved callers. */
  get waitingCount(): number {
    return this.#waiting;
  }

  #fallDue(call: IncomingCall, ended: () => void): void {
    const { startUp } = this.#parts;
    if (startUp.settings) this.#ring(call, ended);
    else this.#waitFor(startUp.callersKnown, call, ended);
  }

  #waitFor(ready: Promise<void>, call: IncomingCall, ended: () => void): void {
    this.#waiting += 1;
    void ready.then(() => {
      this.#waiting -= 1;
      this.#ring(call, ended);
    });
  }

  #ring(call: IncomingCall, ended: () => void): void {
    const { startUp, prepared, lookReady, callScreen, screens, notices } = this.#parts;
    const lookLoading = lookReady();
    if (lookLoading) {
      this.#waitFor(lookLoading, call, ended);
      return;
    }
    const ringing = startUp.ringAs(call);
    // A notice of the screen below would cover the call's buttons.
    notices.dismiss();
    const screen = prepared.take(ringing) ?? callScreen(ringing);
    // Without the code of any look there is no screen to ring in; that failure was reported.
    if (!screen) {
      ended();
      return;
    }
    this.#endings.set(screen, ended);
    screens.open(screen);
  }
}
