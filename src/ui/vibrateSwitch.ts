import '@material/web/switch/switch.js';
import type { MdSwitch } from '@material/web/switch/switch.js';
import { msg } from '@lit/localize';
import { html } from 'lit';

/** The "Vibrate on ring" switch, with the id that its visible label names. */
export function vibrateSwitch(selected: boolean, onChange: (selected: boolean) => void) {
  return html`<md-switch
    id="vibrate"
    aria-label=${msg('Vibrate on ring')}
    ?selected=${selected}
    @change=${(event: Event) => onChange((event.target as MdSwitch).selected)}
  ></md-switch>`;
}
