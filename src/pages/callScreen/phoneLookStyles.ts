import { css, unsafeCSS } from 'lit';
import { modalScreenStyles } from '../../ui/screens/modalScreen.ts';
import { iconStyles } from '../../ui/styles/iconStyles.ts';
import { callerStyles } from './callerStyles.ts';

/** The top edges of the phones' screens, which the status bar takes. */
export const androidTop = '#1d1b20';
export const iphoneTop = '#3a3a3f';

/**
 * What the phones' own looks share: an opaque screen (the caller's photo blurred, or the look's
 * own surface) that hides the app below, solid round buttons with white glyphs, and their labels.
 * A look sets `--surface` (its background), `--top` (its top edge's colour, which the status bar
 * takes) and `--look-font`.
 */
export const phoneLookStyles = css`
  dialog {
    color: #fff;
    font-family: var(--look-font);
    background: var(--surface);
    container-type: size;
    -webkit-font-smoothing: antialiased;
  }
  .photo-backdrop {
    position: absolute;
    inset: -10%;
    width: 120%;
    height: 120%;
    object-fit: cover;
    filter: blur(48px) brightness(0.6) saturate(1.2);
  }
  /* Dark towards the top, where the status bar takes the screen's colour, and at the foot, under the buttons. */
  .scrim {
    position: absolute;
    inset: 0;
    background: linear-gradient(var(--top), transparent 24%, transparent 60%, rgb(0 0 0 / 45%));
  }
  .content {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: env(safe-area-inset-top) calc(24px + env(safe-area-inset-right)) env(safe-area-inset-bottom)
      calc(24px + env(safe-area-inset-left));
    text-align: center;
  }
  .name {
    font-weight: 400;
  }
  .middle {
    align-self: stretch;
    min-height: 0;
    display: grid;
    place-items: center;
    container: middle / size;
  }
  .duration {
    font-variant-numeric: tabular-nums;
  }
  .round {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 8px;
    padding: 0;
    border: none;
    border-radius: 16px;
    background: none;
    color: #fff;
    font: inherit;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
    touch-action: none;
  }
  .round:focus-visible {
    outline: 2px solid #fff;
    outline-offset: 4px;
  }
  .disc {
    box-sizing: border-box;
    display: grid;
    place-items: center;
    width: var(--disc);
    height: var(--disc);
    border-radius: 50%;
    background: var(--fill);
    color: var(--glyph, #fff);
    --md-icon-size: calc(var(--disc) * 0.44);
    transition: filter 120ms;
  }
  .round:active .disc {
    filter: brightness(0.85);
  }
  /* Decline stays on the left and answering on the right in every language, as on the phones. */
  .answer-row {
    direction: ltr;
    display: flex;
    justify-content: space-between;
    align-self: stretch;
  }
`;

/** A current Pixel's surface and font. */
export const androidLookStyles = css`
  dialog {
    --top: ${unsafeCSS(androidTop)};
    --surface: linear-gradient(var(--top), #131216);
    --look-font: system-ui, Roboto, 'Noto Sans', sans-serif;
  }
  .avatar {
    border-radius: 50%;
    background: #4a4458;
  }
`;

/** A current iPhone's surface and font. */
export const iphoneLookStyles = css`
  dialog {
    --top: ${unsafeCSS(iphoneTop)};
    --surface: linear-gradient(var(--top), #242428 45%, #111113);
    --look-font: -apple-system, system-ui, 'SF Pro Text', 'Helvetica Neue', sans-serif;
  }
  .line,
  .duration {
    font-size: 17px;
    line-height: 22px;
    color: rgb(235 235 245 / 60%);
  }
`;

/** The styles every screen of a phone's look starts with; its own come after them. */
export const androidScreenStyles = [
  modalScreenStyles,
  iconStyles,
  callerStyles,
  phoneLookStyles,
  androidLookStyles,
];
export const iphoneScreenStyles = [
  modalScreenStyles,
  iconStyles,
  callerStyles,
  phoneLookStyles,
  iphoneLookStyles,
];
