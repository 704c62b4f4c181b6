import { msg } from '@lit/localize';
import { html } from 'lit';
import { keypadKeys, type InCallScreenState, type KeypadKey } from './inCallScreenState.ts';

/** The letters a phone's dial pad shows under each digit. */
const keyLetters: Partial<Record<KeypadKey, string>> = {
  '2': 'ABC',
  '3': 'DEF',
  '4': 'GHI',
  '5': 'JKL',
  '6': 'MNO',
  '7': 'PQRS',
  '8': 'TUV',
  '9': 'WXYZ',
  '0': '+',
};

/**
 * The dial pad of a call in progress, with what was dialled over it; each look styles it. Its
 * keys read 1 2 3 from left to right in every language, as on every phone.
 */
export function keypad(state: InCallScreenState) {
  return html`<div class="keypad" role="group" dir="ltr" aria-label=${msg('Keypad')}>
    <output
      class="dialled"
      aria-label=${msg('Dialled', { desc: 'The digits typed on the keypad of a call in progress' })}
      >${state.dialled}</output
    >
    ${keypadKeys.map(
      (key) =>
        html`<button class="key" aria-label=${key} @click=${() => state.press(key)}>
          <span aria-hidden="true">${key}</span>
          <span class="letters" aria-hidden="true">${keyLetters[key] ?? ''}</span>
        </button>`,
    )}
  </div>`;
}
