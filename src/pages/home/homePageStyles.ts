import { css } from 'lit';

export const homePageStyles = css`
  :host {
    position: fixed;
    inset: 0;
    display: flex;
    flex-direction: column;
    color: #fff;
    font-family: var(--app-font);
    --md-icon-size: 24px;
    --secondary-text: rgb(255 255 255 / 72%);
    --faint-text: rgb(255 255 255 / 56%);
    --glass: rgb(255 255 255 / 7%);
    --glass-edge: rgb(255 255 255 / 11%);
  }
  /* Laid out while it waits for its language, so that it shows in one frame. */
  :host([hidden]) {
    visibility: hidden;
  }

  .background {
    position: fixed;
    inset: 0;
    z-index: -1;
    overflow: hidden;
    background: linear-gradient(135deg, #0f172a, #0b3a66);
    --glow-size: clamp(360px, 60vmax, 820px);
  }
  .background::before,
  .background::after {
    content: '';
    position: absolute;
    width: var(--glow-size);
    height: var(--glow-size);
    border-radius: 50%;
    filter: blur(48px);
  }
  .background::before {
    top: calc(var(--glow-size) * -0.42);
    left: calc(var(--glow-size) * -0.42);
    background: radial-gradient(circle, rgb(99 102 241 / 42%), transparent 68%);
  }
  .background::after {
    right: calc(var(--glow-size) * -0.45);
    bottom: calc(var(--glow-size) * -0.45);
    background: radial-gradient(circle, rgb(14 165 233 / 34%), transparent 68%);
  }

  /*
   * The safe area lies on the phone's own sides, the room at the start on the reading direction's.
   * The room at the end keeps the Settings button's focus ring (3 px, 2 px off it) on the screen.
   */
  .top-bar {
    gap: 12px;
    margin: 0 env(safe-area-inset-right) 0 env(safe-area-inset-left);
    padding: env(safe-area-inset-top) 8px 0 16px;
    padding-inline: 16px 8px;
  }
  .badge {
    display: grid;
    place-items: center;
    width: 36px;
    height: 36px;
    border-radius: 50%;
    background: var(--md-sys-color-primary);
    color: var(--md-sys-color-on-primary);
    --md-icon-size: 20px;
  }
  .title {
    flex: 1;
  }
  .icon-button {
    flex: none;
  }

  /* The screen width minus 24 up to a 700-wide screen, then 700. */
  .column {
    box-sizing: border-box;
    display: flex;
    flex-direction: column;
    width: calc(100% - 24px);
    margin: 0 auto;
    padding: 4px 0 24px;
  }
  @media (min-width: 701px) {
    .column {
      width: min(700px, 100%);
    }
  }
  .tagline {
    margin: 4px 0 16px;
    font-size: 16px;
    line-height: 24px;
    color: var(--secondary-text);
    text-align: center;
  }

  .card {
    box-sizing: border-box;
    border-radius: 24px;
    background: var(--glass);
    border: 1px solid var(--glass-edge);
  }
  /*
   * Down to a phone zoomed to twice the size (195 px wide), every part stays whole: the card gives
   * up some of its padding, and rows wrap rather than cut what does not fit beside the rest.
   */
  .schedule-card {
    display: flex;
    flex-direction: column;
    gap: 12px;
    padding: clamp(8px, 5vw, 20px);
    backdrop-filter: blur(12px);
    -webkit-backdrop-filter: blur(12px);
    box-shadow: 0 12px 32px rgb(0 0 0 / 22%);
  }
  .label {
    font-size: 14px;
    line-height: 20px;
    color: var(--secondary-text);
  }

  .avatar {
    flex: none;
    display: grid;
    place-items: center;
    border-radius: 50%;
  }
  .person {
    width: 48px;
    height: 48px;
    background: var(--md-sys-color-primary-container);
    color: var(--md-sys-color-on-primary-container);
    --md-icon-size: 28px;
  }
  .name-row {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 16px;
  }
  .name-field {
    flex: 1 1 10em;
    min-width: 0;
    display: flex;
    flex-direction: column;
    gap: 6px;
  }
  .delay-row,
  .vibrate-row {
    display: flex;
    align-items: center;
    gap: 12px;
    min-height: 40px;
  }
  .delay-row {
    margin-top: 4px;
    color: var(--secondary-text);
  }
  .delay-row .label,
  .vibrate-row .label {
    flex: 1;
    min-width: 0;
    font-size: 16px;
    line-height: 24px;
    color: #fff;
  }
  /* "Preview" goes to a line of its own, at the right, before the label is squeezed. */
  .vibrate-row {
    flex-wrap: wrap;
  }
  .vibrate-row .label {
    flex-basis: 5em;
  }
  .preview {
    margin-inline-start: auto;
  }
  .delay-value {
    font-size: 16px;
    font-weight: 600;
    font-variant-numeric: tabular-nums;
    color: #fff;
  }
  /* Room above the track for the value label that shows while dragging, clear of the row above. */
  .slider {
    margin: 10px 0 -4px;
  }
  .schedule {
    margin-top: 8px;
    width: 100%;
    min-height: 52px;
    text-wrap: wrap;
    text-align: center;
    font-size: 16px;
    --md-icon-size: 22px;
  }

  .upcoming-header {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    margin: 28px 0 8px;
    padding-inline-start: 4px;
  }
  .upcoming-header h2 {
    flex: 1;
    margin: 0;
    font-size: 18px;
    font-weight: 600;
    line-height: 24px;
  }
  .count {
    color: var(--secondary-text);
    font-weight: 400;
  }

  /* "Allow" goes to a line of its own, at the end, before the text is squeezed. */
  .offer {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 10px;
    margin: -4px 0 8px;
    padding-inline-start: 4px;
    color: var(--secondary-text);
    font-size: 14px;
    line-height: 20px;
    --md-icon-size: 20px;
  }
  .offer-text {
    flex: 1 1 8em;
  }
  .offer .button {
    margin-inline-start: auto;
  }

  .pending {
    display: flex;
    flex-direction: column;
    gap: 10px;
    margin: 0;
    padding: 0;
    list-style: none;
  }
  /* A long list places the cards in sight itself, each as wide as the list and spaced by its margin. */
  .pending.virtual {
    margin-bottom: -10px;
  }
  .pending.virtual .pending-call {
    width: 100%;
    margin-bottom: 10px;
  }
  /* Cards out of sight are neither laid out nor painted: a long list stays quick to change. */
  .pending-call {
    content-visibility: auto;
    contain-intrinsic-size: auto 70px;
    display: flex;
    align-items: center;
    gap: 14px;
    padding-block: 12px;
    padding-inline: 14px 6px;
  }
  /* The avatar only repeats the name: where both would not fit, the name keeps the room. */
  @media (max-width: 259px) {
    .pending-call .caller-avatar {
      display: none;
    }
  }
  .call-text {
    flex: 1;
    min-width: 0;
    display: flex;
    flex-direction: column;
    gap: 2px;
  }
  /* Long names wrap anywhere, and after two lines end in an ellipsis. */
  .call-name {
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: 2;
    line-clamp: 2;
    overflow: hidden;
    overflow-wrap: anywhere;
    font-size: 16px;
    font-weight: 500;
    line-height: 22px;
  }
  .call-subtitle {
    font-size: 14px;
    line-height: 20px;
    color: var(--secondary-text);
  }

  .while-open {
    margin: 12px 0 0;
    font-size: 13px;
    line-height: 18px;
    color: var(--faint-text);
    text-align: center;
  }

  .empty {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 8px;
    padding: 28px 0 12px;
    color: var(--faint-text);
    --md-icon-size: 48px;
  }
  .credit {
    margin: 32px 0 0;
    font-size: 12px;
    line-height: 16px;
    color: var(--faint-text);
    text-align: center;
  }
`;
