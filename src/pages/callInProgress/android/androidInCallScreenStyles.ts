/*
 * Sizes and colours of the Android call, most lengths scaled to the container but held between
 * limits. Colours pass down as custom properties: `--fill` on `.content` also reaches the keypad's
 * keys, and a pressed control overrides it for itself.
 */
import { css } from 'lit';

/**
 * In a container 800px high, 7cqh adds 56px above the content, while 9cqh would be 72px, so a
 * control's disc stops at 64px.
 */
export const androidInCallScreenStyles = css`
  .content {
    padding-top: calc(env(safe-area-inset-top) + clamp(16px, 7cqh, 72px));
    padding-bottom: calc(env(safe-area-inset-bottom) + clamp(12px, 5cqh, 48px));
  }
  .name {
    font-size: clamp(24px, 7cqh, 32px);
    line-height: 1.25;
  }
  .line,
  .duration {
    font-size: 16px;
    line-height: 24px;
    color: rgb(255 255 255 / 72%);
  }
  .avatar {
    --size: min(160px, 80cqmin);
    width: var(--size);
    height: var(--size);
  }
  .content {
    --fill: #36343b;
  }
  .controls {
    display: grid;
    grid-template-columns: repeat(3, minmax(0, 96px));
    justify-content: center;
    gap: clamp(6px, 2.5cqh, 20px) clamp(12px, 6cqw, 32px);
  }
  .control {
    --disc: clamp(48px, 9cqh, 64px);
  }
  .control[aria-pressed='true'] {
    --fill: #e8def8;
    --glyph: #1d192b;
  }
  .end .disc {
    --fill: #dc362e;
    --md-icon-size: 30px;
    width: 104px;
    height: 56px;
    border-radius: 28px;
  }
`;
