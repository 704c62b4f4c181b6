import { msg, str } from '@lit/localize';
import { property } from 'lit/decorators.js';
import type { IncomingCall } from '../../calls/incomingCall.ts';
import type { Motion } from '../../platform/device/devicePorts.ts';
import { ModalScreen } from '../../ui/screens/modalScreen.ts';
import { ScreenStateController } from '../../ui/screens/screenStateController.ts';
import { InCallScreenState, type InCallScreenServices } from './inCallScreenState.ts';

/** The call in progress after "Accept", in any of the looks: each draws it its own way. */
export abstract class CallInProgressScreen extends ModalScreen {
  /** Set before the screen is shown, and never changed. */
  @property({ attribute: false }) call!: IncomingCall;
  /** Set before the screen is shown. */
  declare services: InCallScreenServices & { readonly motion: Motion };

  readonly #screen = new ScreenStateController(
    this,
    () => new InCallScreenState(this.call, this.services, this),
  );

  protected get state(): InCallScreenState {
    return this.#screen.state;
  }

  /** The call is answered as its screen shows, whether or not it was drawn ahead. */
  override show(): void {
    super.show();
    this.state.answer();
  }

  protected override get screenLabel(): string {
    return msg(str`Call with ${this.call.callerName}`);
  }
}
