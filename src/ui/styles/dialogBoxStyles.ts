import { css } from 'lit';

/** A Material dialog's box over a dimmed screen that stays in sight, its heading, text and actions. */
export const dialogBoxStyles = css`
  .scrim {
    position: absolute;
    inset: 0;
    background: rgb(0 0 0 / 50%);
  }
  .box {
    position: absolute;
    top: 50%;
    left: 50%;
    box-sizing: border-box;
    width: min(calc(100% - 48px), 400px);
    max-height: calc(100% - 48px);
    overflow-y: auto;
    transform: translate(-50%, -50%);
    padding: 24px 24px 16px;
    border-radius: 28px;
    background: var(--md-sys-color-surface-container-high);
    color: var(--md-sys-color-on-surface);
    font-family: var(--app-font);
  }
  .question {
    margin: 0 0 16px;
    font-size: 24px;
    font-weight: 400;
    line-height: 32px;
  }
  .detail {
    margin: 0 0 24px;
    font-size: 14px;
    line-height: 20px;
    color: var(--md-sys-color-on-surface-variant);
  }
  .actions {
    display: flex;
    justify-content: flex-end;
    gap: 8px;
  }
`;
