import { css } from 'lit';

export const inCallScreenStyles = css`
  .content {
    display: grid;
    grid-template: 'caller' auto 'middle' 1fr 'controls' auto 'end' auto / 100%;
    justify-items: center;
    row-gap: clamp(8px, 3cqh, 24px);
  }
  /* Held sideways, the keypad or the avatar takes the right half, beside the caller and the controls. */
  @container (orientation: landscape) and (max-height: 560px) {
    .content {
      grid-template: 'caller middle' auto 'controls middle' 1fr 'end middle' auto / 1fr 1fr;
      column-gap: 24px;
      align-items: center;
    }
    .controls {
      align-self: center;
    }
  }
  .caller {
    grid-area: caller;
    display: flex;
    flex-direction: column;
    align-items: center;
    max-width: 100%;
  }
  .name {
    margin: 0;
    max-width: 100%;
    font-size: 28px;
    line-height: 34px;
    font-weight: 600;
    overflow-wrap: anywhere;
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: 2;
    line-clamp: 2;
    overflow: hidden;
  }
  .line {
    margin-top: 4px;
  }
  .duration {
    margin-top: 4px;
    font-size: 16px;
    line-height: 20px;
    font-variant-numeric: tabular-nums;
    color: rgb(255 255 255 / 85%);
  }
  .middle {
    grid-area: middle;
    align-self: stretch;
    justify-self: stretch;
    min-height: 0;
    display: grid;
    place-items: center;
    container: middle / size;
  }
  .avatar {
    box-sizing: border-box;
    --size: clamp(48px, 80cqmin, 160px);
    width: var(--size);
    height: var(--size);
    padding: calc(var(--size) / 14);
    border-radius: 50%;
    background: rgb(255 255 255 / 15%);
  }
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
  /* Three equal columns, whatever the length of their labels, keep the middle one over "End call". */
  .controls {
    grid-area: controls;
    display: grid;
    grid-template-columns: repeat(3, minmax(0, 1fr));
    justify-items: center;
    align-self: stretch;
    justify-self: stretch;
  }
  .controls .circle {
    --accent: #fff;
    width: 56px;
    height: 56px;
    border-width: 1px;
    background: rgb(255 255 255 / 12%);
    --md-icon-size: 26px;
  }
  .controls .action {
    max-width: 100%;
    font-size: 14px;
    gap: 6px;
    text-align: center;
    overflow-wrap: anywhere;
    hyphens: auto;
  }
  .controls [aria-pressed='true'] .circle {
    background: #fff;
    color: #1b1b1f;
  }
  .end {
    grid-area: end;
  }
  .end .circle {
    --accent: #ff3b30;
    background: var(--accent);
    color: #fff;
  }
  .end:active .circle {
    background: #d62d23;
  }
`;
