/*
 * Builds the scheduling form as plain template functions that keep nothing themselves: values are
 * read from the page state at each render, and input handlers write back to it. Scheduling and
 * preview are calls on that state. Chips are imported as a type only, which is erased, so this
 * module does not register their element; another import has to.
 */
import { msg } from '@lit/localize';
import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { longestNameLength, sampleCallerName } from '../../calls/callerName.ts';
import {
  delayAfterMove,
  delayDivisions,
  sliderInputStep,
  sliderPosition,
  wholeSeconds,
} from '../../calls/delay.ts';
import type { Numbers } from '../../languages/numbers.ts';
import type { ShownCallers } from '../../settings/deviceSettings.ts';
import { vibrateSwitch } from '../../ui/controls/vibrateSwitch.ts';
import { icon } from '../../ui/icons.ts';
import type { CallerChosenEvent } from './callerChips.ts';
import type { HomePageState } from './homePageState.ts';

/** The scheduling form: the caller name with the saved callers' chips, the delay, the vibration, "Preview" and "Schedule Call". */
export function scheduleCard(state: HomePageState, savedCallers: ShownCallers | undefined, numbers: Numbers) {
  // Typing stores the name without firing a change, so the last rendered value can lag behind the
  // input. The live directive compares with the input's real value instead: type "Ann" after a
  // render of "", schedule, and the state is "" again; a plain binding would see "" twice and
  // leave "Ann" standing.
  return html`
    <section class="card schedule-card" aria-label=${msg('Schedule a call')}>
      <div class="name-row">
        <span class="avatar person">${icon('person')}</span>
        <div class="name-field">
          <span class="label">${msg('Caller name')}</span>
          <input
            class="text-field"
            type="text"
            dir="auto"
            aria-label=${msg('Caller name')}
            autocomplete="off"
            maxlength=${longestNameLength}
            enterkeyhint="done"
            placeholder=${sampleCallerName()}
            .value=${live(state.nameText)}
            @input=${(event: Event) => {
              state.nameText = (event.target as HTMLInputElement).value;
            }}
            @keydown=${(event: KeyboardEvent) => {
              // The on-screen keyboard's "done" is an Enter too; one that ends a composition only picks its text.
              if (event.key === 'Enter' && !event.isComposing) state.scheduleCall();
            }}
          />
          ${callerChips(state, savedCallers)}
        </div>
      </div>
      ${delayInput(state, numbers)}
      <div class="vibrate-row">
        ${vibrateSwitch(state.vibrate, (vibrate) => (state.vibrate = vibrate))}
        <label class="label" for="vibrate">${msg('Vibrate on ring')}</label>
        <button class="button preview" @click=${() => state.preview()}>
          ${icon('playArrow')}${msg('Preview')}
        </button>
      </div>
      <button class="button filled schedule" @click=${() => state.scheduleCall()}>
        ${icon('schedule')}${msg('Schedule Call')}
      </button>
    </section>
  `;
}

/** The delay: its readout, and the slider that sets it. */
function delayInput(state: HomePageState, numbers: Numbers) {
  // The readouts use the same rounding as scheduleCall, so the delay shown is the one scheduled.
  const delay = wholeSeconds(state.delaySeconds);
  // Position and step come from the stored delay before rounding, so the slider does not depend on
  // the readout.
  const position = sliderPosition(state.delaySeconds);
  // The maximum and step are bound before the value, because a range input fits its value to the
  // limits it has at that moment. The position is passed as text since live compares strictly with
  // the input's string value; it also puts the thumb back when delayAfterMove settles on another
  // position than the one dragged to. The fraction is the share of the track: half of
  // delayDivisions gives 0.5.
  return html`<div class="delay-row">
      ${icon('timer')}
      <span class="label">${msg('Delay')}</span>
      <span class="delay-value">${numbers.seconds(delay, 'short')}</span>
    </div>
    <div class="slider" style=${styleMap({ '--fraction': position / delayDivisions })}>
      <input
        type="range"
        aria-label=${msg('Delay')}
        aria-valuetext=${numbers.seconds(delay, 'long')}
        min="0"
        max=${delayDivisions}
        .step=${String(sliderInputStep(state.delaySeconds))}
        .value=${live(String(position))}
        @input=${(event: Event) => {
          const moved = (event.target as HTMLInputElement).valueAsNumber;
          state.delaySeconds = delayAfterMove(state.delaySeconds, moved);
        }}
      />
      <span class="value-label" aria-hidden="true">${numbers.seconds(delay, 'narrow')}</span>
    </div>`;
}

function callerChips(state: HomePageState, savedCallers: ShownCallers | undefined) {
  // One test covers both a list that has not arrived and an empty one, so no empty group is drawn.
  if (!savedCallers?.callers.length) return nothing;
  // Filling the form sets the name first and the vibration second; the vibration's setter fires
  // the change that covers both.
  return html`<caller-chips
    .shown=${savedCallers}
    @caller-chosen=${(event: CallerChosenEvent) => state.fillWith(event.caller)}
  ></caller-chips>`;
}
