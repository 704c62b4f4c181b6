/*
 * Lays out a full-viewport screen in white text over a dark gradient: a top bar that keeps its
 * height, and below it a scroller that takes the rest and scrolls by itself. Inside the scroller a
 * centred column holds the form card, the header of the pending list and the cards under it,
 * followed by the empty state and the credit line. Cards and list header share one width rule, so
 * their edges line up. Sizes for Material components are passed down as custom properties, since
 * ordinary selectors here can't reach into their shadow roots.
 */
import { css } from 'lit';

/**
 * The fixed host forms a stacking context, so the background's `z-index: -1` puts it behind the
 * content yet still inside the screen. `.card` and `.upcoming-header` repeat the same widths and
 * must change together: the viewport less 24px up to 700px, then a fixed 700px. On a 360px screen
 * a card is 336px wide; border and padding leave a schedule card 294px, and the 48px avatar with
 * its 16px gap leaves the name field 230px. `min-width: 0` on `.call-text` lets it shrink below
 * its text's width; without it a long name would push the row wider instead of ending in an
 * ellipsis.
 */
export const homePageStyles = css`
  :host {
    position: fixed;
    inset: 0;
    display: flex;
    flex-direction: column;
    color: #fff;
    font-family: var(--app-font);
    --md-icon-size: 24px;
  }
  .background {
    position: fixed;
    inset: 0;
    z-index: -1;
    overflow: hidden;
    background: linear-gradient(135deg, #0f172a, #0b3a66);
  }
  .background::before,
  .background::after {
    content: '';
    position: absolute;
    width: 420px;
    height: 420px;
    border-radius: 50%;
    filter: blur(40px);
  }
  .background::before {
    top: -160px;
    left: -160px;
    background: radial-gradient(circle, rgb(99 102 241 / 45%), transparent 70%);
  }
  .background::after {
    right: -180px;
    bottom: -180px;
    background: radial-gradient(circle, rgb(14 165 233 / 35%), transparent 70%);
  }

  .top-bar {
    display: flex;
    align-items: center;
    gap: 12px;
    min-height: 64px;
    padding: env(safe-area-inset-top) calc(8px + env(safe-area-inset-right)) 0
      calc(16px + env(safe-area-inset-left));
    flex: none;
  }
  .badge {
    display: grid;
    place-items: center;
    width: 36px;
    height: 36px;
    border-radius: 50%;
    background: rgb(255 255 255 / 15%);
    --md-icon-size: 20px;
  }
  .title {
    flex: 1;
    font-size: 22px;
    font-weight: 600;
    letter-spacing: 0.2px;
  }
  md-icon-button {
    --md-icon-button-icon-color: rgb(255 255 255 / 80%);
    --md-icon-button-hover-icon-color: #fff;
    --md-icon-button-focus-icon-color: #fff;
    --md-icon-button-pressed-icon-color: #fff;
  }

  .scroller {
    flex: 1;
    overflow-y: auto;
    overscroll-behavior: contain;
    padding: 0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);
  }
  .column {
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: 8px 0 24px;
  }
  .tagline {
    margin: 4px 12px 16px;
    font-size: 16px;
    color: rgb(255 255 255 / 70%);
    text-align: center;
  }

  .card {
    box-sizing: border-box;
    width: calc(100vw - 24px);
    border-radius: 20px;
    background: rgb(255 255 255 / 8%);
    border: 1px solid rgb(255 255 255 / 12%);
  }
  @media (min-width: 701px) {
    .card {
      width: 700px;
    }
  }
  .schedule-card {
    display: flex;
    flex-direction: column;
    gap: 12px;
    padding: 20px;
    backdrop-filter: blur(12px);
    -webkit-backdrop-filter: blur(12px);
  }
  .label {
    color: rgb(255 255 255 / 70%);
    font-size: 14px;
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
    align-items: center;
    gap: 16px;
  }
  .name-field {
    flex: 1;
    min-width: 0;
    display: flex;
    flex-direction: column;
    gap: 6px;
  }
  md-outlined-text-field {
    width: 100%;
    --md-outlined-text-field-container-shape: 12px;
  }

  .delay-row,
  .vibrate-row {
    display: flex;
    align-items: center;
    gap: 12px;
  }
  .delay-row .label,
  .vibrate-row .label {
    flex: 1;
    color: #fff;
    font-size: 16px;
  }
  .delay-value {
    font-size: 16px;
    font-weight: 600;
    font-variant-numeric: tabular-nums;
  }
  md-slider {
    width: 100%;
    margin: -4px 0;
  }
  .schedule {
    margin-top: 8px;
    width: 100%;
    height: 52px;
    --md-filled-button-container-shape: 16px;
    --md-filled-button-label-text-size: 16px;
    --md-filled-button-icon-size: 22px;
  }

  .upcoming-header {
    box-sizing: border-box;
    display: flex;
    align-items: center;
    width: calc(100vw - 24px);
    margin-top: 28px;
    padding-left: 4px;
  }
  @media (min-width: 701px) {
    .upcoming-header {
      width: 700px;
    }
  }
  .upcoming-header h2 {
    flex: 1;
    margin: 0;
    font-size: 18px;
    font-weight: 600;
  }
  .count {
    color: rgb(255 255 255 / 70%);
    font-weight: 400;
  }

  .pending {
    display: flex;
    flex-direction: column;
    gap: 10px;
    margin: 8px 0 0;
    padding: 0;
    list-style: none;
  }
  .pending-call {
    display: flex;
    align-items: center;
    gap: 14px;
    padding: 12px 8px 12px 14px;
  }
  .initial {
    width: 40px;
    height: 40px;
    background: var(--md-sys-color-primary);
    color: var(--md-sys-color-on-primary);
    font-size: 18px;
    font-weight: 600;
  }
  .call-text {
    flex: 1;
    min-width: 0;
    display: flex;
    flex-direction: column;
    gap: 2px;
  }
  .call-name {
    font-size: 16px;
    font-weight: 500;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .call-subtitle {
    font-size: 14px;
    color: rgb(255 255 255 / 70%);
  }

  .empty {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 8px;
    padding: 32px 0 16px;
    color: rgb(255 255 255 / 54%);
    --md-icon-size: 48px;
  }
  .credit {
    margin: 32px 0 0;
    font-size: 12px;
    color: rgb(255 255 255 / 54%);
    text-align: center;
  }
`;
