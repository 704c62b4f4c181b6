import type { PageVisibility } from './notificationPorts.ts';

export function documentVisibility(window: Window): PageVisibility {
  const { document } = window;
  // A page that unloads goes out of sight too, just after `pagehide`: nobody has looked away then.
  let unloading = false;
  window.addEventListener('pagehide', () => (unloading = true));
  window.addEventListener('pageshow', () => (unloading = false));
  const onChange = (visibility: DocumentVisibilityState, listener: () => void) => {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === visibility) listener();
    });
  };
  return {
    isHidden: () => document.visibilityState === 'hidden',
    onShown: (listener) => onChange('visible', listener),
    onHidden: (listener) =>
      onChange('hidden', () => {
        if (!unloading) listener();
      }),
  };
}
