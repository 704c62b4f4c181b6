/*
 * Lays out the Home screen as a fixed flex column over a painted gradient with two corner glows,
 * and defines the colours and icon size that its parts share. The shared values are custom
 * properties on the host, so they inherit into whatever is drawn inside it, nested shadow roots
 * included. Because the fixed host forms its own stacking context, the background's z-index of -1
 * puts it behind the content but not behind the host.
 */
import { css } from 'lit';

/**
 * The host's flex display overrides the browser's display none for a hidden element, which is why
 * the hidden rule needs visibility instead. In the top bar, padding-inline has to follow the
 * padding shorthand, which would otherwise reset it. The glows scale with the longer side of the
 * window: at 1000px they are 600px wide, and the first starts 252px outside its corner. A 412px
 * wide container gives a 388px column.
 */
export const homePageStyles = css`
  :host {
    position: fixed;
    inset: 0;
    display: flex;
    flex-direction: column;
    color: #fff;
    font-family: var(--app-font);
    --md-icon-size: 24px;
    --secondary-text: rgb(255 255 255 / 72%);
    --faint-text: rgb(255 255 255 / 56%);
    --glass: rgb(255 255 255 / 7%);
    --glass-edge: rgb(255 255 255 / 11%);
  }
  /* Under a call screen that lets it show through. Blurred here, where it stands still, it is drawn
     blurred once; a blur of the screen below, by the screen over it, is drawn anew at every frame
     the screen over it changes in, its pulse's included. The smooth background needs none. */
  .blurred {
    filter: blur(10px);
  }
  /* Laid out while it waits for its language, so that it shows in one frame. */
  :host([hidden]) {
    visibility: hidden;
  }

  .background {
    position: fixed;
    inset: 0;
    z-index: -1;
    overflow: hidden;
    background: linear-gradient(135deg, #0f172a, #0b3a66);
    --glow-size: clamp(360px, 60vmax, 820px);
  }
  .background::before,
  .background::after {
    content: '';
    position: absolute;
    width: var(--glow-size);
    height: var(--glow-size);
    border-radius: 50%;
  }
  .background::before {
    top: calc(var(--glow-size) * -0.42);
    left: calc(var(--glow-size) * -0.42);
    background: radial-gradient(circle, rgb(99 102 241 / 42%), transparent 68%);
  }
  .background::after {
    right: calc(var(--glow-size) * -0.45);
    bottom: calc(var(--glow-size) * -0.45);
    background: radial-gradient(circle, rgb(14 165 233 / 34%), transparent 68%);
  }

  /*
   * The safe area lies on the phone's own sides, the room at the start on the reading direction's.
   * The room at the end keeps the Settings button's focus ring (3 px, 2 px off it) on the screen.
   */
  .top-bar {
    gap: 12px;
    margin: 0 env(safe-area-inset-right) 0 env(safe-area-inset-left);
    padding: env(safe-area-inset-top) 8px 0 16px;
    padding-inline: 16px 8px;
  }
  .badge {
    display: grid;
    place-items: center;
    width: 36px;
    height: 36px;
    border-radius: 50%;
    background: var(--md-sys-color-primary);
    color: var(--md-sys-color-on-primary);
    --md-icon-size: 20px;
  }
  .title {
    flex: 1;
  }
  .icon-button {
    flex: none;
  }

  /* The screen width minus 24 up to a 700-wide screen, then 700. */
  .column {
    box-sizing: border-box;
    display: flex;
    flex-direction: column;
    width: calc(100% - 24px);
    margin: 0 auto;
    padding: 4px 0 24px;
  }
  @media (min-width: 701px) {
    .column {
      width: min(700px, 100%);
    }
  }
  .tagline {
    margin: 4px 0 16px;
    font-size: 16px;
    line-height: 24px;
    color: var(--secondary-text);
    text-align: center;
  }

  .card {
    box-sizing: border-box;
    border-radius: 24px;
    background: var(--glass);
    border: 1px solid var(--glass-edge);
  }
`;
