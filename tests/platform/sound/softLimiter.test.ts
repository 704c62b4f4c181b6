/*
 * Checks the limiter's curve as a lookup table over inputs from -1 to 1: straight up to the
 * threshold, then bending below full scale.
 */
import { describe, expect, it } from 'vitest';
import { limiterThreshold, softLimiterCurve } from '../../../src/platform/sound/softLimiter.ts';

describe('the soft limiter', () => {
  const length = 4097;
  const curve = softLimiterCurve(length);
  // Input -1 falls on index 0, 0 on 2048 and 1 on 4096. Rounding to the nearest entry shifts the
  // input by at most 1/4096, within the 0.0005 that three digits allow.
  const at = (input: number) => curve[Math.round(((input + 1) / 2) * (length - 1))] ?? Number.NaN;

  it('passes sound below its threshold exactly as it is, either way', () => {
    for (const input of [0, 0.1, 0.5, 0.67, limiterThreshold]) {
      expect(at(input)).toBeCloseTo(input, 3);
      expect(at(-input)).toBeCloseTo(-input, 3);
    }
  });

  it('bends louder sound smoothly towards full scale and never reaches it', () => {
    const values = [...curve];
    values.forEach((value, index) => expect(value).toBeGreaterThanOrEqual(values[index - 1] ?? -1));
    expect(Math.max(...values.map(Math.abs))).toBeLessThan(0.99);
    expect(at(1)).toBeGreaterThan(0.9);
  });
});
