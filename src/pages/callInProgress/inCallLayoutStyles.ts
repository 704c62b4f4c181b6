import { css } from 'lit';

/**
 * The call in progress of every look: the caller at the top, the middle (the picture or the
 * keypad), the controls and End call below; held sideways, the middle takes the right half.
 */
export const inCallLayoutStyles = css`
  .content {
    display: grid;
    grid-template: 'caller' auto 'middle' 1fr 'controls' auto 'end' auto / 100%;
    justify-items: center;
    row-gap: clamp(8px, 3cqh, 24px);
  }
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
  }
  .middle {
    grid-area: middle;
  }
  .end {
    grid-area: end;
  }
`;
