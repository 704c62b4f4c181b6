/*
 * Draws the form for one caller and passes what the user does to a `CallerEditorState`, which
 * holds the edited values and fires `change` when the screen must show something new. Nothing
 * typed or chosen reaches the saved callers until Save. The state gets this element as its event
 * target, so closing and previewing are events dispatched here. Photo and sound files come through
 * hidden file inputs that visible buttons click.
 */
import { longestNameLength } from '../../../calls/callerName.ts';
import { localized, msg, str } from '@lit/localize';
import { html, nothing } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { mobileLabel } from '../../../calls/incomingCall.ts';
import { packagedRingtones } from '../../../calls/ringtones.ts';
import type { SavedCaller } from '../../../calls/savedCallers.ts';
import { callerAvatar } from '../../../ui/controls/callerAvatar.ts';
import { icon } from '../../../ui/icons.ts';
import { ConfirmScreen, ConfirmedEvent } from '../../../ui/screens/confirmScreen.ts';
import { OpenScreenEvent } from '../../events.ts';
import { ScreenStateController } from '../../../ui/screens/screenStateController.ts';
import { settingsIcon } from '../settingsIcons.ts';
import { textFieldStyles } from '../../../ui/styles/textFieldStyles.ts';
import { vibrateSwitch } from '../../../ui/controls/vibrateSwitch.ts';
import { callerEditorPageStyles } from './callerEditorPageStyles.ts';
import { CallerEditorState } from './callerEditorState.ts';
import { deviceSoundValue } from './callerRingtone.ts';
import { SettingsScreenBase, settingsScreenBaseStyles } from '../settingsScreenBase.ts';

/** The editor of one saved caller, or of a new one: its own screen over Settings. */
@customElement('caller-editor-page')
@localized()
export class CallerEditorPage extends SettingsScreenBase {
  static override styles = [settingsScreenBaseStyles, textFieldStyles, callerEditorPageStyles];

  /** The caller to edit, or none for a new one; set before the screen is shown. */
  @property({ attribute: false }) caller: SavedCaller | undefined;

  /**
   * These three are looked up by id at each access, so they can be used only once the content has
   * rendered. The ids must match those given to `#renderTextField` and `#renderFileInput`.
   */
  @query('#name') private readonly nameInput!: HTMLInputElement;
  @query('#photo-file') private readonly photoFile!: HTMLInputElement;
  @query('#sound-file') private readonly soundFile!: HTMLInputElement;

