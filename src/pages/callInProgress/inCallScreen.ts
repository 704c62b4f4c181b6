/*
 * Draws the call in progress in the app's own look, on the state and the answering that the base
 * class provides. A render reads the caller, duration and toggles from that state, and the buttons
 * call its methods, which fire `change` when something was toggled. The middle holds either the
 * keypad or the caller's picture, while the controls below stay in place, so the Keypad button
 * both opens and closes it.
 */
import { localized, msg } from '@lit/localize';
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { iconStyles } from '../../ui/styles/iconStyles.ts';
import { icon } from '../../ui/icons.ts';
import { inCallIcon } from './inCallIcons.ts';
import { modalScreenStyles } from '../../ui/screens/modalScreen.ts';
import { callScreenStyles, dovrinStatusBarColor } from '../callScreen/callScreenStyles.ts';
import { callerLine, callerPicture } from '../callScreen/callerPortrait.ts';
import { callerStyles } from '../callScreen/callerStyles.ts';
import { CallInProgressScreen } from './callInProgressScreen.ts';
import { keypad } from './keypad.ts';
import { inCallScreenStyles } from './inCallScreenStyles.ts';
import { keypadStyles } from './keypadStyles.ts';
import { inCallLayoutStyles } from './inCallLayoutStyles.ts';
import { callIcon } from '../callScreen/callIcons.ts';

/** The call in progress, after "Accept", in the app's own look. */
@customElement('in-call-screen')
@localized()
export class InCallScreen extends CallInProgressScreen {
  /**
   * Later sheets win at equal specificity: the layout gives the shared grid, and the screen's own
   * sheet after it adjusts what the shared ones set.
   */
  static override styles = [
    modalScreenStyles,
    iconStyles,
    callScreenStyles,
    callerStyles,
    keypadStyles,
    inCallLayoutStyles,
    inCallScreenStyles,
  ];

  override readonly statusBarColor = dovrinStatusBarColor;
  override readonly blursBase = true;

  /**
   * `state.duration` uses the default of two minute digits, so 247000 ms reads "04:07" and an hour
   * more reads "1:04:07", in the digits of the language shown.
   */
  protected override renderScreen() {
    const { state } = this;
    return html`
      <div class="backdrop"></div>
      <div class="content">
        <div class="caller">
          <h1 class="name" dir="auto">${state.call.callerName}</h1>
          ${callerLine(state.call)}
          <div class="duration" role="timer" aria-label=${msg('Call time')}>${state.duration}</div>
        </div>
        <div class="middle">
          ${state.keypadOpen ? keypad(state) : callerPicture(state.call, state.photoUrl)}
        </div>
        <div class="controls">
          ${this.#renderToggle(inCallIcon('micOff'), msg('Mute'), state.muted, () => state.toggleMute())}
          ${this.#renderToggle(inCallIcon('dialpad'), msg('Keypad'), state.keypadOpen, () => state.toggleKeypad())}
          ${this.#renderToggle(icon('volumeUp'), msg('Speaker'), state.speakerOn, () => state.toggleSpeaker())}
        </div>
        <button class="action end" aria-label=${msg('End call')} @click=${() => state.endCall()}>
          <span class="circle">${callIcon('callEnd')}</span>
        </button>
      </div>
    `;
  }

  /**
   * `aria-pressed` is a plain attribute binding, so it is written as "true" or "false"; a boolean
   * binding would drop it when off, and the button would no longer be announced as a toggle. The
   * style sheet matches the "true" value. Callers pass arrow functions so that the toggle methods
   * keep the state as `this`.
   */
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
