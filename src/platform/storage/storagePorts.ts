// The ports of what is kept: in the tab, on the device, and the URLs of blobs.
import type { Running } from '../ports.ts';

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
 * What the app keeps on the device, by key, until it is cleared: one store shared by every tab of
 * the app. Reading creates nothing; a store that the browser lacks or refuses rejects every request.
 */
export interface DeviceStore {
  /** Every entry kept, by key. */
  entries(): Promise<ReadonlyMap<string, unknown>>;
  /**
   * Writes each value under its key, and removes each key whose value is undefined: all of it or,
   * on failure, none. Rejects with a `StoreFullError` where the device has no room for it.
   */
  write(changes: ReadonlyMap<string, unknown>): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
  /** Runs `listener` each time what is kept may have changed otherwise: another tab wrote, or let it go. */
  onOtherChange(listener: () => void): Running;
}

/** A write that the device store refused for want of room: what it kept before is kept. */
export class StoreFullError extends Error {
  override readonly name = 'StoreFullError';
}

/** A URL through which the page shows a blob, valid until it is revoked; revoking again is harmless. */
export interface BlobUrl {
  readonly url: string;
  revoke(): void;
}

export interface BlobUrls {
  open(blob: Blob): BlobUrl;
}
