/*
 * Draws a ringing call in the Android look and turns taps, swipes and the Enter key into answering
 * or ending it through the inherited `state`. The "Answer" button feeds its pointer events to one
 * `VerticalSwipe`, which yields the button's offset during the drag and the direction at release.
 * A plain tap is left to the click that follows the release.
 */
import { localized, msg } from '@lit/localize';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { VerticalSwipe } from '../../../ui/controls/verticalSwipe.ts';
import type { CallInProgressScreen } from '../../callInProgress/callInProgressScreen.ts';
import { callerPicture } from '../../callScreen/callerPortrait.ts';
import { androidScreenStyles, androidTop } from '../../callScreen/phoneLookStyles.ts';
import { phoneBackground, phoneCaller } from '../../callScreen/phoneScreenParts.ts';
import { RingingScreen } from '../../callScreen/ringingScreen.ts';
import { androidCallPageStyles } from './androidCallPageStyles.ts';
import { callIcon } from '../../callScreen/callIcons.ts';

/**
 * The incoming call as a current Pixel shows it: "Answer" is tapped or swiped up, "Decline"
 * tapped, or "Answer" swiped down; Enter answers and Escape declines.
 */
@customElement('android-call-page')
@localized()
export class AndroidCallPage extends RingingScreen {
  /**
   * The page's own sheet comes last, so its rules win over the shared ones at equal specificity.
   */
  static override styles = [...androidScreenStyles, androidCallPageStyles];

  override readonly statusBarColor = androidTop;
  readonly #swipe = new VerticalSwipe();

  constructor() {
    super();
    // Seen from the host, `event.target` is retargeted to the host itself, so the composed path is
    // needed to find the pressed element. Without this check, Enter on "Decline" would also
    // answer.
    this.addEventListener('keydown', (event) => {
      // On a button, Enter presses that button.
      if (event.key === 'Enter' && !(event.composedPath()[0] instanceof HTMLButtonElement)) {
        this.state.answerCall();
      }
    });
  }

  /**
   * Loads the next screen's module on demand; the promise rejects if that import fails.
   */
  override callInProgress(): Promise<CallInProgressScreen> {
    return import('../../callInProgress/android/androidInCallScreen.ts').then(
      ({ AndroidInCallScreen }) => new AndroidInCallScreen(),
    );
  }

  /**
   * A drag that ends on "Answer" can still produce a click, hence the check of `tapped`; "Decline"
   * has no swipe and needs none.
   */
  protected override renderScreen() {
    const { state } = this;
    return html`
      ${phoneBackground(state.call, state.photoUrl)}
      <div class="content">
        ${phoneCaller(state.call, {
          above: html`<div class="heading">${msg('Incoming call', { id: 'android.incomingCall' })}</div>`,
        })}
        <div class="middle">${callerPicture(state.call, state.photoUrl)}</div>
        <div class="answer-row">
          <button class="round decline" @click=${() => state.endCall()}>
            <span class="disc">${callIcon('callEnd')}</span>${msg('Decline', { id: 'android.decline' })}
          </button>
          <button
            class="round answer"
            @pointerdown=${this.#pressed}
            @pointermove=${this.#dragged}
            @pointerup=${this.#letGo}
            @pointercancel=${this.#letGo}
            @click=${() => {
              if (this.#swipe.tapped) state.answerCall();
            }}
          >
            <span class="disc">${callIcon('call')}</span>${msg('Answer', { id: 'android.answer' })}
          </button>
        </div>
      </div>
    `;
  }

  readonly #pressed = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    // Capture keeps the moves and the release coming to the button after the finger has left it.
    (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    this.#swipe.begin(event.clientY);
  };

  readonly #dragged = (event: PointerEvent) => {
    const offset = this.#swipe.move(event.clientY);
    // An offset of -40 gives `0 -40px`, which lifts the button; no offset removes the inline
    // style.
    (event.currentTarget as HTMLElement).style.translate = offset ? `0 ${offset}px` : '';
  };

  readonly #letGo = (event: PointerEvent) => {
    (event.currentTarget as HTMLElement).style.translate = '';
    if (event.type === 'pointercancel') {
      // The browser took the gesture over, so it must neither answer nor decline.
      this.#swipe.cancel();
      return;
    }
    const swipe = this.#swipe.end(event.clientY);
    if (swipe === 'up') this.state.answerCall();
    if (swipe === 'down') this.state.endCall();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'android-call-page': AndroidCallPage;
  }
}
