/*
 * Drives VerticalSwipe through begin, move and end with plain vertical positions, checking the
 * direction, the tap and the offset the button follows.
 */
import { describe, expect, it } from 'vitest';
import { swipeDistancePx, VerticalSwipe } from '../../src/ui/controls/verticalSwipe.ts';

describe('a press dragged up or down', () => {
  // Offsets count from 500, and negative is up. Exactly swipeDistancePx is already a swipe; one
  // pixel less is neither swipe nor tap.
  it.each([
    ['far enough up', -swipeDistancePx, 'up', false],
    ['far enough down', swipeDistancePx + 40, 'down', false],
    ['short of a swipe', -swipeDistancePx + 1, undefined, false],
    ['barely, as a tap', 6, undefined, true],
  ])('%s', (_case, offset, swipe, tapped) => {
    const drag = new VerticalSwipe();
    drag.begin(500);
    drag.move(500 + offset);
    expect(drag.end(500 + offset)).toBe(swipe);
    expect(drag.tapped).toBe(tapped);
  });

  it('is followed by the button only so far, and not at all before it begins', () => {
    const drag = new VerticalSwipe();
    expect(drag.move(300)).toBe(0);
    drag.begin(500);
    // The finger is 400 above the start, but the offset stops at 120.
    expect(drag.move(100)).toBe(-120);
    expect(drag.move(540)).toBe(40);
    drag.end(540);
    expect(drag.move(100)).toBe(0);
  });
});
