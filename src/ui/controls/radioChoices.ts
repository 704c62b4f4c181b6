import { html } from 'lit';
import { live } from 'lit/directives/live.js';

/** One choice of a `radioChoices` group: the value it stands for and the words it shows. */
export interface RadioChoice<Value extends string> {
  readonly value: Value;
  readonly label: string;
  /** A line under the label, in smaller type. */
  readonly detail?: string;
}

/**
 * A group of native radio buttons, one per choice, each on a line of its own that its label
 * fills, under a heading (an `<h2>`, styled by its page) that names the group; drawn by
 * `radioStyles`. Arrow keys move the choice as the browser's own radio buttons do.
 */
export function radioChoices<Value extends string>(
  name: string,
  heading: string,
  choices: readonly RadioChoice<Value>[],
  chosen: Value,
  onChoose: (value: Value) => void,
) {
  return html`<fieldset class="radio-choices">
    <legend><h2>${heading}</h2></legend>
    ${choices.map(
      (choice) =>
        html`<label class="radio-row">
          <span class="radio">
            <input
              type="radio"
              name=${name}
              value=${choice.value}
              .checked=${live(choice.value === chosen)}
              @change=${() => onChoose(choice.value)}
            />
          </span>
          <span class="radio-text">
            <span>${choice.label}</span>
            ${choice.detail ? html`<span class="radio-detail">${choice.detail}</span>` : ''}
          </span>
        </label>`,
    )}
  </fieldset>`;
}
