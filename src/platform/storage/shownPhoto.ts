import type { BlobUrl, BlobUrls } from './storagePorts.ts';

/**
 * The one URL through which a photo shows: opened once when the photo is shown, revoked once when
 * another photo, or none, takes its place, or when its owner lets it go.
 */
export class ShownPhoto {
  #photo: Blob | undefined;
  #url: BlobUrl | undefined;
  readonly #blobUrls: BlobUrls;

  constructor(blobUrls: BlobUrls) {
    this.#blobUrls = blobUrls;
  }

  /** The URL of the photo shown; none while none is. */
  get url(): string | undefined {
    return this.#url?.url;
  }

  /** Shows `photo` from now on; the same photo again keeps its URL. */
  show(photo: Blob | undefined): void {
    if (photo === this.#photo && (this.#url || !photo)) return;
    this.release();
    this.#photo = photo;
    this.#url = photo && this.#blobUrls.open(photo);
  }

  /** Revokes the URL; harmless when none is open. */
  release(): void {
    this.#url?.revoke();
    this.#url = undefined;
    this.#photo = undefined;
  }
}
