/** A hidden page paints nothing, and some browsers tell no paints: what waits for the first waits this long at most. */
const longestWaitMs = 1000;

/**
 * Resolves once the browser has painted the first of the page's content (text or an image), as
 * its paint timing tells, or a second from now, whichever comes first.
 */
export function firstContentfulPaint(
  window: Pick<Window, 'setTimeout' | 'clearTimeout'> & {
    readonly PerformanceObserver?: typeof PerformanceObserver;
  },
): Promise<void> {
  return new Promise((resolve) => {
    // Whichever comes first stops the other: nothing is left waiting once it has resolved.
    const done = () => {
      observer?.disconnect();
      window.clearTimeout(timer);
      resolve();
    };
    const timer = window.setTimeout(done, longestWaitMs);
    const Observer = window.PerformanceObserver;
    const observer = Observer?.supportedEntryTypes.includes('paint')
      ? new Observer((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) done();
        })
      : undefined;
    // Buffered: it may have painted already.
    observer?.observe({ type: 'paint', buffered: true });
  });
}
