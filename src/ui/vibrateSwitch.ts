import '@material/web/switch/switch.js';
import type { MdSwitch } from '@material/web/switch/switch.js';
import { html } from 'lit';

/** A switch with the id that its visible label names, and that label as its own name. */
export function labelledSwitch(
  id: string,
  label: string,
  selected: boolean,
  onChange: (selected: boolean) => void,
) {
  return html`<md-switch
    id=${id}
    aria-label=${label}
    ?selected=${selected}
    @change=${(event: Event) => onChange((event.target as MdSwitch).selected)}
  ></md-switch>`;
}

/** The "Vibrate on ring" switch. */
export function vibrateSwitch(selected: boolean, onChange: (selected: boolean) => void) {
  return labelledSwitch('vibrate', 'Vibrate on ring', selected, onChange);
}
