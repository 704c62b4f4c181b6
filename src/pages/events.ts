// What the screens tell the app's root: they bubble up from the screen's element.
import type { IncomingCall } from '../calls/incomingCall.ts';
import type { ModalScreen } from '../ui/screens/modalScreen.ts';

const upToTheRoot: EventInit = { bubbles: true, composed: true };

/** A call screen should open: a call fell due, or a preview was asked for. */
export class IncomingCallEvent extends Event {
  static readonly eventName = 'incoming-call';

  /** `ended` runs once the call's screen has gone: the tab forgets a call that fell due then. */
  constructor(
    readonly call: IncomingCall,
    readonly ended: () => void = () => undefined,
  ) {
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

/** The call shown by the screen that fires this rang out unanswered; its ringing has stopped. */
export class CallMissedEvent extends Event {
  static readonly eventName = 'call-missed';

  constructor(readonly call: IncomingCall) {
    super(CallMissedEvent.eventName, upToTheRoot);
  }
}

/** The number of calls waiting to ring has changed. */
export class PendingCallsEvent extends Event {
  static readonly eventName = 'pending-calls';

  constructor(readonly count: number) {
    super(PendingCallsEvent.eventName, upToTheRoot);
  }
}

/** A call was scheduled: by the user, in a tap or a key press still being handled, or by the page's address. */
export class CallScheduledEvent extends Event {
  static readonly eventName = 'call-scheduled';

  constructor(
    readonly callerName: string,
    readonly byTheUser: boolean,
  ) {
    super(CallScheduledEvent.eventName, upToTheRoot);
  }
}

/** The call that falls due first has changed, or no call waits any more. */
export class NextCallEvent extends Event {
  static readonly eventName = 'next-call';

  /** `next` rings as `call` when it falls due, at `dueAtMs` in wall-clock epoch milliseconds. */
  constructor(readonly next: { readonly call: IncomingCall; readonly dueAtMs: number } | undefined) {
    super(NextCallEvent.eventName, upToTheRoot);
  }
}

/** The Settings screen should open. */
export class OpenSettingsEvent extends Event {
  static readonly eventName = 'open-settings';

  constructor() {
    super(OpenSettingsEvent.eventName, upToTheRoot);
  }
}

/** A screen should open over the others: one that a screen below made, such as a caller's editor. */
export class OpenScreenEvent extends Event {
  static readonly eventName = 'open-screen';

  constructor(readonly screen: ModalScreen) {
    super(OpenScreenEvent.eventName, upToTheRoot);
  }
}

declare global {
  interface HTMLElementEventMap {
    [IncomingCallEvent.eventName]: IncomingCallEvent;
    [CallAnsweredEvent.eventName]: CallAnsweredEvent;
    [CallMissedEvent.eventName]: CallMissedEvent;
    [PendingCallsEvent.eventName]: PendingCallsEvent;
    [CallScheduledEvent.eventName]: CallScheduledEvent;
    [NextCallEvent.eventName]: NextCallEvent;
    [OpenSettingsEvent.eventName]: OpenSettingsEvent;
    [OpenScreenEvent.eventName]: OpenScreenEvent;
  }
}
