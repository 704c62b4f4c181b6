import { localized, msg, str } from '@lit/localize';
import { html, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { IncomingCall } from '../../calls/incomingCall.ts';
import type { Motion } from '../../platform/device/devicePorts.ts';
import { iconStyles } from '../../ui/styles/iconStyles.ts';
import { icon } from '../../ui/icons.ts';
import { inCallIcon } from './inCallIcons.ts';
import { ModalScreen, modalScreenStyles } from '../../ui/screens/modalScreen.ts';
import { ScreenStateController } from '../../ui/screens/screenStateController.ts';
import { callScreenStyles } from '../callScreen/callScreenStyles.ts';
import { callerLine, callerPicture } from '../callScreen/callerPortrait.ts';
import {
  InCallScreenState,
  keypadKeys,
  type InCallScreenServices,
  type KeypadKey,
} from './inCallScreenState.ts';
import { inCallScreenStyles } from './inCallScreenStyles.ts';

/** The letters a phone's dial pad shows under each digit. */
const keyLetters: Partial<Record<KeypadKey, string>> = {
  '2': 'ABC',
  '3': 'DEF',
  '4': 'GHI',
  '5': 'JKL',
  '6': 'MNO',
  '7': 'PQRS',
  '8': 'TUV',
  '9': 'WXYZ',
  '0': '+',
};

/** The call in progress, after "Accept". */
@customElement('in-call-screen')
@localized()
export class InCallScreen extends ModalScreen {
  static override styles = [modalScreenStyles, iconStyles, callScreenStyles, inCallScreenStyles];

  /** Set before the screen is shown, and never changed. */
  @property({ attribute: false }) call!: IncomingCall;
  /** Set before the screen is shown. */
  @property({ attribute: false }) services!: InCallScreenServices & { readonly motion: Motion };

  readonly #screen = new ScreenStateController(
    this,
    () => new InCallScreenState(this.call, this.services, this),
  );

  protected override get motion(): Motion {
    return this.services.motion;
  }

  protected override get screenLabel(): string {
    return msg(str`Call with ${this.call.callerName}`);
  }

  protected override renderScreen() {
    const state = this.#screen.state;
    return html`
      <div class="backdrop"></div>
      <div class="content">
        <div class="caller">
          <h1 class="name" dir="auto">${state.call.callerName}</h1>
          ${callerLine(state.call)}
          <div class="duration" role="timer" aria-label=${msg('Call time')}>${state.duration}</div>
        </div>
        <div class="middle">
          ${state.keypadOpen ? this.#renderKeypad(state) : callerPicture(state.call, state.photoUrl)}
        </div>
        <div class="controls">
          ${this.#renderToggle(inCallIcon('micOff'), msg('Mute'), state.muted, () => state.toggleMute())}
          ${this.#renderToggle(inCallIcon('dialpad'), msg('Keypad'), state.keypadOpen, () => state.toggleKeypad())}
          ${this.#renderToggle(icon('volumeUp'), msg('Speaker'), state.speakerOn, () => state.toggleSpeaker())}
        </div>
        <button class="action end" aria-label=${msg('End call')} @click=${() => state.endCall()}>
          <span class="circle">${icon('callEnd')}</span>
        </button>
      </div>
    `;
  }

  #renderKeypad(state: InCallScreenState) {
    return html`<div class="keypad" role="group" aria-label=${msg('Keypad')}>
      <output
        class="dialled"
        aria-label=${msg('Dialled', { desc: 'The digits typed on the keypad of a call in progress' })}
        >${state.dialled}</output
      >
      ${keypadKeys.map(
        (key) =>
          html`<button class="key" aria-label=${key} @click=${() => state.press(key)}>
            <span aria-hidden="true">${key}</span>
            <span class="letters" aria-hidden="true">${keyLetters[key] ?? ''}</span>
          </button>`,
      )}
    </div>`;
  }

  #renderToggle(shownIcon: TemplateResult, label: string, pressed: boolean, toggle: () => void) {
    return html`<button class="action" aria-pressed=${pressed} @click=${toggle}>
      <span class="circle">${shownIcon}</span>
      ${label}
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'in-call-screen': InCallScreen;
  }
}
