/*
 * Asks the user one question in a modal dialog and reports the answer only through events. The
 * opener sets the texts and `services` as properties, then listens on the element. The action
 * button dispatches `ConfirmedEvent` and then `CloseScreenEvent`; Cancel and the scrim dispatch
 * the closing event alone, so closing by itself doesn't mean consent.
 */
import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Motion } from '../platform/ports.ts';
import { CloseScreenEvent } from './closeScreenEvent.ts';
import { buttonStyles } from './buttonStyles.ts';
import { ModalScreen, modalScreenStyles } from './modalScreen.ts';

/** The user took the action that the screen asked about. */
export class ConfirmedEvent extends Event {
  /**
   * Left without a `string` annotation so that its type stays the literal 'confirmed', which the
   * computed key in `HTMLElementEventMap` below needs.
   */
  static readonly eventName = 'confirmed';

  /**
   * With no options passed, the event neither bubbles nor can be cancelled: listen on the
   * `confirm-screen` element itself, not on an ancestor.
   */
  constructor() {
    super(ConfirmedEvent.eventName);
  }
}

/**
 * A question over the screen below, which stays in sight: its action, or Cancel. Back,
 * Escape and a tap beside it cancel too.
 */
@customElement('confirm-screen')
export class ConfirmScreen extends ModalScreen {
  /**
   * The box keeps 24px free on either side up to its cap: 312px wide in a 360px screen, 400px from
   * 448px on.
   */
  static override styles = [
    modalScreenStyles,
    buttonStyles,
    css`
      .scrim {
        position: absolute;
        inset: 0;
        background: rgb(0 0 0 / 50%);
      }
      .box {
        position: absolute;
        top: 50%;
        left: 50%;
        box-sizing: border-box;
        width: min(calc(100% - 48px), 400px);
        max-height: calc(100% - 48px);
        overflow-y: auto;
        transform: translate(-50%, -50%);
        padding: 24px 24px 16px;
        border-radius: 28px;
        background: var(--md-sys-color-surface-container-high);
        color: var(--md-sys-color-on-surface);
        font-family: var(--app-font);
      }
      .question {
        margin: 0 0 16px;
        font-size: 24px;
        font-weight: 400;
        line-height: 32px;
      }
      .detail {
        margin: 0 0 24px;
        font-size: 14px;
        line-height: 20px;
        color: var(--md-sys-color-on-surface-variant);
      }
      .actions {
        display: flex;
        justify-content: flex-end;
        gap: 8px;
      }
    `,
  ];

  override readonly coversBelow = false;

  /** Set before the screen is shown. */
  @property({ attribute: false }) services!: { readonly motion: Motion };
  /** The question, which names the screen. */
  @property() question = '';
  /** What the action does, in a sentence. */
  @property() detail = '';
  /** The action's button. */
  @property() action = '';

  /**
   * `services` has no default, so reading this before the opener sets it throws.
   */
  protected override get motion(): Motion {
    return this.services.motion;
  }

  protected override get screenLabel(): string {
    return this.question;
  }

  protected override renderScreen() {
    // Dispatch is synchronous, so listeners for the confirmation run before those that close the
    // screen.
    const close = () => this.dispatchEvent(new CloseScreenEvent());
    // Scrim and box are siblings, so a click inside the box doesn't bubble to the scrim and
    // cancel.
    return html`<div class="scrim" @click=${close}></div>
      <div class="box">
        <h2 class="question">${this.question}</h2>
        <p class="detail">${this.detail}</p>
        <div class="actions">
          <button class="button" @click=${close}>Cancel</button>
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
