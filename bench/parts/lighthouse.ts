/*
 * Turns repeated Lighthouse audits of the served app into bench measures. The audits run one after
 * another, then each category and each timing is reduced to its median, while the unreduced audits
 * travel along as samples. Scores aim for 100 points; of the timings, only total blocking time has
 * a target.
 */
import {
  auditWithLighthouse,
  lighthouseCategories,
  medianScore,
  medianTiming,
  timedAudits,
  type LighthouseRun,
} from '../lighthouse.ts';
import type { Measure } from '../report.ts';
import type { BenchPart } from './part.ts';

const runs = 3;

export const lighthousePart: BenchPart = {
  name: 'lighthouse',
  about: `Lighthouse's four scores and its timings, ${runs} audits`,
  limitMinutes: 4,
  run: async ({ url }, progress) => {
    progress.step(`${runs} audits`);
    const audits = await auditWithLighthouse(url, runs, () => progress.sample(runs));
    return { measures: lighthouseMeasures(audits), samples: audits };
  },
};

/**
 * A score that came back null enters its median as 0, and a timing that is absent as NaN.
 */
function lighthouseMeasures(audits: readonly LighthouseRun[]): Measure[] {
  const of = `median of ${audits.length}`;
  return [
    ...lighthouseCategories.map((category): Measure => ({
      name: `Lighthouse ${category}, ${of}`,
      value: medianScore(audits, category),
      unit: 'points',
      targetAtLeast: 100,
    })),
    ...timedAudits.map((audit): Measure => ({
      name: `Lighthouse ${audit}, ${of}`,
      value: medianTiming(audits, audit),
      unit: 'ms',
      ...(audit === 'total-blocking-time' ? { targetAtMost: 30 } : {}),
    })),
  ];
}
