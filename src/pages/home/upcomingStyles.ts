import { css } from 'lit';

/** The list of pending calls under the form, with its header, the offers above it and the lines below. */
export const upcomingStyles = css`
  .upcoming-header {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    margin: 28px 0 8px;
    padding-inline-start: 4px;
  }
  .upcoming-header h2 {
    flex: 1;
    margin: 0;
    font-size: 18px;
    font-weight: 600;
    line-height: 24px;
  }
  .count {
    color: var(--secondary-text);
    font-weight: 400;
  }

  /* "Allow" goes to a line of its own, at the end, before the text is squeezed. */
  .offer {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 10px;
    margin: -4px 0 8px;
    padding-inline-start: 4px;
    color: var(--secondary-text);
    font-size: 14px;
    line-height: 20px;
    --md-icon-size: 20px;
  }
  .offer-text {
    flex: 1 1 8em;
  }
  .offer .button {
    margin-inline-start: auto;
  }

  .pending {
    display: flex;
    flex-direction: column;
    gap: 10px;
    margin: 0;
    padding: 0;
    list-style: none;
  }
  /* A long list places the cards in sight itself, each as wide as the list and spaced by its margin. */
  .pending.virtual {
    margin-bottom: -10px;
  }
  .pending.virtual .pending-call {
    width: 100%;
    margin-bottom: 10px;
  }
  /* Cards out of sight are neither laid out nor painted: a long list stays quick to change. */
  .pending-call {
    content-visibility: auto;
    contain-intrinsic-size: auto 70px;
    display: flex;
    align-items: center;
    gap: 14px;
    padding-block: 12px;
    padding-inline: 14px 6px;
  }
  /* The avatar only repeats the name: where both would not fit, the name keeps the room. */
  @media (max-width: 259px) {
    .pending-call .caller-avatar {
      display: none;
    }
  }
  .call-text {
    flex: 1;
    min-width: 0;
    display: flex;
    flex-direction: column;
    gap: 2px;
  }
  /* Long names wrap anywhere, and after two lines end in an ellipsis. */
  .call-name {
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: 2;
    line-clamp: 2;
    overflow: hidden;
    overflow-wrap: anywhere;
    font-size: 16px;
    font-weight: 500;
    line-height: 22px;
  }
  .call-subtitle {
    font-size: 14px;
    line-height: 20px;
    color: var(--secondary-text);
  }

  .while-open {
    margin: 12px 0 0;
    font-size: 13px;
    line-height: 18px;
    color: var(--faint-text);
    text-align: center;
  }

  .empty {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 8px;
    padding: 28px 0 12px;
    color: var(--faint-text);
    --md-icon-size: 48px;
  }
  .credit {
    margin: 32px 0 0;
    font-size: 12px;
    line-height: 16px;
    color: var(--faint-text);
    text-align: center;
  }
`;
