/*
 * Draws the saved callers as wrapping buttons and reports a click through an event that carries
 * the clicked caller's record. It keeps no selection and touches no form: the owner sets the list
 * as a property, listens on the element and decides what a choice does.
 */
import { localized, msg } from '@lit/localize';
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { SavedCaller } from '../../calls/savedCallers.ts';
import type { ShownCallers } from '../../settings/deviceSettings.ts';
import { tappableStyles } from '../../ui/styles/tappableStyles.ts';
import { callerAvatar, callerAvatarStyles, callerInitial } from '../../ui/controls/callerAvatar.ts';

/** The user chose a saved caller to schedule a call from. */
export class CallerChosenEvent extends Event {
  static readonly eventName = 'caller-chosen';

  constructor(readonly caller: SavedCaller) {
    // Without options the event neither bubbles nor crosses a shadow root, so a listener has to
    // sit on the chips element itself.
    super(CallerChosenEvent.eventName);
  }
}

/** The saved callers as a row of chips under the Home screen's name input, each a button. */
@customElement('caller-chips')
@localized()
export class CallerChips extends LitElement {
  /**
   * The local sheet comes last so that its 24px avatar wins over an equally specific rule in the
   * shared ones. That fits the chip: 32px less two 1px borders leaves 30px, so 3px above and
   * below.
   */
  static override styles = [
    tappableStyles,
    callerAvatarStyles,
    css`
      :host {
        display: block;
      }
      .chips {
        display: flex;
        flex-wrap: wrap;
        gap: 8px;
        margin-top: 6px;
      }
      .chip {
        box-sizing: border-box;
        display: inline-flex;
        align-items: center;
        gap: 8px;
        max-width: 100%;
        height: 32px;
        padding-inline: 4px 12px;
        border: 1px solid var(--md-sys-color-outline);
        border-radius: 8px;
        background: transparent;
        color: var(--md-sys-color-on-surface);
        font: 500 14px/20px var(--app-font);
      }
      .caller-avatar {
        width: 24px;
        height: 24px;
        font-size: 12px;
      }
      .name {
        min-width: 0;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
    `,
  ];

  /** Set by the Home screen. */
  @property({ attribute: false }) shown!: ShownCallers;

  /**
   * The list has to be set before the first render, which reads it unchecked. Photos are looked up
   * by name, so callers of the same name show the same photo.
   */
  override render() {
    return html`<div class="chips" role="group" aria-label=${msg('Saved callers')}>
      ${this.shown.callers.map((caller) => {
        const photoUrl = this.shown.photoUrlOf(caller.name);
        return html`<button
          class="chip tappable"
          type="button"
          @click=${() => this.dispatchEvent(new CallerChosenEvent(caller))}
        >
          ${callerAvatar(photoUrl, callerInitial(caller.name))}
          <span class="name" dir="auto">${caller.name}</span>
        </button>`;
      })}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'caller-chips': CallerChips;
  }
  interface HTMLElementEventMap {
    /**
     * This computed key compiles only while eventName keeps its literal type; annotated as a plain
     * string, it would not.
     */
    [CallerChosenEvent.eventName]: CallerChosenEvent;
  }
}
