// The ports of the device: its vibrator, languages, motion and display settings, full screen, its
// system, photos and clipboard.
import type { Running } from '../ports.ts';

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

/** The languages the phone is set to, the user's first choice first. */
export interface PhoneLanguages {
  preferred(): readonly string[];
  /** Runs `listener` each time the user changes them in the phone's settings. */
  onChange(listener: () => void): void;
}

export interface Motion {
  /** Whether the user asked for less motion: pulses stand still and screens come in without a transition. */
  reduced(): boolean;
}

/** The systems a phone may run, as far as the call screen's look goes: iPadOS counts as iOS. */
export type PhoneSystemName = 'android' | 'ios' | 'other';

/** The system the phone runs, as its browser tells it. */
export interface PhoneSystem {
  name(): PhoneSystemName;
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

export interface Photos {
  /**
   * The picture in `image`, its centre square scaled to `side` × `side`, as a new image file.
   * Rejects when `image` cannot be decoded as a picture.
   */
  squareThumbnail(image: Blob, side: number): Promise<Blob>;
}

export interface Clipboard {
  /** Rejects where the browser keeps the page from writing to the clipboard. */
  writeText(text: string): Promise<void>;
}
