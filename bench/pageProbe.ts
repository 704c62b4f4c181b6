import type { Page } from '@playwright/test';
import { installAudioProbe } from '../testSupport/audioProbe.ts';

/** One incoming call screen as the probe saw it, in `performance.now()` milliseconds. */
export interface ProbedScreen {
  /** When its dialog was shown over the others. */
  readonly openedAt: number;
  /** When its sound first reached the speakers' input above the audible threshold. */
  soundAt?: number;
  /** When the first sound source was started after it opened. */
  sourceStartedAt?: number;
}

/** A timer started by a tap made through the probe. */
export interface TappedTimer {
  readonly dueAt: number;
  firedAt?: number;
  /**
   * The frames from the due moment to the first that draws a call screen, that one included: each
   * frame whose callbacks run after the timer fired, or whose timestamp is past the due moment.
   */
  framesToScreen?: number;
  /** When the callbacks of that frame ran. */
  screenDrawnAt?: number;
}

export interface BenchProbe {
  readonly screens: ProbedScreen[];
  readonly tappedTimers: TappedTimer[];
  /**
   * Clicks `target`, and returns the index in `tappedTimers` of the last-due timer it started,
   * whose frames it counts until a call screen is drawn.
   */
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
/** How long before a tapped call is due its frames are watched: a few frames' worth. */
const frameWatchLeadMs = 100;

/**
 * Runs in the page before its own scripts, after the audio probe. Notes when each incoming call
 * screen is shown and heard, and how many frames a tapped call's screen takes to be drawn: the
 * audio probe's analysers are polled from the moment a screen opens until it sounds, and the
 * frames are watched from just before the call is due until one draws its screen.
 */
function installProbe(options: { level: number; soundWatchMs: number; frameWatchLeadMs: number }): void {
  let tapping = false;
  const setTimeout = window.setTimeout.bind(window);

  /** Whether a call screen's dialog is in the top layer, and neither hidden nor transparent. */
  const callScreenDrawn = (): boolean =>
    [...document.querySelectorAll('fake-call-page')].some((screen) => {
      const dialog = screen.shadowRoot?.querySelector('dialog');
      return (
        dialog?.matches(':modal') === true &&
        dialog.checkVisibility({ checkVisibilityCSS: true }) &&
        Number(getComputedStyle(dialog).opacity) > 0
      );
    });

  /** Counts the frames until one draws a call screen, as each frame's callbacks see it at its start. */
  const countFramesToScreen = (timer: TappedTimer): void => {
    let frames = 0;
    const onFrame = (timestamp: number): void => {
      if (timer.firedAt !== undefined || timestamp > timer.dueAt) frames += 1;
      if (frames > 0 && callScreenDrawn()) {
        timer.framesToScreen = frames;
        timer.screenDrawnAt = performance.now();
      } else {
        requestAnimationFrame(onFrame);
      }
    };
    const watchFrom = timer.dueAt - options.frameWatchLeadMs;
    setTimeout(() => requestAnimationFrame(onFrame), Math.max(0, watchFrom - performance.now()));
  };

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
      const index = started.findIndex((timer) => timer.dueAt === lastDue);
      const timer = started[index];
      if (timer) countFramesToScreen(timer);
      return first + index;
    },
  };
  window.benchProbe = probe;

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
      const first = samples.findIndex((sample) => Math.abs(sample) > options.level);
      if (first >= 0) return now - ((samples.length - first) / analyser.context.sampleRate) * 1000;
    }
    return undefined;
  };

  const listenForSound = (screen: ProbedScreen): void => {
    const poll = (): void => {
      const heardAt = firstAudibleAt();
      if (heardAt !== undefined) screen.soundAt = Math.max(heardAt, screen.openedAt);
      else if (performance.now() - screen.openedAt < options.soundWatchMs) setTimeout(poll, 1);
    };
    poll();
  };

  // A call screen may be put into the document ahead of time: it opens when its dialog is shown.
  afterCalls(HTMLDialogElement.prototype, 'showModal', (dialog) => {
    const root = dialog.getRootNode();
    if (!(root instanceof ShadowRoot) || root.host.localName !== 'fake-call-page') return;
    const screen: ProbedScreen = { openedAt: performance.now() };
    probe.screens.push(screen);
    listenForSound(screen);
  });
}

/** Installs the probe into every document the page loads; call before `goto`. */
export async function installBenchProbe(page: Page): Promise<void> {
  // tsx keeps function names by wrapping functions in a helper of its own, which the
  // functions sent into the page still call.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await installAudioProbe(page);
  await page.addInitScript(installProbe, { level: audibleLevel, soundWatchMs, frameWatchLeadMs });
}
