// The ports of the page: timers, the clock, its language, its address and history.

/** A one-shot timer that has not fired yet; cancelling it means it never will. */
export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  /** Runs `onExpiry` once, `delayMs` milliseconds from now, unless cancelled first. */
  start(delayMs: number, onExpiry: () => void): TimerHandle;
}

export interface LocalTime {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
}

export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch: the user or the network may set it back or forward. */
  nowMs(): number;
  /**
   * Milliseconds from an arbitrary start, at the pace of real time, never set back or forward;
   * on some systems it stands still while the device sleeps.
   */
  monotonicMs(): number;
  /** The local time of day. */
  localTime(): LocalTime;
}

/** What the page as a whole says of the language shown: to screen readers, the browser and the task switcher. */
export interface ShownLanguage {
  /** The language's tag, as `<html lang>` takes it. */
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly title: string;
}

export interface PageLanguage {
  show(language: ShownLanguage): void;
}

/** The address that the page was opened with. */
export interface StartAddress {
  /** Its query, as `location.search` gives it: empty, or beginning with "?". */
  readonly query: string;
  /** The same address without its query. */
  readonly withoutQuery: string;
}

/** The browser's session history, as far as the screen stack uses it. */
export interface SessionHistory {
  /** The state of the current entry. */
  readonly state: unknown;
  push(state: unknown): void;
  /** Replaces the current entry's state, and its address with `url` when one is given. */
  replace(state: unknown, url?: string): void;
  /** Traverses `delta` entries; the traversal ends later, with a pop. */
  go(delta: number): void;
  /** Runs `listener` with the new current entry's state whenever history is traversed. */
  onPop(listener: (state: unknown) => void): void;
}

/** The colour the phone's status bar takes over the app, where the system lets the page set it. */
export interface StatusBarColor {
  /** Takes `color`, or the app's own again when undefined. */
  show(color: string | undefined): void;
}
