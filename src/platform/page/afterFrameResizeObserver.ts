/**
 * A ResizeObserver that hands its observations over in a task of their own, once the browser has
 * finished the frame that made them. The long list's virtualizer sizes its host from the sizes of
 * its cards: done while the browser was still handing observations over, that resize of an
 * ancestor would be left undelivered, which the browser reports as a "ResizeObserver loop" error.
 */
export class AfterFrameResizeObserver extends ResizeObserver {
  readonly #forget: () => void;

  constructor(callback: ResizeObserverCallback) {
    const handOver = new MessageChannel();
    let observed: ResizeObserverEntry[] = [];
    super((entries) => {
      if (observed.length === 0) handOver.port2.postMessage(null);
      observed.push(...entries);
    });
    handOver.port1.onmessage = () => {
      const entries = observed;
      observed = [];
      if (entries.length > 0) callback(entries, this);
    };
    this.#forget = () => (observed = []);
  }

  override disconnect(): void {
    super.disconnect();
    this.#forget();
  }
}
