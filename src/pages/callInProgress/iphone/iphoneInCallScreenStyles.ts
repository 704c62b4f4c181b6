import { css } from 'lit';

/** No picture in the middle: the controls, or the keypad in their place, fill it. */
export const iphoneInCallScreenStyles = css`
  .content {
    grid-template: 'caller' auto 'middle' 1fr 'end' auto / 100%;
    row-gap: clamp(8px, 3cqh, 32px);
    padding-top: calc(env(safe-area-inset-top) + clamp(16px, 9cqh, 96px));
    padding-bottom: calc(env(safe-area-inset-bottom) + clamp(12px, 7cqh, 72px));
    --fill: rgb(255 255 255 / 18%);
  }
  @container (orientation: landscape) and (max-height: 560px) {
    .content {
      grid-template: 'caller middle' 1fr 'end middle' auto / 1fr 1fr;
    }
  }
  .name {
    font-size: clamp(26px, 8cqh, 34px);
    line-height: 1.2;
  }
  .controls {
    --disc: min(78px, calc((100cqh - 2 * 24px - clamp(8px, 4cqh, 28px)) / 2));
    --column-gap: clamp(16px, 8cqw, 40px);
    display: grid;
    grid-template-columns: repeat(3, var(--disc));
    justify-content: center;
    gap: clamp(8px, 4cqh, 28px) var(--column-gap);
  }
  /* A label may take half the gap on either side, so that "Lautsprecher" stays one word. */
  .controls .control {
    margin-inline: calc(var(--column-gap) / -2);
  }
  .control[aria-pressed='true'] {
    --fill: #fff;
    --glyph: #000;
  }
  .end-row {
    grid-area: end;
    position: relative;
    display: flex;
    justify-content: center;
    align-self: stretch;
  }
  .end {
    --disc: 76px;
    --fill: #ff3b30;
  }
  .hide {
    position: absolute;
    inset-inline-end: 8%;
    top: 50%;
    translate: 0 -50%;
    padding: 8px;
    border: none;
    background: none;
    color: #fff;
    font: inherit;
    font-size: 17px;
    cursor: pointer;
  }
  .hide:focus-visible {
    outline: 2px solid #fff;
  }
`;
