// `npm run bench`: builds the app, serves it, drives real Chromium and reports what it measured.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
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
import { HomeScreen, newPhoneContext } from './homeScreen.ts';
import {
  measureHeapPerCall,
  measureRingingLoad,
  measureScheduleTaps,
  measureThreadLoad,
  letThePageSettle,
  type TapCost,
} from './mainThread.ts';
import { formatTable, meetsTarget, writeResults, type Measure } from './report.ts';
import { median, percentile } from './stats.ts';

const port = 4400;
const ringPages = 4;
const callsPerPage = 5;
const tapSamples = 15;
const loadSeconds = 5;
const heapCalls = 1000;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'dovrin-bench-'));
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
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
      const measures = [...sizeMeasures(sizes), ...ringMeasures(rings), ...threadMeasures(thread)];
      console.log(formatTable(measures));
      const file = writeResults({
        measuredAt: new Date().toISOString(),
        browser: `Chromium ${browser.version()}`,
        measures: measures.map((measure) => ({ ...measure, met: meetsTarget(measure) })),
        samples: { sizes, rings, thread },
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
    // Calls due in 600 s stay pending for the rest of the run.
    await home.setDelay('last');
    const tapsByPending: Record<number, TapCost[]> = {};
    tapsByPending[0] = await measureScheduleTaps(home, tapSamples);
    const heapPerCall = await measureHeapPerCall(home, session, heapCalls);
    tapsByPending[heapCalls] = await measureScheduleTaps(home, tapSamples);
    await home.addPendingCalls(10_000 - heapCalls);
    await letThePageSettle();
    tapsByPending[10_000] = await measureScheduleTaps(home, tapSamples);
    return { idle, ringing, heapPerCall, tapsByPending };
  } finally {
    await context.close();
  }
}

function sizeMeasures({ firstLoad, rest }: BuildSizes): Measure[] {
  const kb = (files: BuildSizes['rest']) => gzipTotal(files) / kilobyte;
  const packagedAssets = rest.filter((file) => file.path.startsWith('assets/'));
  const otherFiles = rest.filter((file) => !packagedAssets.includes(file));
  return [
    ...(['html', 'js', 'css'] as const).map((kind) => ({
      name: `first load ${kind.toUpperCase()}, gzipped`,
      value: kb(firstLoad.filter((file) => file.kind === kind)),
      unit: 'KB' as const,
    })),
    {
      name: 'first load HTML + JS + CSS, gzipped',
      value: kb(firstLoad),
      unit: 'KB',
      targetAtMost: firstLoadTargetBytes / kilobyte,
    },
    ...packagedAssets.map((file) => ({
      name: `${file.path}, gzipped`,
      value: kb([file]),
      unit: 'KB' as const,
    })),
    {
      name: `${otherFiles.length} other files (icons, manifest, …), gzipped`,
      value: kb(otherFiles),
      unit: 'KB',
    },
  ];
}

function ringMeasures(rings: readonly RingTiming[]): Measure[] {
  const first = rings.filter((ring) => ring.firstOfPage);
  const later = rings.filter((ring) => !ring.firstOfPage);
  const late = rings.map((ring) => ring.lateMs);
  return [
    {
      name: `call screen drawn after due, median of ${late.length}`,
      value: median(late),
      unit: 'ms',
      targetAtMost: 20,
    },
    { name: `call screen drawn after due, p95 of ${late.length}`, value: percentile(late, 95), unit: 'ms' },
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
  heapPerCall,
  tapsByPending,
}: Awaited<ReturnType<typeof measureMainThread>>): Measure[] {
  const targets: Record<number, number | undefined> = { 1000: 2, 10_000: 16 };
  const tapMeasures = Object.entries(tapsByPending).flatMap(([pending, costs]): Measure[] => {
    const label = `"Schedule Call" with ${Number(pending).toLocaleString('en-US')} pending`;
    const target = targets[Number(pending)];
    return [
      {
        name: `${label}: frame, median`,
        value: median(costs.map((cost) => cost.frameMs)),
        unit: 'ms',
        ...(target === undefined ? {} : { targetAtMost: target }),
      },
      { name: `${label}: handlers, median`, value: median(costs.map((cost) => cost.handlerMs)), unit: 'ms' },
      {
        name: `${label}: handlers + redraw, median`,
        value: median(costs.map((cost) => cost.scriptMs)),
        unit: 'ms',
      },
    ];
  });
  return [
    ...tapMeasures,
    {
      name: 'script while the Home screen idles',
      value: idle.scriptMsPerSecond,
      unit: 'ms/s',
      targetAtMost: 1,
    },
    { name: 'all tasks while the Home screen idles', value: idle.taskMsPerSecond, unit: 'ms/s' },
    { name: 'script while a call rings', value: ringing.scriptMsPerSecond, unit: 'ms/s', targetAtMost: 1 },
    { name: 'all tasks while a call rings', value: ringing.taskMsPerSecond, unit: 'ms/s' },
    { name: 'JS heap per pending call', value: heapPerCall.jsBytes, unit: 'B' },
    { name: 'DOM heap per pending call', value: heapPerCall.domBytes, unit: 'B' },
  ];
}

await main();
