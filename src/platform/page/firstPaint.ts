/** A hidden page paints nothing, and some browsers tell no paints: what waits for the first waits this long at most. */
const longestWaitMs = 1000;

/**
 * Resolves once the browser has painted the first of the page's content (text or an image), as
 * its paint timing tells, or a second from now, whichever comes first.
 */
export function firstContentfulPaint(
  window: Pick<Window, 'setTimeout'> & { readonly PerformanceObserver?: typeof PerformanceObserver },
): Promise<void> {
  return new Promise((resolve) => {
    window.setTimeout(resolve, longestWaitMs);
    const Observer = window.PerformanceObserver;
    if (!Observer?.supportedEntryTypes.includes('paint')) return;
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    // Buffered: it may have painted already.
    observer.observe({ type: 'paint', buffered: true });
  });
}
