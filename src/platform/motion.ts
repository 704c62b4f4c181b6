import type { RunningAnimation } from './ports.ts';

export function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Scales `element` about its centre from `fromScale` to `toScale` and back, for ever,
 * on the compositor. With reduced motion the element stands still.
 */
export function startPulse(
  element: Element,
  fromScale: number,
  toScale: number,
  timing: { readonly durationMs: number; readonly easing: string },
): RunningAnimation {
  if (prefersReducedMotion()) return { cancel: () => undefined };
  return element.animate([{ transform: `scale(${fromScale})` }, { transform: `scale(${toScale})` }], {
    duration: timing.durationMs,
    easing: timing.easing,
    direction: 'alternate',
    iterations: Infinity,
  });
}
