import type { PageVisibility } from './ports.ts';

export function documentVisibility(document: Document): PageVisibility {
  return {
    isHidden: () => document.visibilityState === 'hidden',
    onShown: (listener) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
    },
  };
}
