import { css, html } from 'lit';
import { drawsNothing } from '../../calls/callerName.ts';

/** The round avatar of a caller, 40 px wide; places that show it otherwise size it themselves. */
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

const graphemes = new Intl.Segmenter('en-US', { granularity: 'grapheme' });

/** The caller's first user-perceived character that draws something, in upper case, for the avatar. */
export function callerInitial(callerName: string): string {
  for (const { segment } of graphemes.segment(callerName)) {
    if (!drawsNothing(segment)) return segment.toUpperCase();
  }
  return '?';
}

/**
 * A caller's avatar, wherever it shows: the photo while its URL is open, else `standIn` (the name's
 * first character, an icon, or nothing).
 */
export function callerAvatar(photoUrl: string | undefined, standIn: unknown) {
  return html`<span class="caller-avatar" aria-hidden="true"
    >${photoUrl ? html`<img src=${photoUrl} alt="" />` : standIn}</span
  >`;
}
