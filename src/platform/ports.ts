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

/** A sound to play: the URL of a file packaged with the app, or a sound file kept on the device. */
export type Sound = string | Blob;

/** A sound that `Ringtones` started; it is silent from `stop` on, even if it has not sounded yet. */
export interface PlayingSound extends Running {
  /** How loud it plays from now on, as a share of its own level: 1 plays it as it is. */
  setVolume(volume: number): void;
}

export interface RingtoneOptions {
  /** Over and over, until stopped. */
  readonly loop: boolean;
  /** Starts at a low level and swells to its own over some seconds, as a phone's ring may. */
  readonly startQuietly?: boolean;
}

export interface Ringtones {
  /**
   * Plays `sound` as soon as it is loaded, from its start. A sound that cannot be loaded or
   * decoded rings as a telephone does instead, and the failure is reported.
   */
  play(sound: Sound, options: RingtoneOptions): PlayingSound;
  /** Plays a recorded voice once, at `volume`; one that cannot be decoded stays silent, and the failure is reported. */
  playVoice(voice: Blob, volume: number): PlayingSound;
  /**
   * Whether `sound` can be played, and lasts at most `longestSeconds`. Its length is read from the
   * file's header first, so that a longer one is refused without decoding it; one that passes is
   * decoded now, so that playing it later starts at once.
   */
  playable(sound: Blob, longestSeconds: number): Promise<boolean>;
  /**
   * Loads and decodes `sound` now, before the browser lets the app make sound if need be, so that
   * playing it later starts at once. A failure is reported; the next play rings as a telephone
   * does, and the play after loads it afresh.
   */
  prepare(sound: Sound): void;
}

/** Whether the browser lets the app make sound yet: a page in a tab may not before the user's first tap. */
export interface SoundAccess {
  blocked(): boolean;
  /** Runs `listener` each time the answer of `blocked` may have changed. */
  onChange(listener: () => void): Running;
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
  /** Runs `listener` each time the page goes out of sight, but not as it unloads. */
  onHidden(listener: () => void): void;
}

/** The languages the phone is set to, the user's first choice first. */
export interface PhoneLanguages {
  preferred(): readonly string[];
  /** Runs `listener` each time the user changes them in the phone's settings. */
  onChange(listener: () => void): void;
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

export interface Motion {
  /** Whether the user asked for less motion: pulses stand still and screens come in without a transition. */
  reduced(): boolean;
}

/**
 * Short texts kept with this tab, each under a key of its own. They outlive a reload and a tab
 * that the browser discarded and loaded again, and end when the tab is closed.
 */
export interface TabStore {
  /** Every text kept, by key. */
  read(): ReadonlyMap<string, string>;
  write(key: string, text: string): void;
  /** Harmless when nothing is kept under `key`. */
  remove(key: string): void;
}

/** The address that the page was opened with. */
export interface StartAddress {
  /** Its query, as `location.search` gives it: empty, or beginning with "?". */
  readonly query: string;
  /** The same address without its query. */
  readonly withoutQuery: string;
}

/** The systems a phone may run, as far as the call screen's look goes: iPadOS counts as iOS. */
export type PhoneSystemName = 'android' | 'ios' | 'other';

/** The system the phone runs, as its browser tells it. */
export interface PhoneSystem {
  name(): PhoneSystemName;
}

/** The colour the phone's status bar takes over the app, where the system lets the page set it. */
export interface StatusBarColor {
  /** Takes `color`, or the app's own again when undefined. */
  show(color: string | undefined): void;
}

export interface DisplayMode {
  /** Whether the app runs installed, in a window of its own, rather than in a browser tab. */
  installed(): boolean;
}

/** The page filling the whole screen, over the browser's bars and the system's, until stopped. */
export interface FullScreen {
  /**
   * Enters full screen where the browser offers it and lets the page have it: only in answer to a
   * tap or a key press. `onLeft` runs once should the user leave it (Escape, the back gesture);
   * the handle's stop leaves it. A refusal is reported, and the page goes on as it is.
   */
  enter(onLeft: () => void): Running;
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

/**
 * What the app keeps on the device, by key, until it is cleared: one store shared by every tab of
 * the app. Reading creates nothing; a store that the browser lacks or refuses rejects every request.
 */
export interface DeviceStore {
  /** Every entry kept, by key. */
  entries(): Promise<ReadonlyMap<string, unknown>>;
  /**
   * Writes each value under its key, and removes each key whose value is undefined: all of it or,
   * on failure, none. Rejects with a `StoreFullError` where the device has no room for it.
   */
  write(changes: ReadonlyMap<string, unknown>): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
  /** Runs `listener` each time what is kept may have changed otherwise: another tab wrote, or let it go. */
  onOtherChange(listener: () => void): Running;
}

/** A write that the device store refused for want of room: what it kept before is kept. */
export class StoreFullError extends Error {
  override readonly name = 'StoreFullError';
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

/** A recording under way. */
export interface Recording {
  /** Ends the recording and lets the microphone go; settles with the sound recorded. Again is harmless. */
  stop(): Promise<Blob>;
}

export interface Microphone {
  /**
   * Asks for the microphone, which a browser does only in answer to a tap, and records from it.
   * Rejects where the user or the browser refuses it, or where there is none. `interrupted` is
   * called once should the microphone stop by itself (unplugged, taken, or no longer allowed):
   * `stop` then settles with what it recorded until then.
   */
  record(interrupted: () => void): Promise<Recording>;
}

export interface Clipboard {
  /** Rejects where the browser keeps the page from writing to the clipboard. */
  writeText(text: string): Promise<void>;
}

/**
 * What only the settings, and what they turn on, need of the platform: it loads with them, after
 * the first load.
 */
export interface SettingsPlatform {
  /** Where the settings are kept. */
  readonly store: DeviceStore;
  readonly photos: Photos;
  readonly microphone: Microphone;
  readonly clipboard: Clipboard;
  readonly fullScreen: FullScreen;
  /** Which phone's look "Like this phone" takes. */
  readonly phoneSystem: PhoneSystem;
}
