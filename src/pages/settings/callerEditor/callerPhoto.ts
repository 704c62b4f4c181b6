import { msg } from '@lit/localize';
import type { Photos } from '../../../platform/device/devicePorts.ts';
import type { ErrorReport, Notices } from '../../../platform/ports.ts';
import type { BlobUrls } from '../../../platform/storage/storagePorts.ts';
import { ShownPhoto } from '../../../platform/storage/shownPhoto.ts';

/** The side of a saved photo: the call screen shows it at most 140 px wide, on screens up to 2× dense. */
const photoSide = 256;
/** Larger files are refused before they are read: a phone's photo is a few megabytes. */
export const largestFileBytes = 20 * 1024 * 1024;

export interface CallerPhotoServices {
  readonly photos: Photos;
  readonly blobUrls: BlobUrls;
  readonly notices: Notices;
  readonly errors: ErrorReport;
}

/** The editor's photo: the one saved, or a thumbnail of the picture chosen, shown while the editor is open. */
export class CallerPhoto {
  #photo: Blob | undefined;
  #ended = false;
  readonly #shown: ShownPhoto;
  readonly #services: CallerPhotoServices;
  readonly #onChange: () => void;

  constructor(photo: Blob | undefined, services: CallerPhotoServices, onChange: () => void) {
    this.#photo = photo;
    this.#services = services;
    this.#shown = new ShownPhoto(services.blobUrls);
    this.#onChange = onChange;
  }

  get photo(): Blob | undefined {
    return this.#photo;
  }

  get url(): string | undefined {
    return this.#shown.url;
  }

  show(): void {
    this.#shown.show(this.#photo);
    this.#onChange();
  }

  /** Takes a picture's centre square as the photo; a file that is none, or too large, is refused with a notice. */
  async choose(file: Blob): Promise<void> {
    const photo = isPicture(file) && file.size <= largestFileBytes ? await this.#thumbnail(file) : undefined;
    if (this.#ended) return;
    if (!photo) {
      this.#services.notices.show(msg("Dovrin can't use that file as a photo"));
      return;
    }
    this.#photo = photo;
    this.show();
  }

  remove(): void {
    this.#photo = undefined;
    this.show();
  }

  end(): void {
    this.#ended = true;
    this.#shown.release();
  }

  #thumbnail(file: Blob): Promise<Blob | undefined> {
    return this.#services.photos.squareThumbnail(file, photoSide).catch((error: unknown) => {
      this.#services.errors.report(error);
      return undefined;
    });
  }
}

/** A file the browser calls a picture, or one it cannot type, which decoding then tells. */
function isPicture(file: Blob): boolean {
  return file.type === '' || file.type.startsWith('image/');
}
