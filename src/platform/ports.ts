// The small interfaces through which the app's logic reaches the platform: here those that every
// part uses, and beside their browser adapters those of each capability (page/, sound/,
// notifications/, storage/, device/). Unit tests implement them with fakes.

/** Something started that runs until it is stopped; stopping it again is harmless. */
export interface Running {
  stop(): void;
}

/** A notice on show; taking it down once another has replaced it, or again, is harmless. */
export interface ShownNotice {
  dismiss(): void;
}

export interface Notices {
  /** Shows a one-line notice at the bottom of the current screen, for a few seconds. */
  show(text: string): ShownNotice;
}

/** Where the platform's failures go: none is shown to the user, none is lost. */
export interface ErrorReport {
  report(error: unknown): void;
  /** A failure the app works on without, which a developer may still want to know of: information. */
  inform(error: unknown): void;
}
