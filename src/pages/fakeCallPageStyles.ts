/*
 * Styles a full-screen call page as two absolute layers in a fixed host: a translucent, blurring
 * backdrop and, over it, a centred column of text, avatar and buttons. Neither layer sets a
 * z-index, so the backdrop has to precede the content in the markup to paint beneath it. The
 * caller block takes all spare height, which keeps the row of actions at the bottom.
 */
import { css } from 'lit';

/**
 * The avatar's 140px box less 10px of padding on each side leaves exactly the photo's 120px, so
 * these numbers change together. The caller block's min-height of 0 lets it shrink on a short
 * screen. The name is cut after three lines only while its -webkit-box display, vertical
 * orientation, line clamp and hidden overflow stay together. --accent has no fallback here.
 */
export const fakeCallPageStyles = css`
  :host {
    position: fixed;
    inset: 0;
    display: block;
    color: #fff;
    font-family: var(--app-font);
    outline: none;
  }
  .backdrop {
    position: absolute;
    inset: 0;
    backdrop-filter: blur(10px);
    -webkit-backdrop-filter: blur(10px);
    background: rgb(0 0 0 / 20%);
  }
  .content {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: calc(48px + env(safe-area-inset-top)) calc(16px + env(safe-area-inset-right))
      calc(48px + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left));
    text-align: center;
  }
  .clock {
    font-size: 16px;
    color: rgb(255 255 255 / 70%);
  }
  .heading {
    margin-top: 8px;
    font-size: 18px;
    font-weight: 500;
    letter-spacing: 2px;
  }
  .caller {
    flex: 1;
    min-height: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    max-width: 100%;
  }
  .avatar {
    box-sizing: border-box;
    width: 140px;
    height: 140px;
    padding: 10px;
    border-radius: 50%;
    background: rgb(255 255 255 / 15%);
  }
  .avatar img {
    display: block;
    width: 120px;
    height: 120px;
    border-radius: 50%;
    object-fit: cover;
  }
  .name {
    margin: 24px 0 0;
    max-width: 100%;
    font-size: 32px;
    font-weight: 700;
    overflow-wrap: anywhere;
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: 3;
    overflow: hidden;
  }
  .line {
    margin-top: 8px;
    font-size: 16px;
    color: rgb(255 255 255 / 70%);
  }
  .actions {
    display: flex;
    justify-content: space-evenly;
    align-self: stretch;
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
