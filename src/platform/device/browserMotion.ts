/*
 * One media query, kept live: a changed setting shows at the next call.
 */
import type { Motion } from './devicePorts.ts';

export function browserMotion(window: Pick<Window, 'matchMedia'>): Motion {
  const reduce = window.matchMedia('(prefers-reduced-motion: reduce)');
  return { reduced: () => reduce.matches };
}
