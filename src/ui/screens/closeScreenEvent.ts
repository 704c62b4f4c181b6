/** The screen that fires this is done: the user ended its call, went back, or pressed Escape. */
export class CloseScreenEvent extends Event {
  static readonly eventName = 'close-screen';

  constructor() {
    super(CloseScreenEvent.eventName, { bubbles: true, composed: true });
  }
}

declare global {
  interface HTMLElementEventMap {
    [CloseScreenEvent.eventName]: CloseScreenEvent;
  }
}
