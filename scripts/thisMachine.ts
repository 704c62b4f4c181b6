/*
 * Bundles the current process's platform and environment with a disk check that answers false
 * instead of throwing.
 */
import { accessSync, constants, statSync } from 'node:fs';
import type { Machine } from './browserLookup.ts';

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    // A directory can pass the execute check too, so the path must also be a file.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The machine the scripts run on. */
export const thisMachine: Machine = {
  platform: process.platform,
  env: process.env,
  isExecutableFile,
};
