import { css } from 'lit';

/** The scheduling form's card: the name, the delay, the vibration, "Preview" and "Schedule Call". */
export const scheduleCardStyles = css`
  /*
   * Down to a phone zoomed to twice the size (195 px wide), every part stays whole: the card gives
   * up some of its padding, and rows wrap rather than cut what does not fit beside the rest.
   * It blurs nothing behind it: it lies over the smooth background alone, where a blur shows
   * nothing, and the pulsing button inside would have it blurred afresh in every frame.
   */
  .schedule-card {
    display: flex;
    flex-direction: column;
    gap: 12px;
    padding: clamp(8px, 5vw, 20px);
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
`;
