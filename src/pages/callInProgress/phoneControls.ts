/*
 * Builds the controls and the timer that the phone looks share. A look passes pairs of control and
 * icon, and a table supplies each control's label, its pressed state and its action, so looks
 * differ in order and icons but not in behaviour. Nothing is kept here: both functions read the
 * call's state afresh on each render.
 */
import { msg } from '@lit/localize';
import { html } from 'lit';
import { formatCallDuration, type DurationStyle } from './inCallScreenFormat.ts';
import { phoneIcon, type PhoneIconName } from '../callScreen/phoneIcons.ts';
import type { InCallScreenState, InertControl } from './inCallScreenState.ts';

export type PhoneControl = 'mute' | 'keypad' | 'speaker' | InertControl;

/**
 * The label is a function because the table is built once, at load, while `msg` has to run at each
 * render to give the text in the current language.
 */
interface ControlLook {
  readonly label: () => string;
  readonly pressed: (state: InCallScreenState) => boolean;
  readonly toggle: (state: InCallScreenState) => void;
}

/**
 * Such a control only enters or leaves the state's `pressed` set: the first press adds it, the
 * second removes it, and the call itself is untouched.
 */
const inert = (control: InertControl, label: () => string): ControlLook => ({
  label,
  pressed: (state) => state.pressed.has(control),
  toggle: (state) => state.togglePressed(control),
});

const controlLooks: Record<PhoneControl, ControlLook> = {
  mute: { label: () => msg('Mute'), pressed: (state) => state.muted, toggle: (state) => state.toggleMute() },
  keypad: {
    label: () => msg('Keypad'),
    pressed: (state) => state.keypadOpen,
    toggle: (state) => state.toggleKeypad(),
  },
  speaker: {
    label: () => msg('Speaker'),
    pressed: (state) => state.speakerOn,
    toggle: (state) => state.toggleSpeaker(),
  },
  addCall: inert('addCall', () => msg('Add call')),
  hold: inert('hold', () => msg('Hold', { desc: 'Puts the call in progress on hold' })),
  video: inert('video', () => msg('Video', { desc: 'Turns the call in progress into a video call' })),
  contacts: inert('contacts', () => msg('Contacts')),
};

/**
 * A phone's grid of round buttons for a call in progress, in the look's order and with its
 * icons; each shows whether it is pressed.
 */
export function phoneControls(
  state: InCallScreenState,
  controls: readonly (readonly [PhoneControl, PhoneIconName])[],
) {
  return html`<div class="controls">
    ${controls.map(([control, iconName]) => {
      const { label, pressed, toggle } = controlLooks[control];
      return html`<button class="round control" aria-pressed=${pressed(state)} @click=${() => toggle(state)}>
        <span class="disc">${phoneIcon(iconName)}</span>${label()}
      </button>`;
    })}
  </div>`;
}

/** The call's time as the phone counts it, in the language's own digits. */
export function phoneCallTimer(state: InCallScreenState, style: Pick<DurationStyle, 'minuteDigits'>) {
  // `digits` comes after the spread, so the language's digits apply whatever the style holds. From
  // an hour on `minuteDigits` no longer counts: 3847000 ms reads "1:04:07" with either value.
  return html`<div class="duration" role="timer" aria-label=${msg('Call time')}>
    ${formatCallDuration(state.elapsedMs, { ...style, digits: state.digits })}
  </div>`;
}
