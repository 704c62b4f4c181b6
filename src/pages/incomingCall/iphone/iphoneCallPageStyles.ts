/*
 * Lays out the iPhone ringing screen, with sizes that follow the height of its container.
 */
import { css } from 'lit';

/**
 * In a container 800px high, `12cqh` gives 96px, within its clamp, while the name's `9cqh` gives
 * 72px and is held to 40px.
 */
export const iphoneCallPageStyles = css`
  .content {
    justify-content: space-between;
    padding-top: calc(env(safe-area-inset-top) + clamp(24px, 12cqh, 120px));
    padding-bottom: calc(env(safe-area-inset-bottom) + clamp(16px, 8cqh, 80px));
  }
  .name {
    font-size: clamp(28px, 9cqh, 40px);
    line-height: 1.2;
    letter-spacing: 0.2px;
  }
  .line {
    margin-top: 4px;
  }
  .buttons {
    display: flex;
    flex-direction: column;
    gap: clamp(16px, 7cqh, 56px);
    width: min(100%, 340px);
  }
  .round {
    --disc: 76px;
    min-width: 88px;
    font-size: 15px;
    line-height: 20px;
  }
  .small-action {
    gap: 6px;
    --md-icon-size: 28px;
  }
  .decline {
    --fill: #ff3b30;
  }
  .accept {
    --fill: #34c759;
  }
`;
