import { css } from 'lit';

/** The app's navy at the top of the Home screen under the backdrop's black tint, 55 %. */
export const dovrinStatusBarColor = '#070a13';

/** What the incoming call screen and the call in progress share: the blurred backdrop, the column, the round buttons. */
export const callScreenStyles = css`
  dialog {
    color: #fff;
    font-family: var(--app-font);
    /* Spacing and the avatar scale with the screen's height, so a phone held sideways shows every part. */
    container-type: size;
  }
  /* Over the Home screen, which blurs itself under these screens. */
  .backdrop {
    position: absolute;
    inset: 0;
    /* Dark enough that every text stands out 4.5 : 1 even from the Home screen's brightest part, blurred. */
    background: rgb(0 0 0 / 55%);
  }
  .content {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
    --edge: clamp(16px, 5cqh, 48px);
    padding: calc(var(--edge) + env(safe-area-inset-top)) calc(16px + env(safe-area-inset-right))
      calc(var(--edge) + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left));
    text-align: center;
  }
  .line {
    margin-top: 8px;
    font-size: 16px;
    line-height: 20px;
    color: rgb(255 255 255 / 70%);
  }
  .action {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 8px;
    padding: 4px;
    border: none;
    border-radius: 12px;
    background: none;
    color: #fff;
    font: inherit;
    font-size: 16px;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .action:focus-visible {
    outline: 2px solid #fff;
    outline-offset: 4px;
  }
  .circle {
    box-sizing: border-box;
    display: grid;
    place-items: center;
    width: 70px;
    height: 70px;
    border-radius: 50%;
    border: 2px solid var(--accent);
    background: color-mix(in srgb, var(--accent) 20%, transparent);
    color: var(--accent);
    --md-icon-size: 32px;
  }
  .action:active .circle {
    background: color-mix(in srgb, var(--accent) 35%, transparent);
  }
`;
