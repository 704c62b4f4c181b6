import { html } from 'lit';
import { labelledSwitch } from '../../ui/controls/vibrateSwitch.ts';

/** A setting that is on or off: its switch and its label on a line of their own, drawn by Settings' styles. */
export function switchRow(id: string, label: string, on: boolean, onChange: (on: boolean) => void) {
  return html`<div class="switch-row">
    ${labelledSwitch(id, label, on, onChange)}
    <label for=${id}>${label}</label>
  </div>`;
}
