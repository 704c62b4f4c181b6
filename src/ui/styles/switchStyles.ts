import { css } from 'lit';

/**
 * A native checkbox with the switch role, drawn as Material's switch: the track, a handle that
 * grows when on and when pressed, and the focus ring.
 */
export const switchStyles = css`
  .switch {
    position: relative;
    flex: none;
    display: inline-flex;
    width: 52px;
    height: 32px;
  }
  .switch input {
    box-sizing: border-box;
    width: 100%;
    height: 100%;
    margin: 0;
    border: 2px solid var(--md-sys-color-outline);
    border-radius: 16px;
    background: var(--md-sys-color-surface-container-highest);
    appearance: none;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .switch input:checked {
    border-color: var(--md-sys-color-primary);
    background: var(--md-sys-color-primary);
  }
  .switch input:focus-visible {
    outline: 3px solid var(--md-sys-color-secondary);
    outline-offset: 2px;
  }
  .handle {
    --size: 16px;
    --centre: 16px;
    position: absolute;
    top: calc(50% - var(--size) / 2);
    inset-inline-start: calc(var(--centre) - var(--size) / 2);
    width: var(--size);
    height: var(--size);
    border-radius: 50%;
    background: var(--md-sys-color-outline);
    pointer-events: none;
    transition:
      inset-inline-start 250ms cubic-bezier(0.2, 0, 0, 1),
      width 250ms cubic-bezier(0.2, 0, 0, 1),
      height 250ms cubic-bezier(0.2, 0, 0, 1),
      top 250ms cubic-bezier(0.2, 0, 0, 1);
  }
  .switch input:hover + .handle {
    background: var(--md-sys-color-on-surface-variant);
  }
  .switch input:checked + .handle {
    --size: 24px;
    --centre: 36px;
    background: var(--md-sys-color-on-primary);
  }
  .switch input:checked:hover + .handle {
    background: var(--md-sys-color-primary-container);
  }
  .switch input:active + .handle {
    --size: 28px;
  }
  @media (prefers-reduced-motion: reduce) {
    .handle {
      transition: none;
    }
  }
`;
