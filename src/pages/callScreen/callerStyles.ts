import { css } from 'lit';

/** The caller as every call screen shows them: a round picture, the name in two lines at most, and the line under it. */
export const callerStyles = css`
  .caller {
    display: flex;
    flex-direction: column;
    align-items: center;
    max-width: 100%;
  }
  .name {
    margin: 0;
    max-width: 100%;
    overflow-wrap: anywhere;
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: 2;
    line-clamp: 2;
    overflow: hidden;
  }
  .avatar .caller-avatar {
    display: contents;
  }
  .avatar img {
    display: block;
    width: 100%;
    height: 100%;
    border-radius: 50%;
    object-fit: cover;
  }
`;
