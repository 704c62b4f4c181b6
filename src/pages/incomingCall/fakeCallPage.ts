import { localized, msg, str } from '@lit/localize';
import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { IncomingCall } from '../../calls/incomingCall.ts';
import type { Motion } from '../../platform/device/devicePorts.ts';
import { iconStyles } from '../../ui/styles/iconStyles.ts';
import { icon, type IconName } from '../../ui/icons.ts';
import { ModalScreen, modalScreenStyles } from '../../ui/screens/modalScreen.ts';
import { PulseController } from '../../ui/controls/pulseController.ts';
import { ScreenStateController } from '../../ui/screens/screenStateController.ts';
import { callScreenStyles } from '../callScreen/callScreenStyles.ts';
import { callerLine, callerPicture } from '../callScreen/callerPortrait.ts';
import { FakeCallPageState, type FakeCallPageServices } from './fakeCallPageState.ts';
import { fakeCallPageStyles } from './fakeCallPageStyles.ts';

const declineColor = '#ff5252';
const acceptColor = '#69f0ae';

/** The full-screen incoming call. */
@customElement('fake-call-page')
@localized()
export class FakeCallPage extends ModalScreen {
  static override styles = [modalScreenStyles, iconStyles, callScreenStyles, fakeCallPageStyles];

  /** Set before the screen is shown, and never changed. */
  @property({ attribute: false }) call!: IncomingCall;
  /** Set before the screen is shown. */
  @property({ attribute: false }) services!: FakeCallPageServices & { readonly motion: Motion };

  readonly #screen = new ScreenStateController(
    this,
    () => new FakeCallPageState(this.call, this.services, this),
  );

  constructor() {
    super();
    new PulseController(this, {
      target: () => this.renderRoot.querySelector('.avatar'),
      timing: { fromScale: 1, toScale: 1.1, durationMs: 800, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' },
      motion: () => this.services.motion,
      stillWhile: () => this.covered || !this.shown,
    });
  }

  /** Also decodes the avatar, or the saved caller's photo that the redraw after the start puts in. */
  override async drawAhead(): Promise<void> {
    await super.drawAhead();
    await this.renderRoot.querySelector<HTMLImageElement>('.avatar img')?.decode();
  }

  override show(): void {
    super.show();
    this.#screen.state.ring();
  }

  protected override get motion(): Motion {
    return this.services.motion;
  }

  protected override get screenLabel(): string {
    return msg(str`Incoming call from ${this.call.callerName}`);
  }

  protected override renderScreen() {
    const state = this.#screen.state;
    return html`
      <div class="backdrop"></div>
      <div class="content">
        <div class="clock">${state.currentTime()}</div>
        <div class="heading">
          ${msg('INCOMING CALL', { desc: 'The heading of the call screen, as the phone shows it' })}
        </div>
        <div class="caller">
          ${callerPicture(state.call, state.photoUrl)}
          <h1 class="name" dir="auto">${state.call.callerName}</h1>
          ${callerLine(state.call)}
        </div>
        <div class="actions">
          ${this.#renderActionButton(declineColor, 'callEnd', msg('Decline'), () => state.endCall())}
          ${this.#renderActionButton(acceptColor, 'call', msg('Accept'), () => state.answerCall())}
        </div>
      </div>
    `;
  }

  #renderActionButton(color: string, iconName: IconName, label: string, action: () => void) {
    return html`<button class="action" style=${styleMap({ '--accent': color })} @click=${action}>
      <span class="circle">${icon(iconName)}</span>
      ${label}
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fake-call-page': FakeCallPage;
  }
}
