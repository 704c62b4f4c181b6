/*
 * Draws the main Settings screen, one render method to a section, and opens the caller editor, the
 * link screen and the question before forgetting over it. The sections read a `SettingsPageState`
 * and keep no copy of a choice: a control calls `choose`, which passes the value to the device's
 * settings, and the state fires `change` once those have changed. Another screen is opened by
 * making its element, setting its fields and then sending it off in an `OpenScreenEvent`, so the
 * fields are in place before anyone receives it.
 */
import { localized, msg, str } from '@lit/localize';
import { css, html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { mobileLabel } from '../../calls/incomingCall.ts';
import { packagedRingtone } from '../../calls/ringtones.ts';
import type { SavedCaller } from '../../calls/savedCallers.ts';
import { languageChoices, languageName } from '../../languages/languageNames.ts';
import { isLanguageChoice } from '../../languages/languages.ts';
import { callLookChoices, type CallLookChoice } from '../../calls/callLooks.ts';
import { radioChoices } from '../../ui/controls/radioChoices.ts';
import { radioStyles } from '../../ui/styles/radioStyles.ts';
import { ConfirmScreen, ConfirmedEvent } from '../../ui/screens/confirmScreen.ts';
import { ScreenStateController } from '../../ui/screens/screenStateController.ts';
import { tappableStyles } from '../../ui/styles/tappableStyles.ts';
import { textFieldStyles } from '../../ui/styles/textFieldStyles.ts';
import { settingsIcon } from './settingsIcons.ts';
import { CallerEditorPage } from './callerEditor/callerEditorPage.ts';
import { CallLinkScreen } from './callLink/callLinkScreen.ts';
import { OpenScreenEvent } from '../events.ts';
import { callerAvatar, callerAvatarStyles, callerInitial } from '../../ui/controls/callerAvatar.ts';
import { SettingsPageState } from './settingsPageState.ts';
import { ringingSettings } from './ringingSettings.ts';
import { SettingsScreenBase, settingsScreenBaseStyles } from './settingsScreenBase.ts';
import { switchRow } from './switchRow.ts';

/**
 * `min-width: 0` on the row's button and its text lets them shrink below the width of a long name;
 * without it the ellipsis would not appear and the name would push the link button out. `overflow:
 * hidden` on the row keeps what is inside within its rounded corners.
 */
const settingsPageStyles = css`
  .callers {
    display: flex;
    flex-direction: column;
    gap: 8px;
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .callers li {
    display: flex;
    align-items: center;
    gap: 4px;
    padding-inline-end: 4px;
    overflow: hidden;
    border: 1px solid rgb(255 255 255 / 11%);
    border-radius: 16px;
    background: rgb(255 255 255 / 7%);
  }
  .caller {
    box-sizing: border-box;
    flex: 1;
    min-width: 0;
    display: flex;
    align-items: center;
    gap: 16px;
    min-height: 64px;
    padding-block: 8px;
    padding-inline: 16px 8px;
    border: none;
    background: none;
    color: inherit;
    font: inherit;
    text-align: start;
  }
  .caller-text {
    flex: 1;
    min-width: 0;
    display: flex;
    flex-direction: column;
    gap: 2px;
  }
  .caller-name,
  .caller-detail {
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .caller-name {
    font-size: 16px;
    font-weight: 500;
    line-height: 22px;
  }
  .caller-detail {
    font-size: 14px;
    line-height: 20px;
    color: var(--secondary-text);
  }
  .outlined {
    align-self: flex-start;
  }
  /* A phone zoomed to twice the size leaves a row no room beside its avatar and arrow: the name and
     its line take the row, and wrap rather than vanish. */
  @media (max-width: 279px) {
    .caller .caller-avatar,
    .caller .directional {
      display: none;
    }
    .caller-name,
    .caller-detail {
      white-space: normal;
      overflow-wrap: anywhere;
    }
  }
`;

/** Settings: the saved callers, and what is kept on this device. */
@customElement('settings-page')
@localized()
export class SettingsPage extends SettingsScreenBase {
  /**
   * At equal specificity a later sheet wins, so the page's own rules stand last and the shared
   * base first. Lit flattens the nested array.
   */
  static override styles = [
    settingsScreenBaseStyles,
    tappableStyles,
    textFieldStyles,
    radioStyles,
    callerAvatarStyles,
    settingsPageStyles,
  ];

  /**
   * A function is passed, not a state, because this field is set up while the element is being
   * constructed, before `services` has been assigned to it.
   */
  readonly #screen = new ScreenStateController(this, () => new SettingsPageState(this.services.settings));

  /**
   * A getter, so that the text is looked up anew at each draw and follows a change of language.
   */
  protected override get heading(): string {
    return msg('Settings');
  }

  protected override renderContent() {
    const state = this.#screen.state;
    // The order here is the order on the screen. `ringingSettings` is a plain function without
    // access to the page's services, so it is given the locale.
    return html`${this.#renderCallers(state)} ${this.#renderCallLook(state)} ${this.#renderWaiting(state)}
    ${ringingSettings(state, this.services.language.locale)} ${this.#renderAnswering(state)}
    ${this.#renderLanguage(state)} ${this.#renderKeptOnDevice(state)}`;
  }

  /**
   * With no callers a hint takes the list's place, while the button for adding one shows either
   * way. Each row holds two buttons side by side, since a button can't contain another, and the
   * link button's label includes the caller's name to tell the rows apart when read out.
   */
  #renderCallers(state: SettingsPageState) {
    return html`<h2>${msg('Callers')}</h2>
      ${
        state.callers.length === 0
          ? html`<p class="hint">
              ${msg('Save a caller to ring as again, with a photo, a label and a ringtone of its own.')}
            </p>`
          : html`<ul class="callers" aria-label=${msg('Callers')}>
              ${state.callers.map(
                (caller) =>
                  html`<li>
                    ${this.#renderCaller(caller)}
                    <button
                      class="icon-button"
                      aria-label=${msg(str`Copy link for ${caller.name}`)}
                      @click=${() => this.#openCallLink(caller)}
                    >
                      ${settingsIcon('link')}
                    </button>
                  </li>`,
              )}
            </ul>`
      }
      <button class="button outlined" @click=${() => this.#openEditor(undefined)}>
        ${settingsIcon('add')}${msg('Add caller')}
      </button>`;
  }

  #renderCaller(caller: SavedCaller) {
    // The photo is found by the caller's name, not by an id.
    const photoUrl = this.services.settings.shown.photoUrlOf(caller.name);
    // `dir="auto"` lets each text take its direction from its own letters, so an Arabic name reads
    // correctly on an English page and the other way round. A caller without a label shows the
    // default one.
    return html`<button class="caller tappable" type="button" @click=${() => this.#openEditor(caller)}>
      ${callerAvatar(photoUrl, callerInitial(caller.name))}
      <span class="caller-text">
        <span class="caller-name" dir="auto">${caller.name}</span>
        <span class="caller-detail" dir="auto"
          >${caller.label || mobileLabel()} • ${ringtoneName(caller)}</span
        >
      </span>
      <span class="directional">${settingsIcon('chevronRight')}</span>
    </button>`;
  }

  /**
   * The values are already of the choice's own type, so the one picked is saved as it comes, with
   * no conversion from text.
   */
  #renderCallLook(state: SettingsPageState) {
    return radioChoices(
      'call-look',
      msg('Call screen'),
      callLookChoices.map((value) => ({ value, label: callLookName(value) })),
      state.choices.callLook,
      (value) => state.choose('callLook', value),
    );
  }

  /**
   * The hint tells how to get back, because a black screen can't show that itself.
   */
  #renderWaiting(state: SettingsPageState) {
    return html`<h2>${msg('Waiting')}</h2>
      ${switchRow('looks-asleep', msg('Look asleep while a call waits'), state.choices.looksAsleep, (on) =>
        state.choose('looksAsleep', on),
      )}
      <p class="hint">
        ${msg(
          'After "Schedule Call" the screen turns black until the call comes. Tap it to see the time; touch and hold it to go back.',
        )}
      </p>`;
  }

  /**
   * The hint covers both positions of the switch, since the same button opens a call or ends it
   * depending on this choice.
   */
  #renderAnswering(state: SettingsPageState) {
    return html`<h2>${msg('Answering')}</h2>
      ${switchRow(
        'call-in-progress',
        msg('Answer shows a call in progress'),
        state.choices.answerShowsCallInProgress,
        (on) => state.choose('answerShowsCallInProgress', on),
      )}
      <p class="hint">
        ${msg(
          '"Accept" then opens the call with its timer and plays the caller\'s recorded voice. Otherwise it ends the call, as "Decline" does.',
        )}
      </p>`;
  }

  /**
   * The heading contains the select's label, tied to it by the id. A select gives back plain text,
   * so `isLanguageChoice` checks it before it is saved, and other text changes nothing. Each
   * option is marked with its language for correct pronunciation; 'phone' is no language tag, so
   * `nothing` leaves the attribute out.
   */
  #renderLanguage(state: SettingsPageState) {
    return html`<h2><label for="language">${msg('Language')}</label></h2>
      <select
        id="language"
        class="text-field"
        @change=${(event: Event) => {
          const { value } = event.target as HTMLSelectElement;
          if (isLanguageChoice(value)) state.choose('language', value);
        }}
      >
        ${languageChoices.map(
          (choice) =>
            html`<option
              value=${choice}
              lang=${choice === 'phone' ? nothing : choice}
              ?selected=${choice === state.choices.language}
            >
              ${languageName(choice)}
            </option>`,
        )}
      </select>`;
  }

  /**
   * The button only asks; removal waits for the answer.
   */
  #renderKeptOnDevice(state: SettingsPageState) {
    return html`<h2>${msg('Kept on this device')}</h2>
      <p class="hint">
        ${msg(
          'Saved callers, their photos, sounds and voices, your choices and the name of the last call scheduled stay in this browser on this device. Nothing is sent anywhere.',
        )}
      </p>
      <button class="button outlined" @click=${() => this.#askToForget(state)}>
        ${msg('Forget everything')}
      </button>`;
  }

  /**
   * `undefined` opens the editor without a caller, for adding one. A new element is made at each
   * opening, so nothing typed earlier carries over.
   */
  #openEditor(caller: SavedCaller | undefined): void {
    const editor = new CallerEditorPage();
    editor.caller = caller;
    editor.services = this.services;
    this.dispatchEvent(new OpenScreenEvent(editor));
  }

  #openCallLink(caller: SavedCaller): void {
    const screen = new CallLinkScreen();
    screen.caller = caller;
    screen.services = this.services;
    this.dispatchEvent(new OpenScreenEvent(screen));
  }

  #askToForget(state: SettingsPageState): void {
    const confirm = new ConfirmScreen();
    // A question over the page needs to know only how to move.
    confirm.services = { motion: this.services.motion };
    confirm.question = msg('Forget everything?');
    confirm.detail = msg('Every saved caller, photo, sound, voice and choice is removed from this device.');
    confirm.action = msg('Forget');
    // Only a confirmed answer reaches `forgetEverything`; closing the question leaves the settings
    // as they are. The listener sits on this one `confirm` element, so asking again adds none to
    // the page.
    confirm.addEventListener(ConfirmedEvent.eventName, () => state.forgetEverything());
    this.dispatchEvent(new OpenScreenEvent(confirm));
  }
}

/**
 * Product names stay the same in every language, so only the last goes through `msg`. There is no
 * default case: a look added to the type without a name here fails type checking.
 */
function callLookName(choice: CallLookChoice): string {
  switch (choice) {
    case 'dovrin':
      return 'Dovrin';
    case 'android':
      return 'Android';
    case 'iphone':
      return 'iPhone';
    case 'phone':
      return msg('Like this phone', { desc: 'The call screen looks as the phone the app runs on draws one' });
  }
}

/**
 * A sound file from the device is shown by a general text, since its own name isn't kept.
 */
function ringtoneName({ ringtone }: SavedCaller): string {
  return ringtone.kind === 'device' ? msg('Sound from this device') : packagedRingtone(ringtone.id).name();
}

/**
 * Gives `document.createElement('settings-page')` and selectors for that tag the type
 * `SettingsPage`; it has no effect when the program runs.
 */
declare global {
  interface HTMLElementTagNameMap {
    'settings-page': SettingsPage;
  }
}
