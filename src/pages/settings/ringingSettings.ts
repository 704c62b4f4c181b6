/*
 * Draws the part of Settings with the quiet-start switch and the radio buttons for how long a call
 * rings, as one template that the page places among its others. Both controls take their value
 * from `state.choices` and hand a change to `state.choose`, so nothing is kept here between draws.
 */
import { msg } from '@lit/localize';
import { html } from 'lit';
import { ringLimits, type RingLimit } from '../../calls/ringPreferences.ts';
import type { AppLocale } from '../../languages/languages.ts';
import { numbersIn } from '../../languages/numbers.ts';
import { radioChoices } from '../../ui/controls/radioChoices.ts';
import { labelledSwitch } from '../../ui/controls/vibrateSwitch.ts';
import type { SettingsPageState } from './settingsPageState.ts';

/** Settings' part on how every call rings, and for how long, in the language `locale`. */
export function ringingSettings(state: SettingsPageState, locale: AppLocale) {
  // The switch and the visible label beside it get the same text, so what is read out and what is
  // seen agree.
  const startQuietly = msg('Start quietly', {
    desc: 'A switch: every call starts ringing softly and grows louder',
  });
  // Radio buttons carry text, so each limit goes out through `String` and comes back by finding
  // the limit with the same text. A value that matches none is saved as 'never'.
  return html`<h2>${msg('Ringing', { desc: "The heading of Settings' part on how calls ring" })}</h2>
    <div class="switch-row">
      ${labelledSwitch('start-quietly', startQuietly, state.choices.startQuietly, (on) => state.choose('startQuietly', on))}
      <label for="start-quietly">${startQuietly}</label>
    </div>
    ${radioChoices(
      'stop-ringing-after',
      msg('Stop ringing after', { desc: 'A choice: how long a call rings unanswered before it is missed' }),
      ringLimits.map((limit) => ({ value: String(limit), label: ringLimitName(limit, locale) })),
      String(state.choices.stopRingingAfter),
      (value) =>
        state.choose('stopRingingAfter', ringLimits.find((limit) => String(limit) === value) ?? 'never'),
    )}`;
}

/**
 * The locale is passed in because a span of time is worded by the language's own number rules,
 * while 'never' is a plain message.
 */
function ringLimitName(limit: RingLimit, locale: AppLocale): string {
  return limit === 'never'
    ? msg('Never', { desc: 'A call rings until it is ended' })
    : numbersIn(locale).spanOfTime(limit);
}
