// The small interfaces through which the screens' logic reaches the platform.
// Browser adapters implement them; unit tests implement them with fakes.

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
  /** Wall-clock milliseconds since the Unix epoch. */
  nowMs(): number;
  /** The local time of day. */
  localTime(): LocalTime;
}

export interface Notices {
  /** Shows a one-line notice at the bottom of the current screen. */
  show(text: string): void;
}

export interface ScreenStack {
  /** Opens `screen` full-screen on top of the current one. */
  open(screen: HTMLElement): void;
  /** Closes `screen` if it is still open; closing it twice is harmless. */
  close(screen: HTMLElement): void;
}

/** A sound player that accepts every command at once and carries them out in order. */
export interface AudioPlayer {
  /** Settles when the sound at `assetPath` is loaded and decoded; fails if it cannot be. */
  setSource(assetPath: string): Promise<void>;
  setLoop(loop: boolean): Promise<void>;
  /** Starts playback from the current position. */
  resume(): Promise<void>;
  /** Halts playback; harmless in any state. */
  stop(): void;
}

export interface AudioPlayers {
  create(): AudioPlayer;
}

/** One caller's vibration; cancelling it ends that vibration only. */
export interface VibrationHandle {
  /** Harmless when called again. */
  cancel(): void;
}

/**
 * The device's one vibrator, shared by every call that vibrates: it keeps vibrating
 * while any handle is live, and stops when the last one is cancelled.
 */
export interface VibrationService {
  /** Never fails: an error while asking counts as no vibrator. */
  hasVibrator(): Promise<boolean>;
  /**
   * Vibrates with alternating off and on spans in milliseconds, starting with off.
   * After the last span the pattern starts again from index `repeat`; -1 plays it once.
   */
  vibrate(pattern: readonly number[], repeat: number): VibrationHandle;
}

/** Whether the app may show system notifications, or that this browser offers none to a web app. */
export type NotificationAccess = NotificationPermission | 'unsupported';

/** A notification that the system shows outside the app, with its own sound and vibration. */
export interface SystemNotification {
  /** One per call: showing another with the same tag would replace it. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** Stays until the user acts on it or the app closes it. */
  readonly requireInteraction: boolean;
  /** Off and on spans in milliseconds, starting with off, played once; no vibration when absent. */
  readonly vibrate?: readonly number[];
}

export interface SystemNotifications {
  access(): NotificationAccess;
  /** Asks the user, which a browser allows only in answer to a tap; settles with the answer. */
  requestAccess(): Promise<NotificationAccess>;
  /** Runs `listener` when the access changes, whether by the request or in the browser's settings. */
  onAccessChange(listener: () => void): void;
  show(notification: SystemNotification): void;
  /** Closes the notification with this tag, also one still on its way; harmless when none is shown. */
  close(tag: string): void;
}

export interface PageVisibility {
  /** Whether the page is out of sight: another app or tab in front, or the screen off. */
  isHidden(): boolean;
  /** Runs `listener` each time the page comes into sight. */
  onShown(listener: () => void): void;
}

/** A repeating animation that runs until it is cancelled. */
export interface RunningAnimation {
  cancel(): void;
}

/** The services that the app's root owns and hands down to its screens. */
export interface AppServices {
  readonly timers: Timers;
  readonly clock: Clock;
  readonly notices: Notices;
  readonly audioPlayers: AudioPlayers;
  readonly vibration: VibrationService;
  readonly notifications: SystemNotifications;
}
