/** The parts of the service worker's `clients` that bringing the app to the front needs. */
export interface AppWindows {
  matchAll(options: { type: 'window'; includeUncontrolled: true }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface AppWindow {
  focus(): Promise<unknown>;
}

/**
 * Focuses the app's window, where the call screen rings; the most recently focused one comes
 * first. With no window left, the app opens anew.
 */
export async function bringAppToFront(windows: AppWindows, appUrl: string): Promise<void> {
  const [open] = await windows.matchAll({ type: 'window', includeUncontrolled: true });
  await (open ? open.focus() : windows.openWindow(appUrl));
}
