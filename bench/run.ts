// `npm run bench [-- part …]`: builds the app, serves it, drives real Chromium and reports what it measured.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/findChromium.ts';
import { recordChunkGraph } from './chunks.ts';
import { lighthousePart } from './parts/lighthouse.ts';
import type { BenchPart, BenchSetup, PartResult } from './parts/part.ts';
import { ringsPart } from './parts/rings.ts';
import { languagePart, stackPart } from './parts/screens.ts';
import { sizesPart } from './parts/sizes.ts';
import { tapsPart } from './parts/taps.ts';
import { threadPart } from './parts/thread.ts';
import { progressOf, say } from './progress.ts';
import { formatTable, meetsTarget, writeResults, type Measure } from './report.ts';

/** Another port lets two benches run side by side. */
const port = Number(process.env.BENCH_PORT ?? 4400);
/**
 * The parts run in this order, whatever order they are named in on the command line.
 */
const parts: readonly BenchPart[] = [
  sizesPart,
  tapsPart,
  ringsPart,
  threadPart,
  stackPart,
  languagePart,
  lighthousePart,
];

/**
 * No names select every part, and a name given twice still runs its part once. One unknown name
 * rejects the whole request with a list of the valid ones, before anything is built.
 */
function chosenParts(names: readonly string[]): readonly BenchPart[] {
  const unknown = names.filter((name) => !parts.some((part) => part.name === name));
  if (unknown.length > 0) {
    const known = parts.map((part) => `  ${part.name.padEnd(10)} ${part.about}`).join('\n');
    throw new Error(`No bench part ${unknown.join(', ')}. The parts:\n${known}`);
  }
  return names.length === 0 ? parts : parts.filter((part) => names.includes(part.name));
}

/** Runs `part`, giving up on it after its time limit so that one stuck part cannot hold up the rest. */
async function runPart(part: BenchPart, setup: BenchSetup): Promise<PartResult | undefined> {
  const startedAt = Date.now();
  let timer: NodeJS.Timeout | undefined;
  // This promise can only reject, so the race below ends with the part's own outcome or with the
  // time limit, whichever comes first.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`not done after ${part.limitMinutes} min`)),
      part.limitMinutes * 60_000,
    );
  });
  try {
    const result = await Promise.race([part.run(setup, progressOf(part.name)), limit]);
    say(`${part.name}: done in ${Math.round((Date.now() - startedAt) / 1000)} s`);
    console.log(formatTable(result.measures));
    return result;
  } catch (error) {
    // A failure ends as a log line and `undefined`, not as an exception, so the loop in `main`
    // goes on to the next part.
    say(`${part.name}: FAILED, ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  } finally {
    // A timer left pending would keep the process alive for up to the part's full limit after the
    // work is done.
    clearTimeout(timer);
  }
}

async function main(): Promise<void> {
  const chosen = chosenParts(process.argv.slice(2));
  // A fresh folder for each run keeps benches running side by side from overwriting each other's
  // build.
  const outDir = mkdtempSync(join(tmpdir(), 'dovrin-bench-'));
  try {
    say(`building the app, then: ${chosen.map((part) => part.name).join(', ')}`);
    const chunkGraph = recordChunkGraph();
    // The plugin records the chunk graph during this build, so `chunks()` is read only afterwards.
    // Vite does not empty a folder outside the project by default, hence the explicit
    // `emptyOutDir`.
    await build({ logLevel: 'warn', plugins: [chunkGraph.plugin], build: { outDir, emptyOutDir: true } });
    // With `strictPort` a taken port is an error. Otherwise Vite would move on to another port,
    // while the URL below still named this one.
    const server = await preview({
      logLevel: 'warn',
      preview: { port, strictPort: true },
      build: { outDir },
    });
    // The flag lets pages play sound without a user gesture, so calls that ring without a tap
    // before them can still be heard by the page.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--autoplay-policy=no-user-gesture-required'],
    });
    try {
      const setup = { browser, url: `http://localhost:${port}/`, outDir, chunks: chunkGraph.chunks() };
      const measures: Measure[] = [];
      const samples: Record<string, unknown> = {};
      const failed: string[] = [];
      for (const part of chosen) {
        const result = await runPart(part, setup);
        // Only finished parts add measures and samples; a failed one leaves its name, and the
        // results of the others are still reported and written.
        if (result) {
          measures.push(...result.measures);
          samples[part.name] = result.samples;
        } else failed.push(part.name);
      }
      console.log(`\nAll measures, Chromium ${browser.version()}:\n${formatTable(measures)}`);
      if (failed.length > 0) console.log(`\nFAILED: ${failed.join(', ')}`);
      // JSON drops undefined fields, so a measure without a target has no `met` in the file, and a
      // NaN value is stored as null.
      const file = writeResults({
        measuredAt: new Date().toISOString(),
        browser: `Chromium ${browser.version()}`,
        measures: measures.map((measure) => ({ ...measure, met: meetsTarget(measure) })),
        samples,
      });
      console.log(`wrote ${file}`);
      // Sets the exit code instead of exiting at once, so that the `finally` blocks still run.
      if (failed.length > 0) process.exitCode = 1;
    } finally {
      // The browser goes first: closing the server waits for open connections to end, and the
      // browser may still hold some.
      await browser.close();
      await new Promise((resolve) => server.httpServer.close(resolve));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

// An error outside the parts, such as a failed build, rejects here once the cleanup has run, and
// ends the process with a failure code.
await main();
