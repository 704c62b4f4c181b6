/*
 * Renders the ringing call as a Lit element in the iPhone look. The call, the photo and the two
 * ways out come from the `state` that `RingingScreen` supplies: three of the buttons lead to
 * `state.endCall()`, and Accept leads to `state.answerCall()`. The screen for an answered call is
 * not drawn here but handed over by `callInProgress()`, which loads its code on demand.
 */
import { localized, msg } from '@lit/localize';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { CallInProgressScreen } from '../../callInProgress/callInProgressScreen.ts';
import { phoneIcon, type PhoneIconName } from '../../callScreen/phoneIcons.ts';
import { iphoneScreenStyles, iphoneTop } from '../../callScreen/phoneLookStyles.ts';
import { phoneBackground, phoneCaller } from '../../callScreen/phoneScreenParts.ts';
import { RingingScreen } from '../../callScreen/ringingScreen.ts';
import { iphoneCallPageStyles } from './iphoneCallPageStyles.ts';
import { callIcon } from '../../callScreen/callIcons.ts';

/**
 * The incoming call as a current iPhone shows it while in use. "Remind Me" and "Message" end the
 * call as "Decline" does: nothing is reminded or sent, as the call was never real.
 */
@customElement('iphone-call-page')
@localized()
export class IphoneCallPage extends RingingScreen {
  /**
   * Order matters: where selectors weigh the same, the later sheet wins, so this page's rules come
   * after the shared ones.
   */
  static override styles = [...iphoneScreenStyles, iphoneCallPageStyles];

  override readonly statusBarColor = iphoneTop;

  /**
   * The dynamic import loads the module when this is first called; the import at the top is of a
   * type alone and vanishes at build. Later calls reuse the loaded module but make a new element
   * each time. The promise rejects if the module cannot be loaded.
   */
  override callInProgress(): Promise<CallInProgressScreen> {
    return import('../../callInProgress/iphone/iphoneInCallScreen.ts').then(
      ({ IphoneInCallScreen }) => new IphoneInCallScreen(),
    );
  }

  protected override renderScreen() {
    const { state } = this;
    const decline = () => state.endCall();
    return html`
      ${phoneBackground(state.call, state.photoUrl)}
      <div class="content">
        ${phoneCaller(state.call, {})}
        <div class="buttons">
          <div class="answer-row">
            ${this.#renderSmallAction('alarm', msg('Remind Me', { id: 'iphone.remindMe' }), decline)}
            ${this.#renderSmallAction('chatBubble', msg('Message', { id: 'iphone.message' }), decline)}
          </div>
          <div class="answer-row">
            <button class="round decline" @click=${decline}>
              <span class="disc">${callIcon('callEnd')}</span>${msg('Decline', { id: 'iphone.decline' })}
            </button>
            <button class="round accept" @click=${() => state.answerCall()}>
              <span class="disc">${callIcon('call')}</span>${msg('Accept', { id: 'iphone.accept' })}
            </button>
          </div>
        </div>
      </div>
    `;
  }

  /**
   * Takes the label already translated, so `msg` runs on every render and follows a change of
   * language.
   */
  #renderSmallAction(iconName: PhoneIconName, label: string, action: () => void) {
    return html`<button class="round small-action" @click=${action}>${phoneIcon(iconName)}${label}</button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'iphone-call-page': IphoneCallPage;
  }
}
