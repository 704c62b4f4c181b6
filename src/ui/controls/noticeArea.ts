import { LitElement, css, html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import type { TimerHandle, Timers } from '../../platform/page/pagePorts.ts';
import type { Notices, ShownNotice } from '../../platform/ports.ts';

const noticeDurationMs = 4000;

/**
 * One-line notices at the bottom of the screen, announced to screen readers. The root keeps it
 * on the screen on top, since a modal screen leaves everything below it inert.
 */
@customElement('notice-area')
export class NoticeArea extends LitElement implements Notices {
  static override styles = css`
    :host {
      position: fixed;
      inset: auto 0 0 0;
      display: flex;
      justify-content: center;
      padding: 0 12px calc(12px + env(safe-area-inset-bottom));
      pointer-events: none;
      z-index: 10;
    }
    .notice {
      box-sizing: border-box;
      width: min(100%, 560px);
      min-height: 48px;
      padding: 14px 16px;
      border-radius: 4px;
      background: var(--md-sys-color-inverse-surface);
      color: var(--md-sys-color-inverse-on-surface);
      font: 400 14px/20px var(--app-font);
      box-shadow:
        0 3px 5px -1px rgb(0 0 0 / 20%),
        0 6px 10px rgb(0 0 0 / 14%);
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      animation: enter 150ms ease-out;
    }
    @keyframes enter {
      from {
        opacity: 0;
        transform: translateY(8px);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .notice {
        animation: none;
      }
    }
  `;

  @state() private text: string | undefined;
  /** Counts notices, so that each new one is drawn (and announced) afresh. */
  @state() private serial = 0;
  #hiding: TimerHandle | undefined;

  readonly #timers: Timers;

  constructor(timers: Timers) {
    super();
    this.#timers = timers;
  }

  show(text: string): ShownNotice {
    this.text = text;
    this.serial += 1;
    const { serial } = this;
    this.#hiding?.cancel();
    this.#hiding = this.#timers.start(noticeDurationMs, () => (this.text = undefined));
    return {
      dismiss: () => {
        if (this.serial === serial) this.dismiss();
      },
    };
  }

  /** Takes the notice down at once, when what it spoke of is covered. */
  dismiss(): void {
    this.#hiding?.cancel();
    this.text = undefined;
  }

  override render() {
    return html`<div role="status" aria-live="polite">
      ${this.text === undefined ? null : keyed(this.serial, html`<div class="notice">${this.text}</div>`)}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'notice-area': NoticeArea;
  }
}
