import { localized, msg } from '@lit/localize';
import { css, html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { dayAndDate } from '../../languages/dates.ts';
import { numbersIn } from '../../languages/numbers.ts';
import type { Motion } from '../../platform/device/devicePorts.ts';
import { ModalScreen, modalScreenStyles } from '../../ui/screens/modalScreen.ts';
import { ScreenStateController } from '../../ui/screens/screenStateController.ts';
import type { ScreenServices } from '../screenServices.ts';
import { AsleepScreenState } from './asleepScreenState.ts';

/** A phone's screen goes dark at once, and lights up at once. */
const darkAtOnce: Motion = { reduced: () => true };

const asleepScreenStyles = css`
  /* The dialog itself is black, so that it stays black under a call screen coming in over it. */
  dialog,
  dialog::backdrop {
    background: #000;
  }
  dialog {
    cursor: none;
    user-select: none;
    -webkit-user-select: none;
    -webkit-touch-callout: none;
    -webkit-tap-highlight-color: transparent;
  }
  .surface {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: 4px;
    touch-action: none;
    font-family: var(--app-font);
  }
  /* Dim, as an always-on display: nothing brighter than two thirds of white. */
  .clock {
    font-size: 64px;
    font-weight: 300;
    line-height: 72px;
    font-variant-numeric: tabular-nums;
    color: #a0a0a0;
  }
  .date {
    font-size: 16px;
    line-height: 24px;
    color: #808080;
  }
  /* A notice would light the black up. */
  ::slotted(*) {
    display: none;
  }
`;

/**
 * Black over everything while a call waits, so that the phone looks switched off: a tap shows
 * the time and the date dimly for a few seconds; a long press, Escape or back goes back.
 */
@customElement('asleep-screen')
@localized()
export class AsleepScreen extends ModalScreen {
  static override styles = [modalScreenStyles, asleepScreenStyles];
  /** Where the page is not in full screen, the status bar goes black too. */
  override readonly statusBarColor = '#000000';

  declare services: ScreenServices;

  readonly #screen = new ScreenStateController(this, () => new AsleepScreenState(this.services, this));

  constructor() {
    super();
    // A key shows the time as a tap does.
    this.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') this.#screen.state.showTime();
    });
  }

  protected override get motion(): Motion {
    return darkAtOnce;
  }

  protected override get screenLabel(): string {
    return msg('Looks asleep until the call comes. Tap to see the time; touch and hold to go back.');
  }

  protected override renderScreen() {
    const state = this.#screen.state;
    const { locale } = this.services.language;
    const { hours, minutes } = this.services.clock.localTime();
    return html`<div
      class="surface"
      @pointerdown=${(event: PointerEvent) => {
        if (event.isPrimary && event.button === 0) state.pressStarted();
      }}
      @pointerup=${() => state.pressEnded()}
      @pointercancel=${() => state.pressCancelled()}
      @pointerleave=${() => state.pressCancelled()}
      @contextmenu=${(event: Event) => event.preventDefault()}
    >
      ${
        state.timeShown
          ? html`<span class="clock">${numbersIn(locale).clock(hours, minutes)}</span
              ><span class="date">${dayAndDate(locale, state.nowMs())}</span>`
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'asleep-screen': AsleepScreen;
  }
}
