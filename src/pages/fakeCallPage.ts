import '@material/web/icon/icon.js';
import { LitElement, css, html } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { icon, type IconName } from '../icons.ts';
import { startPulse } from '../platform/motion.ts';
import type { AppServices, RunningAnimation } from '../platform/ports.ts';
import { _FakeCallPageState } from './fakeCallPageState.ts';
import { ScreenStateController } from './screenStateController.ts';

const avatarUrl = new URL('assets/images/user.png', document.baseURI).href;
const declineColor = '#ff5252';
const acceptColor = '#69f0ae';

/** The full-screen incoming call. */
@customElement('fake-call-page')
export class FakeCallPage extends LitElement {
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      display: block;
      color: #fff;
      font-family: var(--app-font);
      outline: none;
    }
    .backdrop {
      position: absolute;
      inset: 0;
      backdrop-filter: blur(10px);
      -webkit-backdrop-filter: blur(10px);
      background: rgb(0 0 0 / 20%);
    }
    .content {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: calc(48px + env(safe-area-inset-top)) calc(16px + env(safe-area-inset-right))
        calc(48px + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left));
      text-align: center;
    }
    .clock {
      font-size: 16px;
      color: rgb(255 255 255 / 70%);
    }
    .heading {
      margin-top: 8px;
      font-size: 18px;
      font-weight: 500;
      letter-spacing: 2px;
    }
    .caller {
      flex: 1;
      min-height: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      max-width: 100%;
    }
    .avatar {
      box-sizing: border-box;
      width: 140px;
      height: 140px;
      padding: 10px;
      border-radius: 50%;
      background: rgb(255 255 255 / 15%);
    }
    .avatar img {
      display: block;
      width: 120px;
      height: 120px;
      border-radius: 50%;
      object-fit: cover;
    }
    .name {
      margin: 24px 0 0;
      max-width: 100%;
      font-size: 32px;
      font-weight: 700;
      overflow-wrap: anywhere;
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
      overflow: hidden;
    }
    .line {
      margin-top: 8px;
      font-size: 16px;
      color: rgb(255 255 255 / 70%);
    }
    .actions {
      display: flex;
      justify-content: space-evenly;
      align-self: stretch;
    }
    .action {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 4px;
      border: none;
      border-radius: 12px;
      background: none;
      color: #fff;
      font: inherit;
      font-size: 16px;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .action:focus-visible {
      outline: 2px solid #fff;
      outline-offset: 4px;
    }
    .circle {
      box-sizing: border-box;
      display: grid;
      place-items: center;
      width: 70px;
      height: 70px;
      border-radius: 50%;
      border: 2px solid var(--accent);
      background: color-mix(in srgb, var(--accent) 20%, transparent);
      color: var(--accent);
      --md-icon-size: 32px;
    }
    .action:active .circle {
      background: color-mix(in srgb, var(--accent) 35%, transparent);
    }
  `;

  /** The name shown as the caller. */
  @property() callerName = '';
  /** Whether the alert vibrates as well as rings. */
  @property({ type: Boolean }) vibrate = false;
  /** The platform services, handed down by the app's root. */
  @property({ attribute: false }) services!: AppServices;

  @query('.avatar') private _avatar!: Element;

  readonly #screen = new ScreenStateController(
    this,
    () =>
      new _FakeCallPageState(
        { callerName: this.callerName, vibrate: this.vibrate },
        {
          ...this.services,
          startAvatarPulse: () => this.#startAvatarPulse(),
          close: () => this.services.screens.close(this),
        },
      ),
  );

  override connectedCallback(): void {
    super.connectedCallback();
    this.tabIndex = -1;
    this.setAttribute('role', 'dialog');
    this.setAttribute('aria-modal', 'true');
    this.setAttribute('aria-label', `Incoming call from ${this.callerName}`);
  }

  override render() {
    const state = this.#screen.state;
    if (!state) return null;
    return html`
      <div class="backdrop"></div>
      <div class="content">
        <div class="clock">${state._getCurrentTime()}</div>
        <div class="heading">INCOMING CALL</div>
        <div class="caller">
          <div class="avatar"><img src=${avatarUrl} alt="" /></div>
          <h1 class="name">${state.call.callerName}</h1>
          <div class="line">Mobile</div>
        </div>
        <div class="actions">
          ${this._actionButton(declineColor, 'callEnd', 'Decline', () => state._endCall())}
          ${this._actionButton(acceptColor, 'call', 'Accept', () => state._endCall())}
        </div>
      </div>
    `;
  }

  _actionButton(color: string, iconName: IconName, label: string, action: () => void) {
    // The second tap of a double tap would land on the screen that the first one uncovered.
    const onClick = (event: MouseEvent) => {
      if (event.detail <= 1) action();
    };
    return html`<button class="action" style=${styleMap({ '--accent': color })} @click=${onClick}>
      <span class="circle">${icon(iconName)}</span>
      ${label}
    </button>`;
  }

  #startAvatarPulse(): RunningAnimation {
    return startPulse(this._avatar, 1, 1.1, { durationMs: 800, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fake-call-page': FakeCallPage;
  }
}
