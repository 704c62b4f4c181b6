import { css } from 'lit';

/**
 * Native buttons drawn as Material's filled, outlined, text and icon buttons: the same shapes, colours,
 * state layers and focus ring, at a fraction of Material Web's weight in the first load.
 */
export const buttonStyles = css`
  .button,
  .icon-button {
    position: relative;
    box-sizing: border-box;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    gap: 8px;
    border: none;
    background: none;
    color: var(--md-sys-color-primary);
    font: 500 14px/20px var(--app-font);
    letter-spacing: 0.1px;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
    --md-icon-size: 18px;
  }
  .button {
    min-height: 40px;
    padding: 0 12px;
    border-radius: 999px;
  }
  .button:has(.icon) {
    padding-inline-end: 16px;
  }
  .button.filled {
    padding: 0 24px;
    background: var(--md-sys-color-primary);
    color: var(--md-sys-color-on-primary);
    box-shadow:
      0 1px 2px rgb(0 0 0 / 30%),
      0 2px 6px 2px rgb(0 0 0 / 15%);
  }
  .button.outlined {
    padding: 0 24px;
    border: 1px solid var(--md-sys-color-outline);
  }
  .button.filled:has(.icon),
  .button.outlined:has(.icon) {
    padding-inline-start: 16px;
  }
  .icon-button {
    width: 40px;
    height: 40px;
    padding: 0;
    border-radius: 50%;
    color: var(--md-sys-color-on-surface-variant);
    --md-icon-size: 24px;
  }
  /* The state layer: a veil of the content's colour, lighter under the pointer, stronger when pressed. */
  .button::before,
  .icon-button::before {
    content: '';
    position: absolute;
    inset: 0;
    border-radius: inherit;
    background: currentColor;
    opacity: 0;
    transition: opacity 15ms linear;
    pointer-events: none;
  }
  .button:hover::before,
  .icon-button:hover::before {
    opacity: 0.08;
  }
  .button:active::before,
  .icon-button:active::before {
    opacity: 0.12;
  }
  .button:disabled {
    opacity: 0.38;
    cursor: default;
  }
  .button:disabled::before {
    opacity: 0;
  }
  .button:focus-visible,
  .icon-button:focus-visible {
    outline: 3px solid var(--md-sys-color-secondary);
    outline-offset: 2px;
  }
`;
