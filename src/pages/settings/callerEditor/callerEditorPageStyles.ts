import { css } from 'lit';

/** The caller editor's own styles, over those of every page of Settings. */
export const callerEditorPageStyles = css`
  .photo-row {
    display: flex;
    align-items: center;
    gap: 20px;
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
  .actions {
    margin-top: 8px;
  }
  .actions .spacer {
    flex: 1;
  }
  input[type='file'] {
    display: none;
  }
`;
