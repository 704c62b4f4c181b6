/*
 * Pairs each object URL it creates with its own revocation.
 */
import type { BlobUrls } from './storagePorts.ts';

export function objectUrls(urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>): BlobUrls {
  return {
    open: (blob) => {
      // Until revoked, this URL keeps the blob in memory.
      const url = urls.createObjectURL(blob);
      return { url, revoke: () => urls.revokeObjectURL(url) };
    },
  };
}
