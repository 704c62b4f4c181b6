import { deepActiveElement } from '../../ui/screens/deepActiveElement.ts';
import type { Focusable, ScreenLayer } from './screenStack.ts';

/** The screens as children of `container`, in the order they stack. */
export function documentLayer<Screen extends HTMLElement>(container: HTMLElement): ScreenLayer<Screen> {
  /** Whether `screen` lies in the container after `below`, as the screens lie in their order. */
  const inPlaceOver = (screen: Screen, below: Screen | undefined) => {
    if (screen.parentNode !== container) return false;
    return !below || (below.compareDocumentPosition(screen) & below.DOCUMENT_POSITION_FOLLOWING) !== 0;
  };
  return {
    putOnTop(screen, below) {
      // A screen drawn ahead of time is in its place already, and moving it would draw it anew.
      if (!inPlaceOver(screen, below)) container.append(screen);
    },
    putInPlaceOf(screen, next) {
      if (screen.nextElementSibling !== next) screen.after(next);
      screen.remove();
    },
    remove: (screen) => screen.remove(),
    focused(): Focusable | null {
      const focused = deepActiveElement(container.ownerDocument);
      return focused instanceof HTMLElement ? focused : null;
    },
  };
}
