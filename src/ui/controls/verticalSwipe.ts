/** How far a press must be dragged, up or down, to count as a swipe. */
export const swipeDistancePx = 72;
/** A press that moves less than this is a tap, as a finger never holds quite still. */
const tapSlopPx = 10;
/** How far the button follows the finger. */
const furthestPx = 120;

export type SwipeDirection = 'up' | 'down';

/**
 * A press dragged up or down, as on a phone's locked call screen: it follows the pointer from
 * `begin` to `end`, which tells the swipe, if the drag went far enough.
 */
export class VerticalSwipe {
  #startY: number | undefined;
  #dragged = false;

  begin(y: number): void {
    this.#startY = y;
    this.#dragged = false;
  }

  /** How far the pressed button follows the pointer, now at `y`. */
  move(y: number): number {
    if (this.#startY === undefined) return 0;
    const offset = y - this.#startY;
    if (Math.abs(offset) > tapSlopPx) this.#dragged = true;
    return Math.max(-furthestPx, Math.min(furthestPx, offset));
  }

  /** The swipe, once the pointer is let go at `y`; none where the drag stopped short. */
  end(y: number): SwipeDirection | undefined {
    const offset = this.#startY === undefined ? 0 : y - this.#startY;
    this.#startY = undefined;
    if (offset <= -swipeDistancePx) return 'up';
    return offset >= swipeDistancePx ? 'down' : undefined;
  }

  /** The press ended otherwise (the system took the pointer): no swipe. */
  cancel(): void {
    this.#startY = undefined;
  }

  /** Whether the click that follows the press is a tap, rather than the end of a drag. */
  get tapped(): boolean {
    return !this.#dragged;
  }
}