  /**
   * Made through a callback, so that `caller` and `services` are read after they have been set,
   * not while the element is being constructed.
   */
  readonly #screen = new ScreenStateController(
    this,
    () => new CallerEditorState(this.caller, this.services, this),
  );

  protected override get heading(): string {
    return this.caller ? msg('Edit caller') : msg('Add caller');
  }

  /**
   * Reads the state once and hands it to each part, so one render draws from one state. Preview
   * works from the fields as they stand, without saving them.
   */
  protected override renderContent() {
    const state = this.#screen.state;
    return html`${this.#renderPhoto(state)} ${this.#renderName(state)} ${this.#renderLabel(state)}
      ${this.#renderRingtone(state)} ${this.#renderVoice(state)} ${this.#renderVibration(state)}
      <div>
        <button class="button outlined" @click=${() => state.preview()}>
          ${icon('playArrow')}${msg('Preview')}
        </button>
      </div>`;
  }

  /** Delete and Save stay at the bottom, in reach on the smallest screen and with the keyboard up. */
  protected override renderBottomBar() {
    return this.#renderActions(this.#screen.state);
  }

  /**
   * The visible button clicks the hidden file input within the user's own tap, since browsers open
   * a file picker only in answer to one. Remove appears only while there is a photo to show.
   */
  #renderPhoto(state: CallerEditorState) {
    return html`<div class="photo-row">
      <span class="photo">${callerAvatar(state.photoUrl, icon('person'))}</span>
      <div class="photo-actions">
        <button class="button outlined" @click=${() => this.photoFile.click()}>
          ${settingsIcon('addAPhoto')}${msg('Choose photo')}
        </button>
        ${
          state.photoUrl
            ? html`<button class="button" @click=${() => state.removePhoto()}>
                ${settingsIcon('hideImage')}${msg('Remove photo')}
              </button>`
            : nothing
        }
      </div>
      ${this.#renderFileInput('photo-file', 'image/*', (file) => state.choosePhoto(file))}
    </div>`;
  }

  #renderName(state: CallerEditorState) {
    return this.#renderTextField({
      id: 'name',
      label: msg('Name'),
      value: state.name,
      problem: state.nameProblem,
      // The setter fires `change` only when it clears a shown problem, so ordinary typing causes
      // no render through it.
      onInput: (text) => (state.name = text),
    });
  }

  #renderLabel(state: CallerEditorState) {
    return this.#renderTextField({
      id: 'label',
      label: msg('Label', { desc: 'The line under the name on the call screen, such as "Mobile" or "Work"' }),
      value: state.label,
      placeholder: mobileLabel(),
      // A plain field on the state: typing here fires no `change`, and the text is trimmed when
      // the fields are gathered to save or preview.
      onInput: (text) => (state.label = text),
    });
  }

  /**
   * Shared by the name and the label. `live` compares the value with what the input holds now, not
   * with what was last rendered, so text the user has already typed is not written over itself.
   */
  #renderTextField(field: {
    id: string;
    label: string;
    value: string;
    placeholder?: string;
    /** Why the text cannot be saved, told under the field. */
    problem?: string | undefined;
    onInput: (text: string) => void;
  }) {
    // For the id `name` this gives `name-problem`, which ties the message to its input for screen
    // readers. Without a problem, `nothing` drops the `aria-describedby` attribute, so it never
    // points at a missing element.
    const problemId = `${field.id}-problem`;
    return html`<div class="field">
      <label class="field-label" for=${field.id}>${field.label}</label>
      <input
        id=${field.id}
        class="text-field"
        type="text"
        dir="auto"
        autocomplete="off"
        maxlength=${longestNameLength}
        placeholder=${field.placeholder ?? nothing}
        aria-invalid=${field.problem ? 'true' : 'false'}
        aria-describedby=${field.problem ? problemId : nothing}
        .value=${live(field.value)}
        @input=${(event: Event) => field.onInput((event.target as HTMLInputElement).value)}
      />
      ${field.problem ? html`<span id=${problemId} class="problem">${field.problem}</span>` : nothing}
    </div>`;
  }

  /**
   * The choice is set twice for a reason. On the first render `.value` is applied before the
   * options exist and matches none, so `?selected` on the option makes the choice; later, `live`
   * corrects the list if it differs from the state. The entry for a device sound is listed only
   * while the state has one.
   */
  #renderRingtone(state: CallerEditorState) {
    return html`<div class="field">
      <label class="field-label" for="ringtone">${msg('Ringtone')}</label>
      <select
        id="ringtone"
        class="text-field"
        .value=${live(state.ringtoneValue)}
        @change=${(event: Event) => state.chooseRingtone((event.target as HTMLSelectElement).value)}
      >
        ${packagedRingtones.map(
          (ringtone) =>
            html`<option value=${ringtone.id} ?selected=${ringtone.id === state.ringtoneValue}>
              ${ringtone.name()}
            </option>`,
        )}
        ${
          state.hasDeviceSound
            ? html`<option value=${deviceSoundValue} ?selected=${state.ringtoneValue === deviceSoundValue}>
                ${msg('Sound from this device')}
              </option>`
            : nothing
        }
      </select>
      <div class="sound-actions">
        <button class="button outlined" @click=${() => state.toggleHearing()}>
          ${state.hearing ? settingsIcon('stop') : icon('playArrow')}${state.hearing ? msg('Stop') : msg('Play')}
        </button>
        <button class="button" @click=${() => this.soundFile.click()}>
          ${settingsIcon('audioFile')}${msg('From this device…')}
        </button>
      </div>
      ${this.#renderFileInput('sound-file', 'audio/*', (file) => state.chooseSoundFile(file))}
    </div>`;
  }

  /**
   * Follows the recorder's three steps. At `no` the user can record, and play or delete a voice
   * already there; at `asking` the record button is disabled while the microphone is awaited; at
   * `recording` it gives way to Stop. Play and Delete are hidden outside `no`, so a voice cannot
   * be played or deleted from here while a new one is being recorded.
   */
  #renderVoice(state: CallerEditorState) {
    const recording = state.recordingVoice;
    return html`<div class="field">
      <span class="field-label">${msg('Voice on answer')}</span>
      <span class="hint">
        ${msg(
          'Heard once when you answer this caller\'s call while "Answer shows a call in progress" is on. At most a minute.',
        )}
      </span>
      <div class="sound-actions">
        ${
          recording === 'recording'
            ? html`<button class="button outlined" @click=${() => state.stopRecording()}>
                ${settingsIcon('stop')}${msg('Stop recording')}
              </button>`
            : html`<button
                class="button outlined"
                ?disabled=${recording === 'asking'}
                @click=${() => state.recordVoice()}
              >
                ${settingsIcon('mic')}${msg('Record voice')}
              </button>`
        }
        ${
          state.hasVoice && recording === 'no'
            ? html`<button class="button" @click=${() => state.playVoice()}>
                  ${icon('playArrow')}${msg('Play voice')}
                </button>
                <button class="button" @click=${() => state.deleteVoice()}>
                  ${settingsIcon('delete')}${msg('Delete voice')}
                </button>`
            : nothing
        }
      </div>
      ${this.#renderVoiceTime(state)}
    </div>`;
  }

  /** While recording, the time recorded against the limit; else how long the voice lasts, once known. */
  #renderVoiceTime(state: CallerEditorState) {
    // Tested before the voice's length, so recording over an existing voice shows the running
    // time, not the old length. The time stands outside the `aria-live` element, so that a screen
    // reader is not made to announce every second.
    const recorded = state.timeRecorded;
    if (recorded !== undefined) {
      return html`<div class="recording-now">
        <span aria-live="polite">${msg('Recording…')}</span>
        <span role="timer" aria-label=${msg('Time recorded')}>${recorded}</span>
      </div>`;
    }
    // Undefined until the length is known, and then nothing is shown. The state rounds to whole
    // seconds but at least one: 0.3 seconds rounds to 0, is raised to 1 and shows as "0:01".
    const length = state.voiceLength;
    return state.hasVoice && length !== undefined
      ? html`<span class="hint"
          >${msg(str`Voice recorded: ${length}`, { desc: 'The value is how long the voice lasts, such as 0:07' })}</span
        >`
      : nothing;
  }

  /**
   * The setter fires `change`, so the switch is drawn again from the state's value.
   */
  #renderVibration(state: CallerEditorState) {
    return html`<div class="switch-row">
      ${vibrateSwitch(state.vibrate, (vibrate) => (state.vibrate = vibrate))}
      <label for="vibrate">${msg('Vibrate on ring')}</label>
    </div>`;
  }

  /**
   * A new caller has no id and so nothing to delete. `save()` answers false only for a name it
   * cannot save, which is why focus then goes to the name input; when it answers true, the state
   * has already dispatched the closing event.
   */
  #renderActions(state: CallerEditorState) {
    return html`<div class="bottom-bar">
      <div class="actions">
        ${
          state.isNew
            ? nothing
            : html`<button class="button" @click=${() => this.#askToDelete(state)}>
                ${settingsIcon('delete')}${msg('Delete')}
              </button>`
        }
        <button
          class="button filled"
          @click=${() => {
            if (!state.save()) this.nameInput.focus();
          }}
        >
          ${msg('Save')}
        </button>
      </div>
    </div>`;
  }

  /**
   * Opens a question over the editor and deletes only when that screen fires its confirmed event;
   * `state.delete()` then also closes the editor. The question names the caller as saved, not as
   * retyped in the form.
   */
  #askToDelete(state: CallerEditorState): void {
    const confirm = new ConfirmScreen();
    confirm.services = this.services;
    confirm.question = msg(str`Delete ${this.caller?.name ?? ''}?`, {
      desc: 'Asked before a saved caller is deleted; the value is its name',
    });
    confirm.detail = msg('The caller, with their photo, sound and voice, is removed from this device.');
    confirm.action = msg('Delete');
    confirm.addEventListener(ConfirmedEvent.eventName, () => state.delete());
    this.dispatchEvent(new OpenScreenEvent(confirm));
  }

  /**
   * A file input, out of sight, that a button of the screen opens. It hands on the file chosen and
   * empties itself, so that choosing the same file again tells too.
   */
  #renderFileInput(id: string, accept: string, take: (file: File) => Promise<void>) {
    // The file must be taken before the input is emptied, because emptying clears its list of
    // files. Without the emptying, choosing the same file twice would leave the value unchanged
    // and fire no second `change`.
    const onChange = (event: Event) => {
      const input = event.target as HTMLInputElement;
      const file = input.files?.[0];
      input.value = '';
      // No file means there is nothing to hand on. The promise is not awaited: the outcome reaches
      // the screen through the state.
      if (file) void take(file);
    };
    return html`<input id=${id} type="file" accept=${accept} @change=${onChange} />`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'caller-editor-page': CallerEditorPage;
  }
}
