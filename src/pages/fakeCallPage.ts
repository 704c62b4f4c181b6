/*
 * Draws an incoming call as a modal custom element and leaves the call's behaviour to a
 * FakeCallPageState. The constructor hands ScreenStateController a factory that joins the given
 * services with two callbacks into the element, one to animate the avatar and one to fire
 * CallEndedEvent. Rendering reads the controller's state and draws nothing without one, and both
 * buttons end in the state's endCall. The element moves focus itself on Tab, so that it stays
 * among the buttons.
 */
import '@material/web/icon/icon.js';
import { LitElement, html } from 'lit';
import { customElement, query } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { startPulse } from '../platform/motion.ts';
import type { AppServices, RunningAnimation } from '../platform/ports.ts';
import { icon, type IconName } from '../ui/icons.ts';
import { ScreenStateController } from '../ui/screenStateController.ts';
import { CallEndedEvent } from './events.ts';
import { FakeCallPageState, type IncomingCall, type RingingCalls } from './fakeCallPageState.ts';
import { fakeCallPageStyles } from './fakeCallPageStyles.ts';

export type FakeCallPageServices = Pick<AppServices, 'timers' | 'clock' | 'audioPlayers' | 'vibration'> & {
  readonly ringingCalls: RingingCalls;
};

/**
 * Resolved once, when the module loads, against the document's base URL, not against this module's
 * own address.
 */
const avatarUrl = new URL('assets/images/user.png', document.baseURI).href;
const declineColor = '#ff5252';
const acceptColor = '#69f0ae';

/** The full-screen incoming call. */
@customElement('fake-call-page')
export class FakeCallPage extends LitElement {
  static override styles = fakeCallPageStyles;

  @query('.avatar') private readonly avatar!: HTMLElement;

  readonly #screen: ScreenStateController<FakeCallPageState>;

  constructor(
    readonly call: IncomingCall,
    services: FakeCallPageServices,
  ) {
    super();
    this.#screen = new ScreenStateController(
      this,
      () =>
        new FakeCallPageState(call, {
          ...services,
          // The avatar is looked up only when this is called: it is in the shadow root only after
          // a render that had a state.
          startAvatarPulse: () => this.#startAvatarPulse(),
          close: () => this.dispatchEvent(new CallEndedEvent()),
        }),
    );
    this.addEventListener('keydown', (event) => this.#keepFocusInside(event));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Lets script focus the screen itself without making it a stop in the Tab order.
    this.tabIndex = -1;
    this.setAttribute('role', 'dialog');
    this.setAttribute('aria-modal', 'true');
    this.setAttribute('aria-label', `Incoming call from ${this.call.callerName}`);
  }

  override render() {
    const state = this.#screen.state;
    if (!state) return null;
    return html`
      <div class="backdrop"></div>
      <div class="content">
        <div class="clock">${state.currentTime()}</div>
        <div class="heading">INCOMING CALL</div>
        <div class="caller">
          <div class="avatar"><img src=${avatarUrl} alt="" /></div>
          <h1 class="name" dir="auto">${state.call.callerName}</h1>
          <div class="line">Mobile</div>
        </div>
        <div class="actions">
          ${this.#renderActionButton(declineColor, 'callEnd', 'Decline', () => state.endCall())}
          ${this.#renderActionButton(acceptColor, 'call', 'Accept', () => state.endCall())}
        </div>
      </div>
    `;
  }

  #renderActionButton(color: string, iconName: IconName, label: string, action: () => void) {
    // The second tap of a double tap would land on the screen that the first one uncovered.
    const onClick = (event: MouseEvent) => {
      // A click's detail counts the taps in a row: 1 for the first and 2 for the second, which is
      // dropped. A button pressed from the keyboard gives 0, so it still acts.
      if (event.detail <= 1) action();
    };
    return html`<button class="action" style=${styleMap({ '--accent': color })} @click=${onClick}>
      <span class="circle">${icon(iconName)}</span>
      ${label}
    </button>`;
  }

  /** The screen is modal: Tab and Shift+Tab go round its own buttons. */
  #keepFocusInside(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const controls = [...this.renderRoot.querySelectorAll('button')];
    const focused = controls.findIndex((control) => control.matches(':focus'));
    const step = event.shiftKey ? -1 : 1;
    // From the screen itself, Tab goes to the first button and Shift+Tab to the last.
    const from = focused >= 0 ? focused : event.shiftKey ? 0 : -1;
    event.preventDefault();
    // Adding the length keeps the index from going negative. With two buttons, Shift+Tab from the
    // first gives (0 - 1 + 2) % 2 = 1, the last, and Tab from the last gives (1 + 1 + 2) % 2 = 0.
    // With no buttons drawn the index is NaN, and nothing is focused.
    controls[(from + step + controls.length) % controls.length]?.focus();
  }

  #startAvatarPulse(): RunningAnimation {
    return startPulse(this.avatar, 1, 1.1, { durationMs: 800, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fake-call-page': FakeCallPage;
  }
}
