import type { ReactiveController, ReactiveElement } from 'lit';

/** Longer than any platform's double tap: a second tap that comes later is one of its own. */
const doubleTapMs = 500;

interface Tap {
  /** Where it landed, from the innermost element out. */
  readonly path: readonly EventTarget[];
  readonly timeStamp: number;
}

/**
 * Lets the second tap of a double tap through to the control that took the first one, and to
 * nothing else in the host. The first tap may take away or move what it landed on (a cancelled
 * call's card, a cleared list, a call screen that closes), and the second would land on whatever
 * came under the finger meanwhile. The platform counts the taps of a double tap in the click's
 * `detail`; a tap on its own, a key press and a click by script pass as they are.
 */
export class DoubleTapGuard implements ReactiveController {
  #lastTap: Tap | undefined;
  readonly #onClick = (event: MouseEvent) => this.#guard(event);

  readonly #host: ReactiveElement;

  constructor(host: ReactiveElement) {
    this.#host = host;
    host.addController(this);
  }

  hostConnected(): void {
    this.#host.addEventListener('click', this.#onClick, { capture: true });
  }

  hostDisconnected(): void {
    this.#host.removeEventListener('click', this.#onClick, { capture: true });
  }

  #guard(event: MouseEvent): void {
    if (event.detail === 0) return;
    const tap: Tap = { path: event.composedPath(), timeStamp: event.timeStamp };
    const first = this.#lastTap;
    const followsOnTheSameControl =
      first !== undefined && tap.timeStamp - first.timeStamp <= doubleTapMs && sameControl(first, tap);
    if (event.detail === 1 || followsOnTheSameControl) {
      this.#lastTap = tap;
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
  }
}

/** Whether two taps landed on one control: either one's innermost element lies on the other's path. */
function sameControl(a: Tap, b: Tap): boolean {
  const [innermostA] = a.path;
  const [innermostB] = b.path;
  return (
    (innermostA !== undefined && b.path.includes(innermostA)) ||
    (innermostB !== undefined && a.path.includes(innermostB))
  );
}
