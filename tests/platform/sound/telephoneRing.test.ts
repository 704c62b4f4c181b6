/*
 * Checks one cycle of a synthesized telephone ring: its cadence and level from the samples
 * themselves, and its pitch from the strength of single frequencies.
 */
import { describe, expect, it } from 'vitest';
import { telephoneRingSamples } from '../../../src/platform/sound/telephoneRing.ts';

const sampleRate = 8000;

/** The strength of `hz` in `samples`, by a single-frequency Fourier sum. */
function strength(samples: Float32Array, hz: number): number {
  let re = 0;
  let im = 0;
  samples.forEach((sample, index) => {
    const phase = (2 * Math.PI * hz * index) / sampleRate;
    re += sample * Math.cos(phase);
    im += sample * Math.sin(phase);
  });
  // A steady tone of amplitude A gives about A / 2, whatever its phase. Two equal tones peaking
  // together near 0.7 have about 0.35 each, which gives 0.175.
  return Math.hypot(re, im) / samples.length;
}

describe("the telephone's ring", () => {
  const samples = telephoneRingSamples(sampleRate);
  const seconds = (from: number, to: number) => samples.slice(from * sampleRate, to * sampleRate);
  const peak = (part: Float32Array) => part.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);

  it('rings 2 s out of every 6, peaking near -3 dBFS, and ends in quiet so it loops without a click', () => {
    expect(samples).toHaveLength(6 * sampleRate);
    expect(peak(seconds(0, 2))).toBeGreaterThan(0.6);
    // -3 dBFS is an amplitude of about 0.708.
    expect(peak(seconds(0, 2))).toBeLessThanOrEqual(0.71);
    expect(peak(seconds(2, 6))).toBe(0);
    // Falling back to 1 makes an absent sample fail the check.
    expect(Math.abs(samples[0] ?? 1)).toBeLessThan(0.01);
    expect(Math.abs(samples[2 * sampleRate - 1] ?? 1)).toBeLessThan(0.01);
  });

  it('is made of 440 and 480 Hz together, and nothing between or beyond', () => {
    // One second from the middle keeps clear of both ends of the ringing. Whole-hertz tones
    // complete whole cycles in it, so 440 and 480 Hz add next to nothing at the other frequencies
    // measured.
    const ringing = seconds(0.5, 1.5);
    for (const hz of [440, 480]) expect(strength(ringing, hz)).toBeGreaterThan(0.15);
    for (const hz of [400, 460, 520, 880]) expect(strength(ringing, hz)).toBeLessThan(0.01);
  });
});
