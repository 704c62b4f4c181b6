/*
 * Draws the ringing call in the app's own look: clock, heading, caller and two buttons, with the
 * avatar pulsing. The buttons hand over to the inherited `state`, whose events report the outcome,
 * so the page itself closes nothing. Text and photo are read from `state` at each render.
 */
import { localized, msg } from '@lit/localize';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { iconStyles } from '../../ui/styles/iconStyles.ts';

import { modalScreenStyles } from '../../ui/screens/modalScreen.ts';
import { PulseController } from '../../ui/controls/pulseController.ts';
import { callScreenStyles, dovrinStatusBarColor } from '../callScreen/callScreenStyles.ts';
import { callerLine, callerPicture } from '../callScreen/callerPortrait.ts';
import { callerStyles } from '../callScreen/callerStyles.ts';
import { RingingScreen } from '../callScreen/ringingScreen.ts';
import type { CallInProgressScreen } from '../callInProgress/callInProgressScreen.ts';
import { fakeCallPageStyles } from './fakeCallPageStyles.ts';
import { callIcon, type CallIconName } from '../callScreen/callIcons.ts';

const declineColor = '#ff5252';
const acceptColor = '#69f0ae';

/** The full-screen incoming call, in the app's own look. */
@customElement('fake-call-page')
@localized()
export class FakeCallPage extends RingingScreen {
  /**
   * Later sheets win at equal specificity, so the page's own rules stay last.
   */
  static override styles = [
    modalScreenStyles,
    iconStyles,
    callScreenStyles,
    callerStyles,
    fakeCallPageStyles,
  ];

  override readonly statusBarColor = dovrinStatusBarColor;
  override readonly blursBase = true;

  constructor() {
    super();
    // The target, motion and stillness are passed as functions because nothing is rendered yet in
    // the constructor; they are looked up when the controller asks.
    new PulseController(this, {
      target: () => this.renderRoot.querySelector('.avatar'),
      timing: { fromScale: 1, toScale: 1.1, durationMs: 800, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' },
      motion: () => this.services.motion,
      stillWhile: () => this.standsStill,
    });
  }

  /**
   * The module of the call in progress is fetched on demand, apart from this page's own code.
   */
  override callInProgress(): Promise<CallInProgressScreen> {
    return import('../callInProgress/inCallScreen.ts').then(({ InCallScreen }) => new InCallScreen());
  }

  protected override renderScreen() {
    const { state } = this;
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

  /**
   * The colour travels as the custom property `--accent`, so one set of style rules can serve both
   * buttons.
   */
  #renderActionButton(color: string, iconName: CallIconName, label: string, action: () => void) {
    return html`<button class="action" style=${styleMap({ '--accent': color })} @click=${action}>
      <span class="circle">${callIcon(iconName)}</span>
      ${label}
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fake-call-page': FakeCallPage;
  }
}
