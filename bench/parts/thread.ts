/*
 * Measures the load on the page's main thread while it idles, rings and sleeps, then the cost of
 * taps beside ever longer lists of pending calls. All of it happens on one page in one browser
 * context, so the order matters: the loads come before any pending calls are added, and the list
 * only grows from one length to the next. The collected figures are then turned into medians,
 * ratios against the shortest list, and targets.
 */
import type { Browser } from '@playwright/test';
import { HomeScreen, newPhoneContext } from '../homeScreen.ts';
import {
  letThePageSettle,
  measureAsleepLoad,
  measureHeapPerCall,
  measureListTaps,
  measureRingingLoad,
  measureThreadLoad,
  type ListTapCosts,
} from '../mainThread.ts';
import type { Progress } from '../progress.ts';
import type { Measure } from '../report.ts';
import { median } from '../stats.ts';
import type { BenchPart } from './part.ts';

/**
 * With 15 samples the median is the 8th smallest, so a few slow outliers do not move it.
 */
const tapSamples = 15;
const loadSeconds = 5;
/** The list lengths whose taps are compared: a few cards, a thousand, ten thousand. */
const listLengths = [10, 1000, 10_000] as const;

export const threadPart: BenchPart = {
  name: 'thread',
  about: `the main thread: idle, ringing, asleep, and taps beside ${listLengths.join(', ')} pending calls`,
  limitMinutes: 5,
  // The whole measurement object is kept as samples, so the stored results still hold the single
  // taps behind each median.
  run: async ({ browser, url }, progress) => {
    const thread = await measureMainThread(browser, url, progress);
    return { measures: threadMeasures(thread), samples: thread };
  },
};

async function measureMainThread(browser: Browser, url: string, progress: Progress) {
  const context = await newPhoneContext(browser);
  try {
    const home = await HomeScreen.open(context, url);
    const session = await context.newCDPSession(home.page);
    // The DevTools protocol gathers its run-time metrics only while this domain is enabled, so
    // this precedes the first load measurement.
    await session.send('Performance.enable');
    // Lets the work of opening the page die down first, or it would be counted as idle load.
    await letThePageSettle();
    progress.step(`${loadSeconds} s each idle, ringing, asleep`);
    const idle = await measureThreadLoad(session, loadSeconds);
    // The three loads share one step, so each counts as one of 3 on the bar.
    progress.sample(3);
    const ringing = await measureRingingLoad(home.page, session, loadSeconds);
    progress.sample(3);
    const asleep = await measureAsleepLoad(home.page, session, loadSeconds);
    progress.sample(3);
    // Calls due in 600 s stay pending for the rest of the run.
    await home.setDelay('last');
    // Destructured by position: `listLengths` must stay in ascending order, since the differences
    // below are the numbers of calls to add.
    const [few, thousand, tenThousand] = listLengths;
    // Keyed by the number of pending calls, the same key `threadMeasures` uses to look the costs
    // up again.
    const tapsByPending: Record<number, ListTapCosts> = {};
    const tapsBeside = async (pending: number) => {
      progress.step(`${tapSamples} taps beside ${pending.toLocaleString('en-US')} pending`);
      tapsByPending[pending] = await measureListTaps(home, tapSamples, () => progress.sample(tapSamples));
    };
    await home.addPendingCalls(few);
    await letThePageSettle();
    await tapsBeside(few);
    // Covers the growth from 10 to 1000 with 990 calls. No other line adds calls before the next
    // taps, so those rely on this measurement to lengthen the list.
    const heapPerCall = await measureHeapPerCall(home, session, thousand - few);
    await tapsBeside(thousand);
    // Adds only the 9000 calls still lacking, then waits so that drawing them does not slow the
    // first tap timed.
    await home.addPendingCalls(tenThousand - thousand);
    await letThePageSettle();
    await tapsBeside(tenThousand);
    return { idle, ringing, asleep, heapPerCall, tapsByPending };
  } finally {
    // Runs after a failure too, so this page does not stay open beside the parts that follow.
    await context.close();
  }
}

/**
 * The parameter's type is taken from what `measureMainThread` returns, so a field renamed or
 * dropped there fails type checking here.
 */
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
  // Picks one tap's frame times at one list length. A length that was not measured gives an empty
  // list and so NaN.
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
  // Two lengths times two taps make four ratios. If a frame takes 10 ms beside 10 calls and 25 ms
  // beside 1000, the ratio is 2.5 × and misses the target of 2; beside 10,000 calls it would meet
  // the target of 3.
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
