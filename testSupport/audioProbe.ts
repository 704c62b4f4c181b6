import { setTimeout as sleep } from 'node:timers/promises';
import { expect, type Page } from '@playwright/test';

/** What the probe offers inside the page, as `window.audioProbe`. */
export interface AudioProbe {
  /** The peak level (0 to 1) over the last ~0.7 s of each sound source, in the order they were wired. */
  levels(): number[];
  /** The analysers of the sound sources themselves, in the same order. */
  analysers(): readonly AnalyserNode[];
  /** The peak over the last ~0.7 s of all that reaches the speakers, summed, before the device clips it. */
  outputPeak(): number;
  /** The share of those samples beyond full scale. */
  clippedShare(): number;
  /** The loudest frequency in Hz of each sound source, in the same order. */
  pitches(): number[];
}

declare global {
  interface Window {
    audioProbe: AudioProbe;
  }
}

/** The ringtone peaks near -3 dBFS; -20 dBFS over the probe's window is unmistakably ringing. */
export const ringingLevel = 0.1;

/**
 * Runs in the page before its own audio: each sound source also feeds an analyser of its own,
 * and all that is wired to an AudioContext's speakers feeds one more, so a test can measure
 * each sound and the final mix. The analysers feed a muted gain, which keeps the graph pulling them.
 */
export function tapSpeakers(): void {
  const mutedSinks = new WeakMap<BaseAudioContext, GainNode>();
  const outputs = new WeakMap<BaseAudioContext, AnalyserNode>();
  const sourceAnalysers: AnalyserNode[] = [];
  const outputAnalysers: AnalyserNode[] = [];
  const tapped = new WeakSet<AudioNode>();

  // eslint-disable-next-line @typescript-eslint/unbound-method -- the proxy applies it to each node
  AudioNode.prototype.connect = new Proxy(AudioNode.prototype.connect, {
    apply(connect, node: AudioNode, args: unknown[]): unknown {
      const wire = (from: AudioNode, to: AudioNode) => Reflect.apply(connect, from, [to]) as AudioNode;
      const { context } = node;
      const sink = () => {
        let muted = mutedSinks.get(context);
        if (!muted) {
          muted = context.createGain();
          muted.gain.value = 0;
          wire(muted, context.destination);
          mutedSinks.set(context, muted);
        }
        return muted;
      };
      const analyser = () => {
        const made = context.createAnalyser();
        made.fftSize = 32_768;
        wire(made, sink());
        return made;
      };
      const result: unknown = Reflect.apply(connect, node, args);
      if (node instanceof AudioScheduledSourceNode && !tapped.has(node)) {
        tapped.add(node);
        const own = analyser();
        wire(node, own);
        sourceAnalysers.push(own);
      }
      if (args[0] instanceof AudioDestinationNode) {
        let output = outputs.get(context);
        if (!output) {
          output = analyser();
          outputs.set(context, output);
          outputAnalysers.push(output);
        }
        wire(node, output);
      }
      return result;
    },
  });

  const samplesOf = (analyser: AnalyserNode): Float32Array => {
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    return samples;
  };
  const peak = (analyser: AnalyserNode): number =>
    samplesOf(analyser).reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
  const pitch = (analyser: AnalyserNode): number => {
    const spectrum = new Float32Array(analyser.frequencyBinCount);
    analyser.getFloatFrequencyData(spectrum);
    const loudest = spectrum.reduce(
      (best, level, bin) => (level > (spectrum[best] ?? -Infinity) ? bin : best),
      0,
    );
    return (loudest * analyser.context.sampleRate) / analyser.fftSize;
  };
  window.audioProbe = {
    levels: () => sourceAnalysers.map(peak),
    analysers: () => sourceAnalysers,
    outputPeak: () => Math.max(0, ...outputAnalysers.map(peak)),
    clippedShare: () => {
      const all = outputAnalysers.flatMap((analyser) => [...samplesOf(analyser)]);
      return all.filter((sample) => Math.abs(sample) > 1).length / Math.max(1, all.length);
    },
    pitches: () => sourceAnalysers.map(pitch),
  };
}

/** Installs the probe into every document the page loads; call before `goto`. */
export async function installAudioProbe(page: Page): Promise<void> {
  await page.addInitScript(tapSpeakers);
}

/** The loudest frequency of each sound source now, in Hz, in the order they started. */
export function audioPitches(page: Page): Promise<number[]> {
  return page.evaluate(() => window.audioProbe.pitches());
}

/** The current peak level of each sound source, in the order they started. */
export function audioLevels(page: Page): Promise<number[]> {
  return page.evaluate(() => window.audioProbe.levels());
}

/** The two strongest tones of the sound source at `index`, in Hz, lowest first; none while it is silent. */
export function strongestTones(page: Page, index: number): Promise<number[]> {
  return page.evaluate((at) => {
    const analyser = window.audioProbe.analysers()[at];
    if (!analyser) return [];
    const decibels = new Float32Array(analyser.frequencyBinCount);
    analyser.getFloatFrequencyData(decibels);
    const hzPerBin = analyser.context.sampleRate / analyser.fftSize;
    const peaks: [number, number][] = [];
    for (let bin = 1; bin < decibels.length - 1; bin += 1) {
      const level = decibels[bin] ?? -Infinity;
      if (level > -60 && level >= (decibels[bin - 1] ?? 0) && level > (decibels[bin + 1] ?? 0)) {
        peaks.push([level, bin * hzPerBin]);
      }
    }
    return peaks
      .sort((a, b) => b[0] - a[0])
      .slice(0, 2)
      .map(([, hz]) => Math.round(hz))
      .sort((a, b) => a - b);
  }, index);
}

/** Waits for silence, then listens for two of the probe's windows to be sure it lasts. */
export async function expectSilence(page: Page): Promise<void> {
  const loudest = async () => Math.max(0, ...(await audioLevels(page)));
  await expect.poll(loudest).toBe(0);
  const end = Date.now() + 1500;
  while (Date.now() < end) {
    expect(await loudest()).toBe(0);
    await sleep(100);
  }
}
