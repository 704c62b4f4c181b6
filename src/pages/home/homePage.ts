import { localized, msg, str } from '@lit/localize';
import { LitElement, html, nothing } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import type { CallLink } from '../../calls/callLink.ts';
import type { ScheduledCall } from '../../calls/scheduledCalls.ts';
import { appName } from '../../languages/languages.ts';
import { numbersIn } from '../../languages/numbers.ts';
import type { ShownCallers } from '../../settings/deviceSettings.ts';
import { buttonStyles } from '../../ui/styles/buttonStyles.ts';
import { DoubleTapGuard } from '../../ui/controls/doubleTapGuard.ts';
import { iconStyles } from '../../ui/styles/iconStyles.ts';
import { icon } from '../../ui/icons.ts';
import { ModuleOnDemand } from '../../ui/screens/moduleOnDemand.ts';
import { PulseController } from '../../ui/controls/pulseController.ts';
import { BlurUnderCover } from '../../ui/screens/blurUnderCover.ts';
import { ScreenStateController } from '../../ui/screens/screenStateController.ts';
import { pageStyles } from '../../ui/styles/pageStyles.ts';
import { sliderStyles } from '../../ui/styles/sliderStyles.ts';
import { switchStyles } from '../../ui/styles/switchStyles.ts';
import { textFieldStyles } from '../../ui/styles/textFieldStyles.ts';
import { callerAvatar, callerAvatarStyles, callerInitial } from '../../ui/controls/callerAvatar.ts';
import { OpenSettingsEvent } from '../events.ts';
import { HomePageState } from './homePageState.ts';
import { homePageStyles } from './homePageStyles.ts';
import { PendingCards, type PendingCard } from './pendingCards.ts';
import { scheduleCard } from './scheduleCard.ts';
import { scheduleCardStyles } from './scheduleCardStyles.ts';
import { upcomingStyles } from './upcomingStyles.ts';
import type { ScreenServices } from '../screenServices.ts';

/** More cards than fit on a tall screen: a longer list draws only those in sight. */
const screenfulOfCards = 20;

/** The long list's virtualizer, set to measure its cards with `observer`. */
async function loadVirtualizer(observer: typeof ResizeObserver): Promise<void> {
  const [{ provideResizeObserver }] = await Promise.all([
    import('@lit-labs/virtualizer/polyfillLoaders/ResizeObserver.js'),
    import('@lit-labs/virtualizer'),
  ]);
  provideResizeObserver(observer);
}

/**
 * The Home screen: the scheduling form and the pending calls. It tells the root when a
 * call screen should open, and how many calls are waiting.
 */
@customElement('home-page')
@localized()
export class HomePage extends LitElement {
  static override styles = [
    pageStyles,
    iconStyles,
    buttonStyles,
    textFieldStyles,
    sliderStyles,
    switchStyles,
    callerAvatarStyles,
    homePageStyles,
    scheduleCardStyles,
    upcomingStyles,
  ];

  /** Set before the screen is first shown. */
  @property({ attribute: false }) services!: ScreenServices;
  /** What the page's address asked for at start, once known; set before the screen is first shown. */
  @property({ attribute: false }) startLink: Promise<CallLink> = Promise.resolve('no link');
  /** Set by the screen stack while a screen lies over this one: the pulse stands still. */
  @property({ type: Boolean }) covered = false;
  /** Set by the screen stack while the screen on top shows this one through it, blurred. */
  @property({ type: Boolean }) blurred = false;
  /** Set by the root once the saved callers and their chips have loaded, and after every change to them. */
  @property({ attribute: false }) savedCallers: ShownCallers | undefined;

  @query('.schedule') private readonly scheduleButton!: HTMLElement;

