import { css } from 'lit';

/** What the phones' calls in progress share beyond the layout of every look. */
export const phoneInCallStyles = css`
  .line,
  .duration {
    margin-top: 2px;
  }
  .middle {
    justify-self: stretch;
  }
  .control {
    font-size: 13px;
    line-height: 18px;
    gap: 6px;
    overflow-wrap: anywhere;
  }
  .keypad .key {
    background: var(--fill);
  }
`;
