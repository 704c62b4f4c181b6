import { css, html } from 'lit';
import { callerInitial } from './homePageFormat.ts';

/** The round avatar of a caller, 40 px wide. */
export const callerAvatarStyles = css`
  .caller-avatar {
    flex: none;
    display: grid;
    place-items: center;
    width: 40px;
    height: 40px;
    overflow: hidden;
    border-radius: 50%;
    background: var(--md-sys-color-primary);
    color: var(--md-sys-color-on-primary);
    font-size: 18px;
    font-weight: 600;
  }
  .caller-avatar img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

/** A caller's avatar: the photo of the saved caller of that name, else the name's first character. */
export function callerAvatar(callerName: string, photoUrl: string | undefined) {
  return html`<span class="caller-avatar" aria-hidden="true"
    >${photoUrl ? html`<img src=${photoUrl} alt="" />` : callerInitial(callerName)}</span
  >`;
}
