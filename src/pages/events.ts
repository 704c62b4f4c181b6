// What the screens tell the app's root: they bubble up from the screen's element.
import type { IncomingCall } from '../calls/incomingCall.ts';

const upToTheRoot: EventInit = { bubbles: true, composed: true };

/** A call screen should open: a call fell due, or a preview was asked for. */
export class IncomingCallEvent extends Event {
  static readonly eventName = 'incoming-call';

  constructor(readonly call: IncomingCall) {
    super(IncomingCallEvent.eventName, upToTheRoot);
  }
}

/** The user answered the call shown by the screen that fires this; its ringing has stopped. */
export class CallAnsweredEvent extends Event {
  static readonly eventName = 'call-answered';

  constructor(readonly call: IncomingCall) {
    super(CallAnsweredEvent.eventName, upToTheRoot);
  }
}

/** The number of calls waiting to ring has changed. */
export class PendingCallsEvent extends Event {
  static readonly eventName = 'pending-calls';

  constructor(readonly count: number) {
    super(PendingCallsEvent.eventName, upToTheRoot);
  }
}

declare global {
  interface HTMLElementEventMap {
    [IncomingCallEvent.eventName]: IncomingCallEvent;
    [CallAnsweredEvent.eventName]: CallAnsweredEvent;
    [PendingCallsEvent.eventName]: PendingCallsEvent;
  }
}
