import { html } from 'lit';
import { live } from 'lit/directives/live.js';

/** The "Vibrate on ring" switch, with the id that its visible label names; drawn by `switchStyles`. */
export function vibrateSwitch(selected: boolean, onChange: (selected: boolean) => void) {
  return html`<span class="switch">
    <input
      id="vibrate"
      type="checkbox"
      role="switch"
      aria-label="Vibrate on ring"
      .checked=${live(selected)}
      @change=${(event: Event) => onChange((event.target as HTMLInputElement).checked)}
    /><span class="handle" aria-hidden="true"></span>
  </span>`;
}
