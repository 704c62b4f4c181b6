interface Container<Notices> {
  append(notices: Notices): void;
}

/** Whatever lies under a modal screen is inert: the notices show on the screen on top, or on the root under none. */
export function keepNoticesOnTop<Notices>(
  screens: EventTarget & { readonly top: Container<Notices> | undefined },
  root: Container<Notices>,
  notices: Notices,
): void {
  screens.addEventListener('change', () => (screens.top ?? root).append(notices));
}
