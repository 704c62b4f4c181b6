/*
 * Draws the call in progress in the iPhone look, from the state that the base class holds. The
 * middle shows either the grid of controls or the keypad, depending on `state.keypadOpen`. As the
 * Keypad button leaves with the grid, a Hide button next to End call calls the same
 * `toggleKeypad()` to bring the controls back.
 */
import { localized, msg } from '@lit/localize';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { iphoneScreenStyles, iphoneTop } from '../../callScreen/phoneLookStyles.ts';
import { phoneBackground, phoneCaller } from '../../callScreen/phoneScreenParts.ts';
import { CallInProgressScreen } from '../callInProgressScreen.ts';
import { keypad } from '../keypad.ts';
import { keypadStyles } from '../keypadStyles.ts';
import { inCallLayoutStyles } from '../inCallLayoutStyles.ts';
import { phoneInCallStyles } from '../phoneInCallStyles.ts';
import { phoneCallTimer, phoneControls } from '../phoneControls.ts';
import { iphoneInCallScreenStyles } from './iphoneInCallScreenStyles.ts';
import { callIcon } from '../../callScreen/callIcons.ts';

/** The call in progress as a current iPhone shows it: the keypad takes the buttons' place until hidden. */
@customElement('iphone-in-call-screen')
@localized()
export class IphoneInCallScreen extends CallInProgressScreen {
  /**
   * The iPhone sheet must follow the layout sheet: it replaces the grid template with one that has
   * no row for controls, since they sit in the middle here.
   */
  static override styles = [
    ...iphoneScreenStyles,
    keypadStyles,
    inCallLayoutStyles,
    phoneInCallStyles,
    iphoneInCallScreenStyles,
  ];

  override readonly statusBarColor = iphoneTop;

  /**
   * Hide is rendered only while the keypad is open, and without it nothing on this screen would
   * close the keypad. It is positioned absolutely within the end row, so End call stays centred
   * whether Hide is there or not.
   */
  protected override renderScreen() {
    const { state } = this;
    return html`
      ${phoneBackground(state.call, state.photoUrl)}
      <div class="content">
        ${phoneCaller(state.call, { below: phoneCallTimer(state, { minuteDigits: 2 }) })}
        <div class="middle">
          ${
            state.keypadOpen
              ? keypad(state)
              : phoneControls(state, [
                  ['mute', 'micOff'],
                  ['keypad', 'dialpad'],
                  ['speaker', 'volumeUp'],
                  ['addCall', 'add'],
                  ['video', 'videocamFilled'],
                  ['contacts', 'contacts'],
                ])
          }
        </div>
        <div class="end-row">
          <button class="round end" aria-label=${msg('End call')} @click=${() => state.endCall()}>
            <span class="disc">${callIcon('callEnd')}</span>
          </button>
          ${
            state.keypadOpen
              ? html`<button class="hide" @click=${() => state.toggleKeypad()}>
                  ${msg('Hide', { id: 'iphone.hideKeypad', desc: 'Hides the keypad of a call in progress' })}
                </button>`
              : ''
          }
        </div>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'iphone-in-call-screen': IphoneInCallScreen;
  }
}