  readonly #screen = new ScreenStateController(
    this,
    () => new HomePageState(this.services, this, this.startLink),
  );
  readonly #blur = new BlurUnderCover(this, {
    blurred: () => this.blurred,
    motion: () => this.services.motion,
  });
  readonly #cards = new PendingCards();
  readonly #virtualizer = new ModuleOnDemand(
    this,
    () => loadVirtualizer(this.services.resizeObserver),
    () => this.services.errors,
  );

  constructor() {
    super();
    // Cancelling a call or clearing the list moves what lies below, under the second tap of a double tap.
    new DoubleTapGuard(this);
    new PulseController(this, {
      target: () => this.scheduleButton,
      timing: { fromScale: 0.95, toScale: 1.03, durationMs: 2000, easing: 'linear' },
      motion: () => this.services.motion,
      stillWhile: () => this.covered,
      goneWhile: () => this.#blur.shown,
    });
  }

  /** Focus given to the Home screen as a whole goes to its main action. */
  override focus(options?: FocusOptions): void {
    this.scheduleButton.focus(options);
  }

  override render() {
    const state = this.#screen.state;
    const blurred = this.#blur.shown ? 'blurred' : '';
    return html`
      <div class="background" aria-hidden="true"></div>
      <header class="top-bar ${blurred}">
        <span class="badge">${icon('phoneInTalk')}</span>
        <h1 class="title">${appName()}</h1>
        <button
          class="icon-button"
          aria-label=${msg('Settings')}
          @click=${() => this.dispatchEvent(new OpenSettingsEvent())}
        >
          ${icon('settings')}
        </button>
      </header>
      <main class="scroller ${blurred}">
        <div class="column">
          <p class="tagline">${msg('Schedule a realistic incoming call')}</p>
          ${scheduleCard(state, this.savedCallers, this.#numbers)}
          <div class="upcoming-header">
            <h2>
              ${msg('Upcoming')}
              <span class="count">(${this.#numbers.count(state.scheduledCalls.length)})</span>
            </h2>
            <button class="button" @click=${() => state.clearAll()}>${msg('Clear all')}</button>
          </div>
          ${state.asksForATap ? this.#renderTapForSound() : nothing}
          ${state.offersBackgroundRinging ? this.#renderBackgroundRingingOffer(state) : nothing}
          ${
            state.scheduledCalls.length === 0
              ? this.#renderEmptyList()
              : html`${this.#renderPendingList(state, state.scheduledCalls)}
                  <p class="while-open">${msg('Calls ring only while Dovrin stays open')}</p>`
          }
          <p class="credit">${msg('Made with ♥ • Harlix')}</p>
        </div>
      </main>
    `;
  }

  #renderPendingList(state: HomePageState, calls: readonly ScheduledCall[]) {
    const long = calls.length > screenfulOfCards;
    if (this.#virtualizer.loaded(long) && long) {
      // Only the cards in and near sight are in the document, so each tells its place in the list.
      return html`<lit-virtualizer
        class="pending virtual"
        role="list"
        aria-label=${msg('Upcoming calls')}
        .items=${calls}
        .keyFunction=${(call: ScheduledCall) => call.id}
        .renderItem=${(call: ScheduledCall, index: number) =>
          this.#renderCard(state, this.#cardOf(call), { index, count: calls.length })}
      ></lit-virtualizer>`;
    }
    return html`<ul class="pending" aria-label=${msg('Upcoming calls')}>
      ${repeat(
        calls,
        (call) => call.id,
        (call) => {
          const card = this.#cardOf(call);
          return guard([card], () => this.#renderCard(state, card));
        },
      )}
    </ul>`;
  }

  #renderCard(state: HomePageState, card: PendingCard, place?: { index: number; count: number }) {
    const { call, photoUrl, subtitle } = card;
    return html`<li
      class="card pending-call"
      aria-posinset=${place ? place.index + 1 : nothing}
      aria-setsize=${place ? place.count : nothing}
    >
      ${callerAvatar(photoUrl, callerInitial(call.callerName))}
      <span class="call-text">
        <span class="call-name" dir="auto">${call.callerName}</span>
        <span class="call-subtitle">${subtitle}</span>
      </span>
      <button
        class="icon-button"
        aria-label=${msg(str`Cancel call from ${call.callerName}`)}
        data-call-id=${call.id}
        @click=${(event: Event) => void this.#cancel(state, call, event.currentTarget)}
      >
        ${icon('close')}
      </button>
    </li>`;
  }

  /**
   * Cancels the call; focus on its × goes on to the next card's ×, or the previous one's, or to
   * "Schedule Call" when none is left, rather than to the page's body with the card.
   */
  async #cancel(state: HomePageState, call: ScheduledCall, cancelButton: EventTarget | null): Promise<void> {
    const calls = state.scheduledCalls;
    const index = calls.indexOf(call);
    const neighbour = calls[index + 1] ?? calls[index - 1];
    const hadFocus = cancelButton !== null && this.shadowRoot?.activeElement === cancelButton;
    state.cancelScheduled(call.id);
    if (!hadFocus) return;
    await this.updateComplete;
    (neighbour ? this.#cancelButtonOf(neighbour) : this.scheduleButton)?.focus();
  }

  #cancelButtonOf(call: ScheduledCall): HTMLElement | null {
    return this.renderRoot.querySelector(`button[data-call-id="${call.id}"]`);
  }

  /** A call rings as the saved caller of its name: its card shows that caller's photo. */
  #cardOf(call: ScheduledCall): PendingCard {
    const photoUrl = this.savedCallers?.photoUrlOf(call.callerName);
    return this.#cards.cardOf(call, photoUrl, this.services.language.locale);
  }

  /** How the language shown writes numbers. */
  get #numbers() {
    return numbersIn(this.services.language.locale);
  }

  #renderBackgroundRingingOffer(state: HomePageState) {
    return html`<div class="offer">
      ${icon('notifications')}
      <span class="offer-text">${msg('Ring me from the background too')}</span>
      <button
        class="button"
        aria-label=${msg('Allow notifications')}
        @click=${() => state.allowBackgroundRinging()}
      >
        ${msg('Allow')}
      </button>
    </div>`;
  }

  #renderTapForSound() {
    // Any tap will do, this line's too: every tap lets the sound start.
    return html`<p class="offer">
      ${icon('volumeUp')}<span class="offer-text">${msg('Tap once so the call can ring aloud')}</span>
    </p>`;
  }

  #renderEmptyList() {
    return html`<div class="empty">${icon('inbox')}<span>${msg('No scheduled calls')}</span></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'home-page': HomePage;
  }
}
