import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';
import { findChromium } from '../scripts/findChromium.ts';
import { median } from './stats.ts';

/** The four categories that Lighthouse scores, 0 to 100. */
export const lighthouseCategories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type LighthouseCategory = (typeof lighthouseCategories)[number];

/** The timings behind the performance score, in milliseconds. */
export const timedAudits = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'max-potential-fid',
] as const;
export type TimedAudit = (typeof timedAudits)[number];

export interface LighthouseRun {
  readonly scores: Record<LighthouseCategory, number>;
  readonly timingsMs: Record<TimedAudit, number>;
}

interface LighthouseReport {
  readonly categories: Record<string, { readonly score: number | null } | undefined>;
  readonly audits: Record<string, { readonly numericValue?: number } | undefined>;
}

/** An audit that has not finished by then is stuck: it fails the part rather than hold up the bench. */
const auditTimeoutMs = 3 * 60_000;

const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');

/**
 * Audits `url` with Lighthouse's defaults (a mid-range phone on a slow 4G network,
 * simulated) in a headless Chromium of its own, `runs` times one after another.
 */
export async function auditWithLighthouse(
  url: string,
  runs: number,
  onRun: () => void,
): Promise<LighthouseRun[]> {
  const results: LighthouseRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        cli,
        url,
        '--quiet',
        '--output=json',
        '--output-path=stdout',
        // Root may run Chromium only without its sandbox.
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      {
        env: { ...process.env, CHROME_PATH: findChromium() },
        maxBuffer: 64 * 1024 * 1024,
        timeout: auditTimeoutMs,
      },
    );
    results.push(summarize(JSON.parse(stdout) as LighthouseReport));
    onRun();
  }
  return results;
}

function summarize({ categories, audits }: LighthouseReport): LighthouseRun {
  const scoreOf = (category: LighthouseCategory) => Math.round((categories[category]?.score ?? 0) * 100);
  const timeOf = (audit: TimedAudit) => audits[audit]?.numericValue ?? Number.NaN;
  return {
    scores: Object.fromEntries(
      lighthouseCategories.map((category) => [category, scoreOf(category)]),
    ) as Record<LighthouseCategory, number>,
    timingsMs: Object.fromEntries(timedAudits.map((audit) => [audit, timeOf(audit)])) as Record<
      TimedAudit,
      number
    >,
  };
}

export function medianScore(runs: readonly LighthouseRun[], category: LighthouseCategory): number {
  return median(runs.map((run) => run.scores[category]));
}

export function medianTiming(runs: readonly LighthouseRun[], audit: TimedAudit): number {
  return median(runs.map((run) => run.timingsMs[audit]));
}
