import { css } from 'lit';

/** What the full-screen pages share: the top bar and its title, and the content that scrolls below it. */
export const pageStyles = css`
  .top-bar {
    flex: none;
    display: flex;
    align-items: center;
    min-height: 64px;
  }
  .title {
    margin: 0;
    font-size: 22px;
    font-weight: 500;
    line-height: 28px;
  }
  .scroller {
    flex: 1;
    overflow-y: auto;
    overscroll-behavior: contain;
    padding: 0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);
  }
`;
