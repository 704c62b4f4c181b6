import { css } from 'lit';

/** The dial pad of every look: round keys as large as the room in the middle container allows. */
export const keypadStyles = css`
  .keypad {
    --key: min(64px, calc((100cqh - 28px - 3 * 8px) / 4), calc((100cqw - 2 * 16px) / 3));
    display: grid;
    grid-template-columns: repeat(3, var(--key));
    gap: 8px 16px;
    justify-content: center;
    align-content: center;
  }
  .dialled {
    grid-column: 1 / -1;
    min-height: 28px;
    font-size: 22px;
    line-height: 28px;
    letter-spacing: 2px;
    font-variant-numeric: tabular-nums;
    overflow: hidden;
    white-space: nowrap;
    direction: rtl;
    text-overflow: clip;
  }
  .key {
    box-sizing: border-box;
    width: var(--key);
    height: var(--key);
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    border: none;
    border-radius: 50%;
    background: rgb(255 255 255 / 12%);
    color: #fff;
    font: inherit;
    font-size: calc(var(--key) * 0.42);
    line-height: 1;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .key:active {
    background: rgb(255 255 255 / 28%);
  }
  .key:focus-visible {
    outline: 2px solid #fff;
    outline-offset: 2px;
  }
  .letters {
    font-size: max(9px, calc(var(--key) * 0.16));
    letter-spacing: 1px;
    color: rgb(255 255 255 / 70%);
  }
`;
