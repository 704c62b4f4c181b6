import { css } from 'lit';

/**
 * Native radio buttons drawn as Material's: a 20 px ring that takes the primary colour and a dot
 * when chosen, a round state layer under the pointer and when pressed, the focus ring; each row
 * tappable across its label.
 */
export const radioStyles = css`
  .radio-choices {
    display: flex;
    flex-direction: column;
    min-width: 0;
    margin: 0;
    padding: 0;
    border: none;
  }
  .radio-choices legend {
    padding: 0;
    margin-block-end: 4px;
  }
  /* Its page lays the row out, as it does a switch's. */
  .radio-row {
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .radio-text {
    display: flex;
    flex-direction: column;
    min-width: 0;
    padding-block: 4px;
  }
  .radio-detail {
    font-size: 14px;
    line-height: 20px;
    color: var(--secondary-text, var(--md-sys-color-on-surface-variant));
  }
  .radio {
    position: relative;
    flex: none;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    width: 40px;
    height: 40px;
    margin-inline-start: -10px;
    border-radius: 50%;
  }
  .radio-row:hover .radio {
    background: rgb(255 255 255 / 8%);
  }
  .radio-row:active .radio {
    background: rgb(255 255 255 / 12%);
  }
  .radio input {
    box-sizing: border-box;
    display: grid;
    place-content: center;
    width: 20px;
    height: 20px;
    margin: 0;
    border: 2px solid var(--md-sys-color-on-surface-variant);
    border-radius: 50%;
    background: none;
    appearance: none;
    cursor: pointer;
  }
  .radio input::before {
    content: '';
    width: 10px;
    height: 10px;
    border-radius: 50%;
    background: var(--md-sys-color-primary);
    transform: scale(0);
    transition: transform 200ms cubic-bezier(0.2, 0, 0, 1);
  }
  .radio input:checked {
    border-color: var(--md-sys-color-primary);
  }
  .radio input:checked::before {
    transform: scale(1);
  }
  .radio input:focus-visible {
    outline: 3px solid var(--md-sys-color-secondary);
    outline-offset: 8px;
  }
  @media (prefers-reduced-motion: reduce) {
    .radio input::before {
      transition: none;
    }
  }
`;
