/*
 * Rings scheduled calls in the browser and condenses their timings into medians, 95th percentiles
 * and a worst case. The rings come back as one flat list, which is split by whether a ring was its
 * page's first, because that one also pays for preparing the ringtone. Some measures carry a
 * target, while the others only show where the time went.
 */
import { measureRings, type RingTiming } from '../callTiming.ts';
import type { Measure } from '../report.ts';
import { median, percentile } from '../stats.ts';
import type { BenchPart } from './part.ts';

const pages = 4;
/**
 * Keep this at 2 or more: a page's first call goes into a group of its own, so with 1 the later
 * rings would be an empty list.
 */
const callsPerPage = 5;

export const ringsPart: BenchPart = {
  name: 'rings',
  about: `${pages * callsPerPage} calls rung on the real clock: when the screen is drawn, when it is heard`,
  limitMinutes: 4,
  run: async ({ browser, url }, progress) => {
    progress.step(`${pages} pages × ${callsPerPage} calls`);
    // The callback runs after each ring and passes the planned total, 4 × 5 = 20, not the number
    // of rings done.
    const rings = await measureRings(browser, url, { pages, callsPerPage }, () =>
      progress.sample(pages * callsPerPage),
    );
    return { measures: ringMeasures(rings), samples: rings };
  },
};

function ringMeasures(rings: readonly RingTiming[]): Measure[] {
  // With 4 pages of 5 calls, 4 rings land here and 16 among the later ones.
  const first = rings.filter((ring) => ring.firstOfPage);
  const later = rings.filter((ring) => !ring.firstOfPage);
  const late = rings.map((ring) => ring.lateMs);
  const frames = rings.map((ring) => ring.frames);
  // A value can be negative: sound is timed from the dialog's opening on, which may come before
  // the first frame that draws it. Sound at 1005 ms and a frame at 1012 ms give -7.
  const afterScreen = rings.map((ring) => ring.soundAfterScreenMs);
  // Each median is taken on its own, so the timer and opening medians need not add up to the total
  // lateness, which also includes the wait from opening to the drawn frame.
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
      name: `sound after the screen's first frame, median of ${afterScreen.length}`,
      value: median(afterScreen),
      unit: 'ms',
      targetAtMost: 17,
    },
    {
      name: `sound after the screen's first frame, first ring of a page, median of ${first.length}`,
      value: median(first.map((ring) => ring.soundAfterScreenMs)),
      unit: 'ms',
      targetAtMost: 34,
    },
    {
      name: `sound after the screen's first frame, worst of ${afterScreen.length}`,
      value: Math.max(...afterScreen),
      unit: 'ms',
    },
    {
      name: `sound after opening, later rings, median of ${later.length}`,
      value: median(later.map((ring) => ring.soundMs)),
      unit: 'ms',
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
