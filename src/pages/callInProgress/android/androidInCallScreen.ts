/*
 * Draws the call in progress from the one state object that its base class holds and answers on
 * `show()`. Data flows down: the template reads the call, the photo URL, the elapsed time and
 * which controls are pressed. Actions flow back as calls to the state's methods, whose toggles
 * fire `change`. End call stops the voice and dispatches a close event on this element.
 */
import { localized, msg } from '@lit/localize';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { callerPicture } from '../../callScreen/callerPortrait.ts';
import { androidScreenStyles, androidTop } from '../../callScreen/phoneLookStyles.ts';
import { phoneBackground, phoneCaller } from '../../callScreen/phoneScreenParts.ts';
import { CallInProgressScreen } from '../callInProgressScreen.ts';
import { keypad } from '../keypad.ts';
import { keypadStyles } from '../keypadStyles.ts';
import { inCallLayoutStyles } from '../inCallLayoutStyles.ts';
import { phoneInCallStyles } from '../phoneInCallStyles.ts';
import { phoneCallTimer, phoneControls } from '../phoneControls.ts';
import { androidInCallScreenStyles } from './androidInCallScreenStyles.ts';
import { callIcon } from '../../callScreen/callIcons.ts';

/** The call in progress as a current Pixel shows it. */
@customElement('android-in-call-screen')
@localized()
export class AndroidInCallScreen extends CallInProgressScreen {
  /**
   * The order matters: at equal specificity the later sheet wins, so the sheet with this look's
   * own sizes and colours comes last.
   */
  static override styles = [
    ...androidScreenStyles,
    keypadStyles,
    inCallLayoutStyles,
    phoneInCallStyles,
    androidInCallScreenStyles,
  ];

  override readonly statusBarColor = androidTop;

  /**
   * The keypad takes the picture's place, not the controls', so the button that opened it stays in
   * the grid to close it again. With one minute digit, 247000 ms reads "4:07" in Western digits.
   */
  protected override renderScreen() {
    const { state } = this;
    return html`
      ${phoneBackground(state.call, state.photoUrl)}
      <div class="content">
        ${phoneCaller(state.call, { below: phoneCallTimer(state, { minuteDigits: 1 }) })}
        <div class="middle">
          ${state.keypadOpen ? keypad(state) : callerPicture(state.call, state.photoUrl)}
        </div>
        ${phoneControls(state, [
          ['mute', 'micOff'],
          ['keypad', 'dialpad'],
          ['speaker', 'volumeUp'],
          ['addCall', 'addCall'],
          ['hold', 'pause'],
          ['video', 'videocam'],
        ])}
        <button class="round end" aria-label=${msg('End call')} @click=${() => state.endCall()}>
          <span class="disc">${callIcon('callEnd')}</span>
        </button>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'android-in-call-screen': AndroidInCallScreen;
  }
}
