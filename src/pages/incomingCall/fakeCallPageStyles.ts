/*
 * Stacks the clock, heading, caller and buttons, giving the caller block the height left over and
 * fitting avatar and name into it.
 */
import { css } from 'lit';

/**
 * A container query can't restyle the container itself, so the overrides of `--name-lines` and
 * `--name-gap` sit on `.avatar` and `.name`, which must agree on both. Low heights match several
 * queries at once, so the one for a single line has to come after the one for two. With 250px
 * available, two lines and the 12px gap apply: (250 - 12 - 76 - 28) / 1.1 gives an avatar of about
 * 122px, and its margins bring it back to 134px.
 */
export const fakeCallPageStyles = css`
  .clock {
    font-size: 16px;
    line-height: 20px;
    color: rgb(255 255 255 / 70%);
  }
  .heading {
    margin-top: 8px;
    font-size: 18px;
    line-height: 24px;
    font-weight: 500;
    letter-spacing: 2px;
  }
  /* Spaced out, the letters of these scripts would come apart from the line that joins them. */
  :host(:lang(ar)) .heading,
  :host(:lang(hi)) .heading {
    letter-spacing: 0;
  }
  /* The avatar takes what the name's lines, the line below and the gaps leave. */
  .caller {
    flex: 1;
    min-height: 0;
    align-self: stretch;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    padding: 8px 0;
    container: caller / size;
    --name-lines: 3;
    --name-gap: 24px;
  }
  @container caller (max-height: 400px) {
    .avatar,
    .name {
      --name-lines: 2;
    }
  }
  @container caller (max-height: 300px) {
    .avatar,
    .name {
      --name-gap: 12px;
    }
  }
  /* Two lines of the name and the smallest avatar need 178 px: below that, one line. */
  @container caller (max-height: 177.5px) {
    .avatar,
    .name {
      --name-lines: 1;
    }
  }
  /* The pulse swells the avatar by a tenth: the margins keep that room free. */
  .avatar {
    flex: none;
    box-sizing: border-box;
    --size: clamp(56px, calc((100cqh - var(--name-gap) - var(--name-lines) * 38px - 28px) / 1.1), 140px);
    width: var(--size);
    height: var(--size);
    margin: calc(var(--size) * 0.05) 0;
    padding: calc(var(--size) / 14);
    border-radius: 50%;
    background: rgb(255 255 255 / 15%);
  }
  .name {
    margin: var(--name-gap) 0 0;
    max-width: 100%;
    font-size: 32px;
    line-height: 38px;
    font-weight: 700;
    overflow-wrap: anywhere;
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: var(--name-lines);
    line-clamp: var(--name-lines);
    overflow: hidden;
  }
  /* Decline stays on the left and Accept on the right in every language, as on the phones' own call screens. */
  .actions {
    direction: ltr;
    display: flex;
    justify-content: space-evenly;
    align-self: stretch;
  }
`;
