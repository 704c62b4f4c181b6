import { css } from 'lit';

/** A surface that answers as Material's do: a lighter layer under the pointer and when pressed, a ring in focus. */
export const tappableStyles = css`
  .tappable {
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .tappable:hover {
    background-image: linear-gradient(rgb(255 255 255 / 8%) 0 0);
  }
  .tappable:active {
    background-image: linear-gradient(rgb(255 255 255 / 12%) 0 0);
  }
  .tappable:focus-visible {
    outline: 2px solid var(--md-sys-color-primary);
    outline-offset: 2px;
  }
`;
