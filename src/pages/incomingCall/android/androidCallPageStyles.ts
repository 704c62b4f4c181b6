/*
 * Sizes the Android call screen by its container's height, so that gaps, padding and name shrink
 * on low screens before anything has to go.
 */
import { css } from 'lit';

/**
 * The avatar takes the smallest of three limits: in a container 100px high and 300px wide,
 * min(176, 92, 240) gives 92px. While pressed, "Answer" has no transition and follows the finger
 * directly; once released, it glides back in 200ms.
 */
export const androidCallPageStyles = css`
  .content {
    gap: clamp(8px, 4cqh, 40px);
    padding-top: calc(env(safe-area-inset-top) + clamp(16px, 9cqh, 96px));
    padding-bottom: calc(env(safe-area-inset-bottom) + clamp(16px, 7cqh, 72px));
  }
  .heading {
    font-size: 16px;
    line-height: 24px;
    letter-spacing: 0.25px;
    color: rgb(255 255 255 / 80%);
  }
  .name {
    margin-top: 4px;
    font-size: clamp(28px, 8cqh, 36px);
    line-height: 1.25;
  }
  .line {
    margin-top: 4px;
    font-size: 16px;
    line-height: 24px;
    color: rgb(255 255 255 / 72%);
  }
  .middle {
    flex: 1;
  }
  .avatar {
    --size: min(176px, 92cqh, 80cqw);
    width: var(--size);
    height: var(--size);
  }
  @container middle (max-height: 48px) {
    .avatar {
      display: none;
    }
  }
  .answer-row {
    box-sizing: border-box;
    width: 100%;
    max-width: 420px;
    align-self: center;
    padding: 0 clamp(0px, 6cqw, 32px);
  }
  .round {
    --disc: 72px;
    font-size: 14px;
    line-height: 20px;
    font-weight: 500;
    letter-spacing: 0.1px;
  }
  .decline {
    --fill: #dc362e;
  }
  .answer {
    --fill: #1e8e3e;
    transition: translate 200ms cubic-bezier(0.2, 0, 0, 1);
  }
  .answer:active {
    transition: none;
  }
`;
