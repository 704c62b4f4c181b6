// The ports of what is kept: in the tab, on the device, and the URLs of blobs.

/**
 * Short texts kept with this tab, each under a key of its own. They outlive a reload and a tab
 * that the browser discarded and loaded again, and end when the tab is closed.
 */
export interface TabStore {
  /** Every text kept, by key. */
  read(): ReadonlyMap<string, string>;
  write(key: string, text: string): void;
  /** Harmless when nothing is kept under `key`. */
  remove(key: string): void;
}

/**
 * What the app keeps on the device, by key, until it is cleared. Reading creates nothing; a
 * store that the browser lacks or refuses rejects every request.
 */
export interface DeviceStore {
  /** The value stored under `key`, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/** A URL through which the page shows a blob, valid until it is revoked; revoking again is harmless. */
export interface BlobUrl {
  readonly url: string;
  revoke(): void;
}

export interface BlobUrls {
  open(blob: Blob): BlobUrl;
}
