/*
 * Shows a dialog box with two views, chosen by whether the state has a `linkToCopy`. At first it
 * offers the delays, and a press hands the chosen seconds to `state.copy()`. If a link then has to
 * be copied by hand, the box shows it in a read-only field, which `updated()` focuses and selects
 * once. Cancel, Done and a click on the scrim all close the screen with the same event.
 */
import { css, html, type PropertyValues } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { SavedCaller } from '../calls/savedCallers.ts';
import type { Motion } from '../platform/ports.ts';
import { buttonStyles } from '../ui/buttonStyles.ts';
import { CloseScreenEvent } from '../ui/closeScreenEvent.ts';
import { dialogBoxStyles } from '../ui/dialogBoxStyles.ts';
import { ModalScreen, modalScreenStyles } from '../ui/modalScreen.ts';
import { ScreenStateController } from '../ui/screenStateController.ts';
import { textFieldStyles } from '../ui/textFieldStyles.ts';
import {
  CallLinkState,
  linkDelaysSeconds,
  type CallLinkServices,
  type LinkDelaySeconds,
} from './callLinkState.ts';

/** What each delay a link can ring after reads. */
const delayTexts: Record<LinkDelaySeconds, string> = {
  10: '10 seconds',
  30: '30 seconds',
  60: '1 minute',
  300: '5 minutes',
  600: '10 minutes',
};

const callLinkScreenStyles = css`
  .delays {
    display: flex;
    flex-wrap: wrap;
    gap: 8px;
    margin: 0 0 24px;
  }
  .text-field {
    margin: 0 0 24px;
  }
`;

/** "Copy link": a link that rings as a saved caller, after the delay chosen here. */
@customElement('call-link-screen')
export class CallLinkScreen extends ModalScreen {
  static override styles = [
    modalScreenStyles,
    buttonStyles,
    dialogBoxStyles,
    textFieldStyles,
    callLinkScreenStyles,
  ];

  override readonly coversBelow = false;

  /** The caller the link rings as; set before the screen is shown. */
  @property({ attribute: false }) caller!: SavedCaller;
  /** Set before the screen is shown. */
  @property({ attribute: false }) services!: CallLinkServices & { readonly motion: Motion };

  @query('.text-field') private readonly linkField!: HTMLInputElement | null;

  /**
   * The state is made by a function because `caller` and `services` are not set yet while the
   * element's fields are initialised; they must be in place before it runs.
   */
  readonly #screen = new ScreenStateController(
    this,
    () => new CallLinkState(this.caller, this.services, this),
  );
  /**
   * Set when the link has been selected, and not reset, so one element selects its link a single
   * time.
   */
  #linkShown = false;

  /**
   * Read through `services`, so it fails if asked for before they are set.
   */
  protected override get motion(): Motion {
    return this.services.motion;
  }

  protected override get screenLabel(): string {
    return 'Copy link';
  }

  /**
   * The scrim is a sibling of the box, not its parent, so clicks inside the box don't bubble to it
   * and close the screen.
   */
  protected override renderScreen() {
    const state = this.#screen.state;
    const close = () => this.dispatchEvent(new CloseScreenEvent());
    return html`<div class="scrim" @click=${close}></div>
      <div class="box">
        <h2 class="question">Copy link</h2>
        ${state.linkToCopy === undefined ? this.#renderDelays(state) : this.#renderLink(state.linkToCopy)}
        <div class="actions">
          <button class="button" @click=${close}>
            ${state.linkToCopy === undefined ? 'Cancel' : 'Done'}
          </button>
        </div>
      </div>`;
  }

  /**
   * Runs after the render because the field is in the DOM only then; while the delays are shown
   * the query finds null and nothing happens.
   */
  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // The link the clipboard refused shows selected, ready for the browser's own Copy.
    const field = this.linkField;
    // Without the flag, every later update would pull the focus back from the Done button and undo
    // the user's own selection.
    if (!field || this.#linkShown) return;
    this.#linkShown = true;
    field.focus();
    field.select();
  }

  /**
   * A button passes its delay in seconds, not its text: the one that reads "1 minute" calls
   * `copy(60)`.
   */
  #renderDelays(state: CallLinkState) {
    return html`<p class="detail" dir="auto">
        Opening the link schedules a call from ${this.caller.name}. It rings after:
      </p>
      <div class="delays" role="group" aria-label="Rings after">
        ${linkDelaysSeconds.map(
          (seconds) =>
            html`<button class="button outlined" @click=${() => state.copy(seconds)}>
              ${delayTexts[seconds]}
            </button>`,
        )}
      </div>`;
  }

  /**
   * The link is bound to the `value` property, the field's live content, which is what `select()`
   * marks.
   */
  #renderLink(link: string) {
    return html`<p class="detail">
        This browser didn't let Dovrin copy the link. It is selected below: copy it from there.
      </p>
      <input class="text-field" type="text" readonly aria-label="Link" .value=${link} />`;
  }
}

/**
 * Lets TypeScript give the element its class when it is created or queried by tag name; it has no
 * effect at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'call-link-screen': CallLinkScreen;
  }
}
