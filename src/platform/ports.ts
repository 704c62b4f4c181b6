// The small interfaces through which the app's logic reaches the platform.
// Browser adapters implement them; unit tests implement them with fakes.

/** Something started that runs until it is stopped; stopping it again is harmless. */
export interface Running {
  stop(): void;
}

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

/** Where the platform's failures go: none is shown to the user, none is lost. */
export interface ErrorReport {
  report(error: unknown): void;
}

/** A sound to play: the URL of a file packaged with the app, or a sound file kept on the device. */
export type Sound = string | Blob;

/** A sound that `Ringtones.play` started; it is silent from `stop` on, even if it has not sounded yet. */
export type PlayingSound = Running;

export interface Ringtones {
  /**
   * Plays `sound` as soon as it is loaded, from its start, over and over with `loop`.
   * A sound that cannot be loaded stays silent, and the failure is reported.
   */
  play(sound: Sound, options: { readonly loop: boolean }): PlayingSound;
  /** Whether `sound` can be played: it is decoded now, so that playing it later starts at once. */
  playable(sound: Blob): Promise<boolean>;
}

/** One caller's vibration; cancelling it ends that vibration only, and again is harmless. */
export interface VibrationHandle {
  cancel(): void;
}

/**
 * The device's one vibrator, shared by every call that vibrates: it keeps vibrating while any
 * handle is live, and stops when the last one is cancelled. Without a vibrator, nothing vibrates.
 */
export interface Vibration {
  /** Vibrates with `pattern`, in `navigator.vibrate`'s form, over and over until cancelled. */
  vibrate(pattern: readonly number[]): VibrationHandle;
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
  /** In `navigator.vibrate`'s form, played once; no vibration when absent. */
  readonly vibrate?: readonly number[];
}

export interface SystemNotifications {
  access(): NotificationAccess;
  /** Asks the user, which a browser allows only in answer to a tap; settles with the answer. */
  requestAccess(): Promise<NotificationAccess>;
  /** Runs `listener` when the access changes, whether by the request or in the browser's settings. */
  onAccessChange(listener: () => void): Running;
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

export interface Motion {
  /** Whether the user asked for less motion: pulses stand still and screens come in without a transition. */
  reduced(): boolean;
}

/** The browser's session history, as far as the screen stack uses it. */
export interface SessionHistory {
  /** The state of the current entry. */
  readonly state: unknown;
  push(state: unknown): void;
  replace(state: unknown): void;
  /** Traverses `delta` entries; the traversal ends later, with a pop. */
  go(delta: number): void;
  /** Runs `listener` with the new current entry's state whenever history is traversed. */
  onPop(listener: (state: unknown) => void): void;
}

/**
 * What the app keeps on the device, by key, until it is cleared. Reading creates nothing; a
 * store that the browser lacks or refuses rejects every request.
 */
export interface DeviceStore {
  /** The value stored under `key`, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/** A URL through which the page shows a blob, valid until it is revoked; revoking again is harmless. */
export interface BlobUrl {
  readonly url: string;
  revoke(): void;
}

export interface BlobUrls {
  open(blob: Blob): BlobUrl;
}

export interface Photos {
  /**
   * The picture in `image`, its centre square scaled to `side` × `side`, as a new image file.
   * Rejects when `image` cannot be decoded as a picture.
   */
  squareThumbnail(image: Blob, side: number): Promise<Blob>;
}

/** What only the settings need of the platform: it loads with them, after the first screen. */
export interface SettingsPlatform {
  /** Where the settings are kept. */
  readonly store: DeviceStore;
  readonly photos: Photos;
}
