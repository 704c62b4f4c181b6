import { msg } from '@lit/localize';
import { html } from 'lit';
import { labelledSwitch } from '../../ui/controls/vibrateSwitch.ts';
import type { SettingsPageState } from './settingsPageState.ts';

/** Settings' part on how every call rings. */
export function ringingSettings(state: SettingsPageState) {
  const startQuietly = msg('Start quietly', {
    desc: 'A switch: every call starts ringing softly and grows louder',
  });
  return html`<h2>${msg('Ringing', { desc: "The heading of Settings' part on how calls ring" })}</h2>
    <div class="switch-row">
      ${labelledSwitch('start-quietly', startQuietly, state.startQuietly, (on) => (state.startQuietly = on))}
      <label for="start-quietly">${startQuietly}</label>
    </div>`;
}
