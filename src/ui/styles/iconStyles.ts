import { css } from 'lit';

/** An inline Material Symbol, sized by `--md-icon-size` and coloured by the text around it. */
export const iconStyles = css`
  .icon {
    flex: none;
    display: inline-flex;
    width: var(--md-icon-size, 24px);
    height: var(--md-icon-size, 24px);
  }
  .icon svg {
    width: 100%;
    height: 100%;
    fill: currentColor;
  }
`;
