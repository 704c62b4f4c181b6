// `npm run bench`: builds the app, serves it, drives real Chromium and reports what it measured.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/findChromium.ts';
import {
  firstLoadTargetBytes,
  gzipTotal,
  kilobyte,
  measureBuild,
  type BuildSizes,
} from '../scripts/bundleSize.ts';
import { measureRings, type RingTiming } from './callTiming.ts';
import { measureLanguageWait } from './languageWait.ts';
import { recordChunkGraph, type ChunkLoading } from './chunks.ts';
import { HomeScreen, newPhoneContext } from './homeScreen.ts';
import {
  auditWithLighthouse,
  lighthouseCategories,
  medianScore,
  medianTiming,
  timedAudits,
  type LighthouseRun,
} from './lighthouse.ts';
import {
  measureAsleepLoad,
  measureHeapPerCall,
  measureRingingLoad,
  measureListTaps,
  measureThreadLoad,
  letThePageSettle,
  type ListTapCosts,
} from './mainThread.ts';
import { formatTable, meetsTarget, writeResults, type Measure } from './report.ts';
import { measureStackClosing } from './stackClosing.ts';
import { median, percentile } from './stats.ts';

const port = 4400;
const ringPages = 4;
const callsPerPage = 5;
const tapSamples = 15;
const loadSeconds = 5;
/** The list lengths whose taps are compared: a few cards, a thousand, ten thousand. */
const listLengths = [10, 1000, 10_000] as const;
/** The stack depths whose closing is compared. */
const stackDepths = [2, 100] as const;
const closeSamples = 5;
const lighthouseRuns = 3;
const languageWaitSamples = 9;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'dovrin-bench-'));
  try {
    const chunkGraph = recordChunkGraph();
    await build({ logLevel: 'warn', plugins: [chunkGraph.plugin], build: { outDir, emptyOutDir: true } });
    const server = await preview({
      logLevel: 'warn',
      preview: { port, strictPort: true },
      build: { outDir },
    });
    const url = `http://localhost:${port}/`;
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--autoplay-policy=no-user-gesture-required'],
    });
    try {
      const sizes = measureBuild(outDir);
      const rings = await measureRings(browser, url, { pages: ringPages, callsPerPage });
      const thread = await measureMainThread(browser, url);
      const stack = await measureStack(browser, url);
      const languageWait = await measureLanguageWait(browser, url, {
        language: 'de',
        samples: languageWaitSamples,
      });
      const lighthouse = await auditWithLighthouse(url, lighthouseRuns);
      const measures = [
        ...sizeMeasures(sizes, chunkGraph.chunks(), outDir),
        ...ringMeasures(rings),
        ...threadMeasures(thread),
        ...stackMeasures(stack),
        ...languageWaitMeasures(languageWait),
        ...lighthouseMeasures(lighthouse),
      ];
      console.log(formatTable(measures));
      const file = writeResults({
        measuredAt: new Date().toISOString(),
        browser: `Chromium ${browser.version()}`,
        measures: measures.map((measure) => ({ ...measure, met: meetsTarget(measure) })),
        samples: { sizes, chunks: chunkGraph.chunks(), rings, thread, stack, languageWait, lighthouse },
      });
      console.log(`\nwrote ${file}`);
    } finally {
      await browser.close();
      await new Promise((resolve) => server.httpServer.close(resolve));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function measureMainThread(browser: Browser, url: string) {
  const context = await newPhoneContext(browser);
  try {
    const home = await HomeScreen.open(context, url);
    const session = await context.newCDPSession(home.page);
    await session.send('Performance.enable');
    await letThePageSettle();
    const idle = await measureThreadLoad(session, loadSeconds);
    const ringing = await measureRingingLoad(home.page, session, loadSeconds);
    const asleep = await measureAsleepLoad(home.page, session, loadSeconds);
    // Calls due in 600 s stay pending for the rest of the run.
    await home.setDelay('last');
    const [few, thousand, tenThousand] = listLengths;
    await home.addPendingCalls(few);
    await letThePageSettle();
    const tapsByPending: Record<number, ListTapCosts> = {};
    tapsByPending[few] = await measureListTaps(home, tapSamples);
    const heapPerCall = await measureHeapPerCall(home, session, thousand - few);
    tapsByPending[thousand] = await measureListTaps(home, tapSamples);
    await home.addPendingCalls(tenThousand - thousand);
    await letThePageSettle();
    tapsByPending[tenThousand] = await measureListTaps(home, tapSamples);
    return { idle, ringing, asleep, heapPerCall, tapsByPending };
  } finally {
    await context.close();
  }
}

/** Closing the top call screen, by stack depth. */
async function measureStack(browser: Browser, url: string): Promise<Record<number, number[]>> {
  const closingsByDepth: Record<number, number[]> = {};
  for (const depth of stackDepths) {
    closingsByDepth[depth] = await measureStackClosing(browser, url, { depth, samples: closeSamples });
  }
  return closingsByDepth;
}

/** The build's file name without its content hash, which changes with every edit: the name is what is compared. */
function withoutHash(path: string): string {
  return path.replace(/-[\w-]{8}(\.\w+)$/, '$1');
}

/** How a script on demand gets loaded: by the modules that `import()` it, or with the scripts that import it. */
function loadedBy({ importedBy, importedWith }: ChunkLoading): string {
  return [
    ...(importedBy.length > 0 ? [`import() in ${importedBy.join(', ')}`] : []),
    ...(importedWith.length > 0 ? [`with ${importedWith.map(withoutHash).join(', ')}`] : []),
  ].join('; ');
}

function sizeMeasures(
  { firstLoad, rest }: BuildSizes,
  chunks: readonly ChunkLoading[],
  outDir: string,
): Measure[] {
  const kb = (files: BuildSizes['rest']) => gzipTotal(files) / kilobyte;
  const precache = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const onDemand = rest.flatMap((file) => {
    const chunk = chunks.find((each) => each.path === file.path);
    return chunk ? [{ file, chunk }] : [];
  });
  const packagedAssets = rest.filter((file) => /^bundle\/.*\.(mp3|png)$/.test(file.path));
  const otherFiles = rest.filter(
    (file) => !packagedAssets.includes(file) && !onDemand.some((each) => each.file === file),
  );
  return [
    ...firstLoad.map((file) => ({
      name: `first load: ${withoutHash(file.path)}, gzipped`,
      value: kb([file]),
      unit: 'KB' as const,
    })),
    {
      name: 'first load HTML + JS + CSS, gzipped',
      value: kb(firstLoad),
      unit: 'KB',
      targetAtMost: firstLoadTargetBytes / kilobyte,
    },
    ...onDemand.map(({ file, chunk }) => ({
      name: `on demand: ${withoutHash(file.path)} (${loadedBy(chunk)}${precache.includes(file.path) ? ', precached' : ', NOT precached'}), gzipped`,
      value: kb([file]),
      unit: 'KB' as const,
    })),
    {
      name: 'on demand, all scripts, gzipped',
      value: kb(onDemand.map(({ file }) => file)),
      unit: 'KB',
    },
    ...packagedAssets.map((file) => ({
      name: `${withoutHash(file.path)}, gzipped`,
      value: kb([file]),
      unit: 'KB' as const,
    })),
    {
      name: `${otherFiles.length} other files (icons, manifest, service worker, …), gzipped`,
      value: kb(otherFiles),
      unit: 'KB',
    },
  ];
}

function ringMeasures(rings: readonly RingTiming[]): Measure[] {
  const first = rings.filter((ring) => ring.firstOfPage);
  const later = rings.filter((ring) => !ring.firstOfPage);
  const late = rings.map((ring) => ring.lateMs);
  const frames = rings.map((ring) => ring.frames);
  return [
    {
      name: `call screen drawn after due, median of ${late.length}`,
      value: median(late),
      unit: 'ms',
      targetAtMost: 16.7,
    },
    { name: `call screen drawn after due, p95 of ${late.length}`, value: percentile(late, 95), unit: 'ms' },
    {
      name: `frames from due to the call screen, median of ${frames.length}`,
      value: median(frames),
      unit: 'frames',
      targetAtMost: 1,
    },
    {
      name: `frames from due to the call screen, p95 of ${frames.length}`,
      value: percentile(frames, 95),
      unit: 'frames',
      targetAtMost: 2,
    },
    {
      name: '… of which the timer fired late, median',
      value: median(rings.map((ring) => ring.timerLateMs)),
      unit: 'ms',
    },
    {
      name: '… and opening the screen took, median',
      value: median(rings.map((ring) => ring.openingMs)),
      unit: 'ms',
    },
    {
      name: `sound after opening, first ring of a page, median of ${first.length}`,
      value: median(first.map((ring) => ring.soundMs)),
      unit: 'ms',
      targetAtMost: 50,
    },
    {
      name: `sound after opening, later rings, median of ${later.length}`,
      value: median(later.map((ring) => ring.soundMs)),
      unit: 'ms',
      targetAtMost: 50,
    },
    {
      name: `ringtone started after opening, first ring, median`,
      value: median(first.map((ring) => ring.sourceStartMs)),
      unit: 'ms',
    },
    {
      name: `ringtone started after opening, later rings, median`,
      value: median(later.map((ring) => ring.sourceStartMs)),
      unit: 'ms',
    },
  ];
}

function threadMeasures({
  idle,
  ringing,
  asleep,
  heapPerCall,
  tapsByPending,
}: Awaited<ReturnType<typeof measureMainThread>>): Measure[] {
  const [few, thousand, tenThousand] = listLengths;
  // How many times a few cards' frame a long list's may take.
  const ratioTargets = [
    [thousand, 2],
    [tenThousand, 3],
  ] as const;
  const frame = (pending: number, tap: keyof ListTapCosts) =>
    median(tapsByPending[pending]?.[tap].map((cost) => cost.frameMs) ?? []);
  const tapMeasures = listLengths.flatMap((pending): Measure[] => {
    const costs = tapsByPending[pending];
    const label = `with ${pending.toLocaleString('en-US')} pending`;
    return [
      { name: `"Schedule Call" ${label}: frame, median`, value: frame(pending, 'schedule'), unit: 'ms' },
      {
        name: `"Schedule Call" ${label}: handlers + redraw, median`,
        value: median(costs?.schedule.map((cost) => cost.scriptMs) ?? []),
        unit: 'ms',
      },
      { name: `cancelling a card ${label}: frame, median`, value: frame(pending, 'cancel'), unit: 'ms' },
    ];
  });
  const ratioMeasures = ratioTargets.flatMap(([pending, target]) =>
    (['schedule', 'cancel'] as const).map((tap): Measure => ({
      name: `${tap === 'schedule' ? '"Schedule Call"' : 'cancelling a card'} frame, ${pending.toLocaleString('en-US')} ÷ ${few} pending`,
      value: frame(pending, tap) / frame(few, tap),
      unit: '×',
      targetAtMost: target,
    })),
  );
  return [
    ...tapMeasures,
    ...ratioMeasures,
    {
      name: 'script while the Home screen idles',
      value: idle.scriptMsPerSecond,
      unit: 'ms/s',
      targetAtMost: 1,
    },
    { name: 'all tasks while the Home screen idles', value: idle.taskMsPerSecond, unit: 'ms/s' },
    { name: 'script while a call rings', value: ringing.scriptMsPerSecond, unit: 'ms/s', targetAtMost: 1 },
    { name: 'all tasks while a call rings', value: ringing.taskMsPerSecond, unit: 'ms/s' },
    { name: 'script while asleep', value: asleep.scriptMsPerSecond, unit: 'ms/s', targetAtMost: 1 },
    { name: 'all tasks while asleep', value: asleep.taskMsPerSecond, unit: 'ms/s' },
    { name: 'JS heap per pending call', value: heapPerCall.jsBytes, unit: 'B' },
    { name: 'DOM heap per pending call', value: heapPerCall.domBytes, unit: 'B' },
  ];
}

function stackMeasures(closingsByDepth: Record<number, number[]>): Measure[] {
  const [shallow, deep] = stackDepths;
  const closing = (depth: number) => median(closingsByDepth[depth] ?? []);
  return [
    ...stackDepths.map((depth): Measure => ({
      name: `closing the top of ${depth} call screens, to the 2nd frame, median of ${closeSamples}`,
      value: closing(depth),
      unit: 'ms',
    })),
    {
      name: `closing the top call screen, ${deep} ÷ ${shallow} stacked`,
      value: closing(deep) / closing(shallow),
      unit: '×',
      targetAtMost: 2,
    },
  ];
}

function languageWaitMeasures({
  nothingSaved,
  saved,
}: {
  nothingSaved: number[];
  saved: number[];
}): Measure[] {
  const of = `median of ${languageWaitSamples}`;
  return [
    {
      name: `Home screen held for its language, nothing saved, ${of}`,
      value: median(nothingSaved),
      unit: 'ms',
    },
    { name: `Home screen held for its language, German saved, ${of}`, value: median(saved), unit: 'ms' },
  ];
}

function lighthouseMeasures(runs: readonly LighthouseRun[]): Measure[] {
  const of = `median of ${runs.length}`;
  return [
    ...lighthouseCategories.map((category): Measure => ({
      name: `Lighthouse ${category}, ${of}`,
      value: medianScore(runs, category),
      unit: 'points',
      targetAtLeast: 100,
    })),
    ...timedAudits.map((audit): Measure => ({
      name: `Lighthouse ${audit}, ${of}`,
      value: medianTiming(runs, audit),
      unit: 'ms',
    })),
  ];
}

await main();
