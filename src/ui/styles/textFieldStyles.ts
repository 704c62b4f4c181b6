import { css } from 'lit';

/** A native text input or list drawn as a Material outlined text field: Material Web's weighs more than a screen. */
export const textFieldStyles = css`
  .text-field {
    box-sizing: border-box;
    width: 100%;
    height: 56px;
    padding: 0 15px;
    border: 1px solid var(--md-sys-color-outline);
    border-radius: 14px;
    background: transparent;
    color: var(--md-sys-color-on-surface);
    caret-color: var(--md-sys-color-primary);
    font: 400 16px/24px var(--app-font);
    outline: none;
  }
  .text-field::placeholder {
    color: var(--md-sys-color-on-surface-variant);
    opacity: 1;
  }
  /* The hint reads the way the page does; what is typed, the way its own script does. */
  :host(:dir(rtl)) .text-field:placeholder-shown {
    direction: rtl;
  }
  .text-field:hover {
    border-color: var(--md-sys-color-on-surface);
  }
  .text-field:focus {
    padding: 0 14px;
    border: 2px solid var(--md-sys-color-primary);
  }
  /* On a phone zoomed to twice the size, the hint keeps room in a wide font too. */
  @media (max-width: 259px) {
    .text-field {
      padding: 0 10px;
    }
    .text-field:focus {
      padding: 0 9px;
    }
  }
`;
