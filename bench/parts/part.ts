import type { Browser } from '@playwright/test';
import type { ChunkLoading } from '../chunks.ts';
import type { Progress } from '../progress.ts';
import type { Measure } from '../report.ts';

/** What every part is handed: the built app, served at `url`, and a browser to drive. */
export interface BenchSetup {
  readonly browser: Browser;
  readonly url: string;
  readonly outDir: string;
  readonly chunks: readonly ChunkLoading[];
}

export interface PartResult {
  readonly measures: Measure[];
  /** The raw samples behind the measures, kept in the results file. */
  readonly samples: unknown;
}

/** One part of the bench, which `npm run bench -- <name>` runs alone. */
export interface BenchPart {
  readonly name: string;
  readonly about: string;
  /** How long it may take on a loaded machine before the bench gives up on it. */
  readonly limitMinutes: number;
  run(setup: BenchSetup, progress: Progress): Promise<PartResult>;
}
