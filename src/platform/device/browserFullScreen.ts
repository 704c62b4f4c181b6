import type { FullScreen } from './devicePorts.ts';
import type { ErrorReport } from '../ports.ts';

/** The page's own element in full screen; where the browser has no full screen for it (Safari on iPhone), nothing changes. */
export function browserFullScreen(document: Document, errors: ErrorReport): FullScreen {
  const page = document.documentElement;
  const leave = () => {
    if (document.fullscreenElement) document.exitFullscreen().catch((error: unknown) => errors.report(error));
  };
  return {
    enter(onLeft) {
      if (typeof page.requestFullscreen !== 'function') return { stop: () => undefined };
      let entered = false;
      let stopped = false;
      const stop = () => {
        stopped = true;
        document.removeEventListener('fullscreenchange', followChange);
      };
      const followChange = () => {
        if (document.fullscreenElement) {
          entered = true;
        } else if (entered) {
          stop();
          onLeft();
        }
      };
      document.addEventListener('fullscreenchange', followChange);
      // The browser's bars stay hidden too, where it asks the page.
      page.requestFullscreen({ navigationUI: 'hide' }).then(
        // Stopped before the browser had done it: it is left at once.
        () => stopped && leave(),
        (error: unknown) => {
          stop();
          errors.report(error);
        },
      );
      return {
        stop: () => {
          if (stopped) return;
          stop();
          leave();
        },
      };
    },
  };
}
