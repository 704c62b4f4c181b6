import { css } from 'lit';

/**
 * A native range input drawn as Material's slider: a 4-px track, filled up to a 20-px handle, and
 * the value in a bubble above the handle while it is dragged or moved by keyboard. The slider sets
 * `--fraction` (0 to 1) to where its value lies.
 */
export const sliderStyles = css`
  .slider {
    position: relative;
    --handle: 20px;
    --at: calc(var(--handle) / 2 + (100% - var(--handle)) * var(--fraction));
    --filled: linear-gradient(
      to var(--inline-end, right),
      var(--md-sys-color-primary) var(--at),
      var(--md-sys-color-secondary-container) var(--at)
    );
  }
  .slider:dir(rtl) {
    --inline-end: left;
  }
  .slider input {
    display: block;
    width: 100%;
    height: 40px;
    margin: 0;
    background: transparent;
    appearance: none;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .slider input:focus-visible {
    outline: none;
  }
  .slider input::-webkit-slider-runnable-track {
    height: 4px;
    border-radius: 2px;
    background: var(--filled);
  }
  .slider input::-moz-range-track {
    height: 4px;
    border-radius: 2px;
    background: var(--md-sys-color-secondary-container);
  }
  .slider input::-moz-range-progress {
    height: 4px;
    border-radius: 2px;
    background: var(--md-sys-color-primary);
  }
  .slider input::-webkit-slider-thumb {
    width: var(--handle);
    height: var(--handle);
    margin-top: calc(2px - var(--handle) / 2);
    border: none;
    border-radius: 50%;
    background: var(--md-sys-color-primary);
    appearance: none;
  }
  .slider input::-moz-range-thumb {
    width: var(--handle);
    height: var(--handle);
    border: none;
    border-radius: 50%;
    background: var(--md-sys-color-primary);
  }
  .slider input:focus-visible::-webkit-slider-thumb {
    outline: 3px solid var(--md-sys-color-secondary);
    outline-offset: 2px;
  }
  .slider input:focus-visible::-moz-range-thumb {
    outline: 3px solid var(--md-sys-color-secondary);
    outline-offset: 2px;
  }
  .value-label {
    position: absolute;
    bottom: calc(50% + var(--handle) / 2 + 6px);
    inset-inline-start: var(--at);
    min-width: 28px;
    padding: 6px 6px;
    box-sizing: border-box;
    border-radius: 14px;
    background: var(--md-sys-color-primary);
    color: var(--md-sys-color-on-primary);
    font: 500 12px/16px var(--app-font);
    text-align: center;
    white-space: nowrap;
    translate: -50% 0;
    visibility: hidden;
    opacity: 0;
    scale: 0.6;
    transform-origin: 50% 100%;
    transition:
      opacity 100ms linear,
      scale 100ms cubic-bezier(0.2, 0, 0, 1),
      visibility 100ms;
    pointer-events: none;
  }
  .slider:dir(rtl) .value-label {
    translate: 50% 0;
  }
  .value-label::after {
    content: '';
    position: absolute;
    top: calc(100% - 4px);
    left: calc(50% - 6px);
    width: 12px;
    height: 12px;
    background: inherit;
    clip-path: polygon(0 0, 100% 0, 50% 100%);
  }
  .slider input:active + .value-label,
  .slider input:focus-visible + .value-label {
    visibility: visible;
    opacity: 1;
    scale: 1;
  }
`;
