/*
 * Styles the app's own look on top of the shared call layout. The middle area is a size container,
 * so the picture and the keypad measure themselves against the room left there, not against the
 * whole screen.
 */
import { css } from 'lit';

/**
 * Size containment stops `.middle` from growing with its content, so it must stretch: the layout
 * centres its items, which would otherwise collapse it. If it is 300px wide and 150px high,
 * 80cqmin makes the picture 120px; from 200px on the shorter side it stays at 160px.
 */
export const inCallScreenStyles = css`
  .name {
    font-size: 28px;
    line-height: 34px;
    font-weight: 600;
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
  .end .circle {
    --accent: #ff3b30;
    background: var(--accent);
    color: #fff;
  }
  .end:active .circle {
    background: #d62d23;
  }
`;
