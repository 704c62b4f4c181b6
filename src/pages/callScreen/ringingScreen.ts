import { msg, str } from '@lit/localize';
import { property } from 'lit/decorators.js';
import type { IncomingCall } from '../../calls/incomingCall.ts';
import type { Motion } from '../../platform/device/devicePorts.ts';
import { ModalScreen } from '../../ui/screens/modalScreen.ts';
import type { CallInProgressScreen } from '../callInProgress/callInProgressScreen.ts';
import { ScreenStateController } from '../../ui/screens/screenStateController.ts';
import { FakeCallPageState, type FakeCallPageServices } from '../incomingCall/fakeCallPageState.ts';

export type RingingScreenServices = FakeCallPageServices & { readonly motion: Motion };

/**
 * The incoming call screen in any of its looks: it rings from the moment it shows until the call
 * is declined or answered. Each look draws it its own way.
 */
export abstract class RingingScreen extends ModalScreen {
  /** Set before the screen is shown, and never changed. */
  @property({ attribute: false }) call!: IncomingCall;
  /** Set before the screen is shown. */
  declare services: RingingScreenServices;

  readonly #screen = new ScreenStateController(
    this,
    () => new FakeCallPageState(this.call, this.services, this),
  );

  /** Loads and makes the call in progress that follows "Accept", in the same look. */
  abstract callInProgress(): Promise<CallInProgressScreen>;

  protected get state(): FakeCallPageState {
    return this.#screen.state;
  }

  /** Its ringtone, started ahead to be heard from `dueAtMs` on, when it is due to show; set before it is drawn. */
  ringFrom(dueAtMs: number): void {
    this.state.ringFrom(dueAtMs);
  }

  override show(): void {
    super.show();
    this.state.ring();
  }

  protected override get screenLabel(): string {
    return msg(str`Incoming call from ${this.call.callerName}`);
  }
}
