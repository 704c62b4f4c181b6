import type { Page } from '@playwright/test';

/** What the probe offers inside the page, as `window.audioProbe`. */
export interface AudioProbe {
  /**
   * The peak level (0 to 1) over the last ~0.7 s of each node ever wired to the speakers,
   * in the order they were wired: one entry per ringtone source.
   */
  levels(): number[];
  /** The analysers themselves, one per node wired to the speakers, in the same order. */
  analysers(): readonly AnalyserNode[];
  /** The loudest frequency in Hz of each node ever wired to the speakers, in the same order. */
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
 * Runs in the page before its own audio: every node connected to an AudioContext's
 * speakers also feeds an analyser of its own, so a test can measure what really sounds.
 * The analysers feed a muted gain, which keeps the graph pulling them.
 */
export function tapSpeakers(): void {
  const mutedSinks = new WeakMap<BaseAudioContext, GainNode>();
  const analysers: AnalyserNode[] = [];

  // eslint-disable-next-line @typescript-eslint/unbound-method -- the proxy applies it to each node
  AudioNode.prototype.connect = new Proxy(AudioNode.prototype.connect, {
    apply(connect, node: AudioNode, args: unknown[]): unknown {
      const wire = (from: AudioNode, to: AudioNode) => Reflect.apply(connect, from, [to]) as AudioNode;
      const result: unknown = Reflect.apply(connect, node, args);
      const [target] = args;
      if (target instanceof AudioDestinationNode) {
        let sink = mutedSinks.get(node.context);
        if (!sink) {
          sink = node.context.createGain();
          sink.gain.value = 0;
          wire(sink, target);
          mutedSinks.set(node.context, sink);
        }
        const analyser = node.context.createAnalyser();
        analyser.fftSize = 32_768;
        wire(wire(node, analyser), sink);
        analysers.push(analyser);
      }
      return result;
    },
  });

  const peak = (analyser: AnalyserNode): number => {
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    return samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
  };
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
    levels: () => analysers.map(peak),
    analysers: () => analysers,
    pitches: () => analysers.map(pitch),
  };
}

/** Installs the probe into every document the page loads; call before `goto`. */
export async function installAudioProbe(page: Page): Promise<void> {
  await page.addInitScript(tapSpeakers);
}

/** The loudest frequency of each ringtone source now, in Hz, in the order they started. */
export function audioPitches(page: Page): Promise<number[]> {
  return page.evaluate(() => window.audioProbe.pitches());
}

/** The current peak level of each ringtone source, in the order they started. */
export function audioLevels(page: Page): Promise<number[]> {
  return page.evaluate(() => window.audioProbe.levels());
}
