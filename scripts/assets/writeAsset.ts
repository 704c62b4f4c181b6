/*
 * Writes one generated file, creating its missing parent folders first, and logs its size in bytes
 * as stored, not in characters.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

export async function writeAsset(path: string, bytes: Uint8Array | string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  const size = typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.byteLength;
  console.log(`wrote ${path} (${(size / 1024).toFixed(1)} KB)`);
}
