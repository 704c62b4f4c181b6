/*
 * Checks the conversion between slider positions 0 to 57 and delays of 3 to 600 s, and how a move
 * snaps to a division.
 */
import { describe, expect, it } from 'vitest';
import {
  delayAfterMove,
  delayAtPosition,
  sliderInputStep,
  sliderPosition,
  wholeSeconds,
} from '../../src/calls/delay.ts';

describe('the delay slider', () => {
  // Each division is worth 597 / 57, about 10.47 s. Position 2 is thus about 23.95 s and shows as
  // 23, because the fraction is dropped.
  it.each([
    [0, 3],
    [1, 13],
    [2, 23],
    [3, 34],
    [28, 296],
    [56, 589],
    [57, 600],
  ])('position %i shows %i seconds', (position, shown) => {
    expect(wholeSeconds(delayAtPosition(position))).toBe(shown);
  });

  it('reaches exactly 600 at the top, and the input steps whole divisions there', () => {
    expect(delayAtPosition(57)).toBe(600);
    for (let position = 0; position <= 57; position += 1) {
      expect(sliderInputStep(delayAtPosition(position))).toBe(1);
    }
    for (let position = 0; position < 57; position += 1) {
      // toBe compares exactly, so stepping must land on the very value of the division, without
      // rounding drift.
      expect(delayAfterMove(delayAtPosition(position), position + 1)).toBe(delayAtPosition(position + 1));
    }
  });

  it('holds the initial 5 s between the first two divisions until the first move', () => {
    // (5 - 3) / 10.47 is about 0.191. The input needs a fine step to rest there.
    expect(sliderPosition(5)).toBeCloseTo(0.191, 3);
    expect(sliderInputStep(5)).toBeLessThan(0.01);
  });

  // Near the start at 0.191 the direction decides: 0.192 goes up to 1 and 0.19 down to 0. Larger
  // moves go to the nearest division.
  it.each([
    ['a nudge right reaches the next division up', 0.192, 1],
    ['a nudge left reaches the division below', 0.19, 0],
    ['the left end', 0, 0],
    ['the right end', 57, 57],
    ['a drag to just past position 10', 10.3, 10],
    ['a drag to just short of position 10', 9.6, 10],
  ])('from 5 s, %s', (_case, position, division) => {
    expect(delayAfterMove(5, position)).toBe(delayAtPosition(division));
  });
});
