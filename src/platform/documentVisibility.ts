/*
 * Splits the document's single visibility event into shown and hidden callbacks, which stay
 * registered as long as the document lives.
 */
import type { PageVisibility } from './ports.ts';

export function documentVisibility(document: Document): PageVisibility {
  const onChange = (visibility: DocumentVisibilityState, listener: () => void) => {
    document.addEventListener('visibilitychange', () => {
      // The event comes for both directions, so the state reached picks the listener.
      if (document.visibilityState === visibility) listener();
    });
  };
  return {
    isHidden: () => document.visibilityState === 'hidden',
    onShown: (listener) => onChange('visible', listener),
    onHidden: (listener) => onChange('hidden', listener),
  };
}
