/*
 * Defines two bench parts: one times how long the top of a stack of call screens takes to close,
 * the other how long the Home screen is held for its language at a start. Each `run` hands the
 * browser and URL to a measuring function together with a callback that moves the progress bar.
 * The raw times are then reduced to medians, and both go back: the medians as measures, the raw
 * times as samples.
 */
import { measureLanguageWait } from '../languageWait.ts';
import type { Measure } from '../report.ts';
import { measureStackClosing } from '../stackClosing.ts';
import { median } from '../stats.ts';
import type { BenchPart } from './part.ts';

/** The stack depths whose closing is compared. */
const stackDepths = [2, 100] as const;
/**
 * An odd count leaves one middle sample as the median: of 5 closings, the 3rd smallest.
 */
const closeSamples = 5;
const languageWaitSamples = 9;

export const stackPart: BenchPart = {
  name: 'stack',
  about: `closing the top call screen of ${stackDepths.join(' and of ')} stacked`,
  limitMinutes: 4,
  run: async ({ browser, url }, progress) => {
    const closingsByDepth: Record<number, number[]> = {};
    // Each depth is awaited before the next starts, so two stacks never compete for the machine.
    // Starting a step also sets the bar back to zero.
    for (const depth of stackDepths) {
      progress.step(`${depth} stacked, ${closeSamples} closings`);
      closingsByDepth[depth] = await measureStackClosing(browser, url, { depth, samples: closeSamples }, () =>
        progress.sample(closeSamples),
      );
    }
    return { measures: stackMeasures(closingsByDepth), samples: closingsByDepth };
  },
};

export const languagePart: BenchPart = {
  name: 'language',
  about: 'how long the Home screen is held for its language at a start',
  limitMinutes: 2,
  run: async ({ browser, url }, progress) => {
    progress.step(
      `${languageWaitSamples} starts with nothing saved, then ${languageWaitSamples} with German`,
    );
    // One step covers both kinds of start, so the bar counts to 2 × 9 = 18.
    const waits = await measureLanguageWait(
      browser,
      url,
      { language: 'de', samples: languageWaitSamples },
      () => progress.sample(2 * languageWaitSamples),
    );
    const of = `median of ${languageWaitSamples}`;
    const measures: Measure[] = [
      {
        name: `Home screen held for its language, nothing saved, ${of}`,
        value: median(waits.nothingSaved),
        unit: 'ms',
      },
      {
        name: `Home screen held for its language, German saved, ${of}`,
        value: median(waits.saved),
        unit: 'ms',
      },
    ];
    return { measures, samples: waits };
  },
};

function stackMeasures(closingsByDepth: Record<number, number[]>): Measure[] {
  // Relies on the order of `stackDepths`: the shallow depth comes first and is the divisor.
  // Medians of 30 ms at 2 and 45 ms at 100 give 1.5 ×, within the target of 2.
  const [shallow, deep] = stackDepths;
  // A depth without samples yields NaN instead of throwing.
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
