import { msg } from '@lit/localize';
import { html } from 'lit';
import { live } from 'lit/directives/live.js';

/** A switch with the id that its visible label names, and that label as its own name; drawn by `switchStyles`. */
export function labelledSwitch(
  id: string,
  label: string,
  selected: boolean,
  onChange: (selected: boolean) => void,
) {
  return html`<span class="switch">
    <input
      id=${id}
      type="checkbox"
      role="switch"
      aria-label=${label}
      .checked=${live(selected)}
      @change=${(event: Event) => onChange((event.target as HTMLInputElement).checked)}
    /><span class="handle" aria-hidden="true"></span>
  </span>`;
}

/** The "Vibrate on ring" switch. */
export function vibrateSwitch(selected: boolean, onChange: (selected: boolean) => void) {
  return labelledSwitch('vibrate', msg('Vibrate on ring'), selected, onChange);
}
