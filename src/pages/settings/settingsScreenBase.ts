import { msg } from '@lit/localize';
import { css, html, nothing } from 'lit';
import { CloseScreenEvent } from '../../ui/screens/closeScreenEvent.ts';
import { buttonStyles } from '../../ui/styles/buttonStyles.ts';
import { iconStyles } from '../../ui/styles/iconStyles.ts';
import { ModalScreen, modalScreenStyles } from '../../ui/screens/modalScreen.ts';
import { pageStyles } from '../../ui/styles/pageStyles.ts';
import { settingsIcon } from './settingsIcons.ts';
import { switchStyles } from '../../ui/styles/switchStyles.ts';
import type { SettingsServices } from './settingsServices.ts';

const screenStyles = css`
  dialog {
    color: var(--md-sys-color-on-surface);
    font-family: var(--app-font);
    background: linear-gradient(135deg, #0f172a, #0b3a66);
    --md-icon-size: 24px;
    --secondary-text: rgb(255 255 255 / 72%);
  }
  .page {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
  }
  /* The safe area lies on the phone's own sides, the room at the start on the reading direction's. */
  .top-bar {
    gap: 4px;
    margin: 0 env(safe-area-inset-right) 0 env(safe-area-inset-left);
    padding-block: env(safe-area-inset-top) 0;
    padding-inline: 4px 16px;
  }
  /* Arrows point the way the page reads. */
  .directional {
    display: flex;
  }
  :host(:dir(rtl)) .directional {
    transform: scaleX(-1);
  }
  .column {
    box-sizing: border-box;
    display: flex;
    flex-direction: column;
    gap: 16px;
    width: min(calc(100% - 32px), 640px);
    margin: 0 auto;
    padding: 8px 0 32px;
  }
  h2 {
    margin: 8px 0 0;
    font-size: 14px;
    font-weight: 500;
    line-height: 20px;
    letter-spacing: 0.1px;
    color: var(--md-sys-color-primary);
  }
  .hint {
    margin: 0;
    font-size: 14px;
    line-height: 20px;
    color: var(--secondary-text);
  }
  /* A switch or a radio button and its label, on a line of their own. */
  .switch-row,
  .radio-row {
    display: flex;
    align-items: center;
    gap: 12px;
    min-height: 48px;
    font-size: 16px;
    line-height: 24px;
  }
`;

/** The styles of every page of Settings: a page's own come after them. */
export const settingsScreenBaseStyles = [
  modalScreenStyles,
  pageStyles,
  iconStyles,
  buttonStyles,
  switchStyles,
  screenStyles,
];

/**
 * A full-screen page of Settings: a top bar with the back button and the heading, over content
 * that scrolls. Back, Escape and the back button close it.
 */
export abstract class SettingsScreenBase extends ModalScreen {
  declare services: SettingsServices;

  /** The screen's heading, which names it. */
  protected abstract get heading(): string;
  protected abstract renderContent(): unknown;
  /** What stays at the bottom, in reach however far the content scrolls: nothing, unless a page has some. */
  protected renderBottomBar(): unknown {
    return nothing;
  }

  protected override get screenLabel(): string {
    return this.heading;
  }

  protected override renderScreen() {
    return html`<div class="page">
      <div class="top-bar">
        <button
          class="icon-button"
          aria-label=${msg('Back')}
          @click=${() => this.dispatchEvent(new CloseScreenEvent())}
        >
          <span class="directional">${settingsIcon('arrowBack')}</span>
        </button>
        <h1 class="title">${this.heading}</h1>
      </div>
      <div class="scroller"><div class="column">${this.renderContent()}</div></div>
      ${this.renderBottomBar()}
    </div>`;
  }
}
