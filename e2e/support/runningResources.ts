import type { Page } from '@playwright/test';

/** What the page may have left running, counted by the functions below. */
interface RunningResources {
  /** Sound sources started and not yet stopped or played to their end. */
  playingSources: number;
  /** The delays of the timeouts and intervals set since counting began that are still to run. */
  waitingTimers: Map<number, number>;
}

declare global {
  interface Window {
    runningResources: RunningResources;
  }
}

/** Runs in the page before its own scripts: counts the sound sources that play. */
function countPlayingSources(): void {
  const resources: RunningResources = { playingSources: 0, waitingTimers: new Map() };
  window.runningResources = resources;
  const playing = new WeakSet<AudioBufferSourceNode>();
  const stopped = (source: AudioBufferSourceNode) => {
    if (playing.delete(source)) resources.playingSources -= 1;
  };
  const started = (source: AudioBufferSourceNode) => {
    playing.add(source);
    resources.playingSources += 1;
    source.addEventListener('ended', () => stopped(source), { once: true });
  };
  const prototype = AudioBufferSourceNode.prototype;
  for (const [name, counted] of [['start', started] as const, ['stop', stopped] as const]) {
    const method: unknown = Reflect.get(prototype, name);
    if (typeof method !== 'function') throw new Error(`Sound sources have no ${name}`);
    Reflect.set(prototype, name, function (this: AudioBufferSourceNode, ...args: unknown[]) {
      Reflect.apply(method, this, args);
      counted(this);
    });
  }
}

/**
 * Runs in the page once its clock is installed, which replaces the timer functions:
 * from then on, every timeout and interval is counted until it has run or is cleared.
 */
function countTimers(): void {
  const waiting = window.runningResources.waitingTimers;
  const setTimeout = window.setTimeout.bind(window);
  const setInterval = window.setInterval.bind(window);
  const counted = (clear: (id: number | undefined) => void) => (id: number | undefined) => {
    if (id !== undefined) waiting.delete(id);
    clear(id);
  };
  window.setTimeout = ((handler: TimerHandler, delayMs = 0, ...args: unknown[]) => {
    const id = setTimeout(() => {
      waiting.delete(id);
      if (typeof handler === 'function') Reflect.apply(handler, window, args);
    }, delayMs);
    waiting.set(id, delayMs);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, delayMs = 0, ...args: unknown[]) => {
    const id = setInterval(handler, delayMs, ...args);
    waiting.set(id, delayMs);
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = counted(window.clearTimeout.bind(window)) as typeof window.clearTimeout;
  window.clearInterval = counted(window.clearInterval.bind(window)) as typeof window.clearInterval;
}

/** Call before `goto`. */
export async function countSoundSources(page: Page): Promise<void> {
  await page.addInitScript(countPlayingSources);
}

/** Call after the page's clock is installed and the page loaded. */
export async function countTimersFromNow(page: Page): Promise<void> {
  await page.evaluate(countTimers);
}

export function playingSources(page: Page): Promise<number> {
  return page.evaluate(() => window.runningResources.playingSources);
}

export function waitingTimerDelays(page: Page): Promise<number[]> {
  return page.evaluate(() => [...window.runningResources.waitingTimers.values()]);
}

/** The iteration counts of the animations running anywhere in the page, shadow trees included. */
export function runningAnimations(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) {
      for (const element of root.querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .filter((animation) => animation.playState !== 'finished')
      .map((animation) => animation.effect?.getTiming().iterations ?? 1);
  });
}
