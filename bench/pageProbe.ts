import type { Page } from '@playwright/test';
import { installAudioProbe } from '../e2e/support/audioProbe.ts';

/** One incoming call screen as the probe saw it, in `performance.now()` milliseconds. */
export interface ProbedScreen {
  /** When the screen was put into the document. */
  readonly openedAt: number;
  /** The start of the first frame that draws it. */
  shownAt?: number;
  /** When its sound first reached the speakers' input above the audible threshold. */
  soundAt?: number;
  /** When the first sound source was started after it opened. */
  sourceStartedAt?: number;
}

/** A timer started by a tap made through the probe. */
export interface TappedTimer {
  readonly dueAt: number;
  firedAt?: number;
}

export interface BenchProbe {
  readonly screens: ProbedScreen[];
  readonly tappedTimers: TappedTimer[];
  /** Clicks `target`, and returns the index in `tappedTimers` of the last-due timer it started. */
  tap(target: HTMLElement): number;
}

declare global {
  interface Window {
    benchProbe: BenchProbe;
  }
}

/** Peak sample level that counts as audible: -40 dBFS. */
const audibleLevel = 0.01;
/** How long a screen is watched for its sound. */
const soundWatchMs = 5000;

/**
 * Runs in the page before its own scripts, after the audio probe. Watches for incoming
 * call screens and notes when each is put in, drawn and heard: the audio probe's analysers
 * are polled from the moment a screen opens until it sounds.
 */
function installProbe({ level, watchMs }: { level: number; watchMs: number }): void {
  let tapping = false;
  const probe: BenchProbe = {
    screens: [],
    tappedTimers: [],
    tap: (target) => {
      const first = probe.tappedTimers.length;
      tapping = true;
      target.click();
      tapping = false;
      const started = probe.tappedTimers.slice(first);
      const lastDue = Math.max(...started.map((timer) => timer.dueAt));
      return first + started.findIndex((timer) => timer.dueAt === lastDue);
    },
  };
  window.benchProbe = probe;

  const setTimeout = window.setTimeout.bind(window);
  window.setTimeout = function (handler: TimerHandler, delayMs = 0, ...rest: unknown[]) {
    if (!tapping || typeof handler !== 'function') return setTimeout(handler, delayMs, ...rest);
    const timer: TappedTimer = { dueAt: performance.now() + delayMs };
    probe.tappedTimers.push(timer);
    const fire = (...args: unknown[]): void => {
      timer.firedAt = performance.now();
      Reflect.apply(handler, window, args);
    };
    return setTimeout(fire, delayMs, ...rest);
  } as typeof window.setTimeout;

  /** Runs `after` following every call of the method `name` on `prototype`'s objects. */
  const afterCalls = <T extends object>(
    prototype: T,
    name: keyof T,
    after: (self: T, args: unknown[]) => void,
  ) => {
    const method: unknown = Reflect.get(prototype, name);
    if (typeof method !== 'function') throw new Error(`No method ${String(name)} to observe`);
    Reflect.set(prototype, name, function (this: T, ...args: unknown[]): unknown {
      const result: unknown = Reflect.apply(method, this, args);
      after(this, args);
      return result;
    });
  };

  afterCalls(AudioBufferSourceNode.prototype, 'start', () => {
    const startedAt = performance.now();
    for (const screen of probe.screens) screen.sourceStartedAt ??= startedAt;
  });

  /** The moment of the first audible sample in the analysers' latest samples, if any. */
  const firstAudibleAt = (): number | undefined => {
    const now = performance.now();
    for (const analyser of window.audioProbe.analysers()) {
      const samples = new Float32Array(analyser.fftSize);
      analyser.getFloatTimeDomainData(samples);
      const first = samples.findIndex((sample) => Math.abs(sample) > level);
      if (first >= 0) return now - ((samples.length - first) / analyser.context.sampleRate) * 1000;
    }
    return undefined;
  };

  const listenForSound = (screen: ProbedScreen): void => {
    const poll = (): void => {
      const heardAt = firstAudibleAt();
      if (heardAt !== undefined) screen.soundAt = Math.max(heardAt, screen.openedAt);
      else if (performance.now() - screen.openedAt < watchMs) setTimeout(poll, 1);
    };
    poll();
  };

  new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      if (!(node instanceof Element) || node.localName !== 'fake-call-page') continue;
      const screen: ProbedScreen = { openedAt: performance.now() };
      probe.screens.push(screen);
      requestAnimationFrame(() => (screen.shownAt = performance.now()));
      listenForSound(screen);
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Installs the probe into every document the page loads; call before `goto`. */
export async function installBenchProbe(page: Page): Promise<void> {
  // tsx keeps function names by wrapping functions in a helper of its own, which the
  // functions sent into the page still call.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await installAudioProbe(page);
  await page.addInitScript(installProbe, { level: audibleLevel, watchMs: soundWatchMs });
}
