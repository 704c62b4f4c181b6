import { localized, msg } from '@lit/localize';
import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { buttonStyles } from '../styles/buttonStyles.ts';
import { CloseScreenEvent } from './closeScreenEvent.ts';
import { dialogBoxStyles } from '../styles/dialogBoxStyles.ts';
import { ModalScreen, modalScreenStyles } from './modalScreen.ts';

/** The user took the action that the screen asked about. */
export class ConfirmedEvent extends Event {
  static readonly eventName = 'confirmed';

  constructor() {
    super(ConfirmedEvent.eventName);
  }
}

/**
 * A question over the screen below, which stays in sight: its action, or Cancel. Back,
 * Escape and a tap beside it cancel too.
 */
@customElement('confirm-screen')
@localized()
export class ConfirmScreen extends ModalScreen {
  static override styles = [modalScreenStyles, buttonStyles, dialogBoxStyles];

  override readonly coversBelow = false;

  /** The question, which names the screen. */
  @property() question = '';
  /** What the action does, in a sentence. */
  @property() detail = '';
  /** The action's button. */
  @property() action = '';

  protected override get screenLabel(): string {
    return this.question;
  }

  protected override renderScreen() {
    const close = () => this.dispatchEvent(new CloseScreenEvent());
    return html`<div class="scrim" @click=${close}></div>
      <div class="box">
        <h2 class="question">${this.question}</h2>
        <p class="detail">${this.detail}</p>
        <div class="actions">
          <button class="button" @click=${close}>${msg('Cancel')}</button>
          <button
            class="button"
            @click=${() => {
              this.dispatchEvent(new ConfirmedEvent());
              close();
            }}
          >
            ${this.action}
          </button>
        </div>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'confirm-screen': ConfirmScreen;
  }
  interface HTMLElementEventMap {
    [ConfirmedEvent.eventName]: ConfirmedEvent;
  }
}
