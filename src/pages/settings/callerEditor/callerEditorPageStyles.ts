import { css } from 'lit';

/** The caller editor's own styles, over those of every page of Settings. */
export const callerEditorPageStyles = css`
  /* On the narrowest screens the photo's buttons go under it. */
  .photo-row {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 16px 20px;
  }
  .photo {
    flex: none;
    display: grid;
    place-items: center;
    width: 96px;
    height: 96px;
    overflow: hidden;
    border-radius: 50%;
    background: rgb(255 255 255 / 15%);
    color: rgb(255 255 255 / 72%);
    --md-icon-size: 48px;
  }
  .photo .caller-avatar {
    display: contents;
  }
  .photo img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .photo-actions,
  .sound-actions,
  .actions {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 8px;
  }
  .field {
    display: flex;
    flex-direction: column;
    gap: 6px;
  }
  .field-label {
    font-size: 14px;
    line-height: 20px;
    color: var(--secondary-text);
  }
  .problem {
    font-size: 14px;
    line-height: 20px;
    color: var(--md-sys-color-error);
  }
  .text-field[aria-invalid='true'] {
    border-color: var(--md-sys-color-error);
  }
  .recording-now {
    display: flex;
    align-items: center;
    gap: 8px;
    font-size: 14px;
    line-height: 20px;
  }
  .recording-now::before {
    content: '';
    width: 10px;
    height: 10px;
    border-radius: 50%;
    background: var(--md-sys-color-error);
  }
  .recording-now [role='timer'] {
    font-variant-numeric: tabular-nums;
    color: var(--secondary-text);
  }
  /* Under the content that scrolls, over the safe area at the phone's bottom edge. */
  .bottom-bar {
    flex: none;
    padding: 8px env(safe-area-inset-right) calc(8px + env(safe-area-inset-bottom)) env(safe-area-inset-left);
    border-top: 1px solid rgb(255 255 255 / 12%);
    background: rgb(11 30 56 / 92%);
  }
  .actions {
    box-sizing: border-box;
    justify-content: flex-end;
    width: min(calc(100% - 32px), 640px);
    margin: 0 auto;
  }
  input[type='file'] {
    display: none;
  }
`;
