/*
 * Asks one live media query at each call whether the page runs standalone.
 */
import type { DisplayMode } from './devicePorts.ts';

export function browserDisplayMode(window: Pick<Window, 'matchMedia'>): DisplayMode {
  const standalone = window.matchMedia('(display-mode: standalone)');
  return { installed: () => standalone.matches };
}
