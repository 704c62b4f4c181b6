/*
 * Shows a dialog that has two stages: first a button for each delay, then, if the clipboard
 * refuses, the link itself in a selected field. A tapped delay goes to `CallLinkState.copy()`. On
 * success the state dispatches the closing event on this element; on failure it sets `linkToCopy`,
 * which switches what is rendered.
 */
import { localized, msg, str } from '@lit/localize';
import { css, html, type PropertyValues } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { SavedCaller } from '../../../calls/savedCallers.ts';
import { numbersIn } from '../../../languages/numbers.ts';
import { buttonStyles } from '../../../ui/styles/buttonStyles.ts';
import { CloseScreenEvent } from '../../../ui/screens/closeScreenEvent.ts';
import { dialogBoxStyles } from '../../../ui/styles/dialogBoxStyles.ts';
import { ModalScreen, modalScreenStyles } from '../../../ui/screens/modalScreen.ts';
import { ScreenStateController } from '../../../ui/screens/screenStateController.ts';
import { textFieldStyles } from '../../../ui/styles/textFieldStyles.ts';
import type { SettingsServices } from '../settingsServices.ts';
import { CallLinkState, linkDelaysSeconds } from './callLinkState.ts';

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
@localized()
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
  declare services: SettingsServices;

  /**
   * Null while the delays are shown, since only `#renderLink` puts the field in the page.
   */
  @query('.text-field') private readonly linkField!: HTMLInputElement | null;

  /**
   * The state is made in a callback because `caller` and `services` are not yet set when this
   * field is initialised. The last argument, this element, is where the state dispatches its
   * `CloseScreenEvent`.
   */
  readonly #screen = new ScreenStateController(
    this,
    () => new CallLinkState(this.caller, this.services, this),
  );
  /**
   * Keeps focusing and selecting to one time; otherwise each later update would pull focus back
   * from the Done button.
   */
  #linkShown = false;

  protected override get screenLabel(): string {
    return msg('Copy link');
  }

  protected override renderScreen() {
    const state = this.#screen.state;
    const close = () => this.dispatchEvent(new CloseScreenEvent());
    return html`<div class="scrim" @click=${close}></div>
      <div class="box">
        <h2 class="question">${msg('Copy link')}</h2>
        ${state.linkToCopy === undefined ? this.#renderDelays(state) : this.#renderLink(state.linkToCopy)}
        <div class="actions">
          <button class="button" @click=${close}>
            ${state.linkToCopy === undefined ? msg('Cancel') : msg('Done')}
          </button>
        </div>
      </div>`;
  }

  /**
   * Runs after the render has reached the DOM, so a link field rendered in this update can already
   * be found, focused and selected.
   */
  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // The link the clipboard refused shows selected, ready for the browser's own Copy.
    const field = this.linkField;
    if (!field || this.#linkShown) return;
    this.#linkShown = true;
    field.focus();
    field.select();
  }

  /**
   * Each button keeps its own number of seconds: the one made from 300 calls `state.copy(300)` and
   * shows that span in the chosen language. The copying starts inside the click handler, as the
   * clipboard needs a tap.
   */
  #renderDelays(state: CallLinkState) {
    return html`<p class="detail" dir="auto">
        ${msg(str`Opening the link schedules a call from ${this.caller.name}. It rings after:`)}
      </p>
      <div class="delays" role="group" aria-label=${msg('Rings after')}>
        ${linkDelaysSeconds.map(
          (seconds) =>
            html`<button class="button outlined" @click=${() => state.copy(seconds)}>
              ${numbersIn(this.services.language.locale).spanOfTime(seconds)}
            </button>`,
        )}
      </div>`;
  }

  /**
   * `readonly` still lets the text be focused, selected and copied, but not changed.
   */
  #renderLink(link: string) {
    return html`<p class="detail">
        ${msg("This browser didn't let Dovrin copy the link. It is selected below: copy it from there.")}
      </p>
      <input
        class="text-field"
        type="text"
        readonly
        aria-label=${msg('Link', { desc: 'The field that shows a link to copy' })}
        .value=${link}
      />`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'call-link-screen': CallLinkScreen;
  }
}
