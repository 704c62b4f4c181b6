import type {
  NotificationAccess,
  PageVisibility,
  SystemNotification,
  SystemNotifications,
} from '../src/platform/notifications/notificationPorts.ts';
import type {
  Clock,
  LocalTime,
  SessionHistory,
  TimerHandle,
  Timers,
} from '../src/platform/page/pagePorts.ts';
import type { ErrorReport, Notices, Running, ShownNotice } from '../src/platform/ports.ts';
import type { SoundAccess } from '../src/platform/sound/soundPorts.ts';
import type { TabStore } from '../src/platform/storage/storagePorts.ts';

interface FakeTimer {
  readonly dueAtMs: number;
  readonly onExpiry: () => void;
}

/**
 * Timers, a wall clock and a monotonic clock on one hand-driven time line. The test may also set
 * the wall clock alone, as a user or the network would, or move the monotonic clock alone.
 */
export class FakeTime implements Timers, Clock {
  readonly #pending = new Set<FakeTimer>();
  monotonicMsValue = 0;

  constructor(public nowMsValue = Date.UTC(2026, 11, 20, 9, 5, 0)) {}

  start(delayMs: number, onExpiry: () => void): TimerHandle {
    const timer = { dueAtMs: this.nowMsValue + delayMs, onExpiry };
    this.#pending.add(timer);
    return { cancel: () => this.#pending.delete(timer) };
  }

  get pendingCount(): number {
    return this.#pending.size;
  }

  /** Moves time on by `ms`, firing every timer that falls due, in order of due time. */
  advance(ms: number): void {
    const end = this.nowMsValue + ms;
    for (;;) {
      const next = [...this.#pending]
        .filter((timer) => timer.dueAtMs <= end)
        .sort((a, b) => a.dueAtMs - b.dueAtMs)[0];
      if (!next) break;
      this.#pending.delete(next);
      this.monotonicMsValue += next.dueAtMs - this.nowMsValue;
      this.nowMsValue = next.dueAtMs;
      next.onExpiry();
    }
    this.monotonicMsValue += end - this.nowMsValue;
    this.nowMsValue = end;
  }

  nowMs(): number {
    return this.nowMsValue;
  }

  monotonicMs(): number {
    return this.monotonicMsValue;
  }

  /** The fake's local time zone is UTC. */
  localTime(): LocalTime {
    const now = new Date(this.nowMsValue);
    return {
      hours: now.getUTCHours(),
      minutes: now.getUTCMinutes(),
      seconds: now.getUTCSeconds(),
      milliseconds: now.getUTCMilliseconds(),
    };
  }
}

export class RecordedNotices implements Notices {
  readonly shown: string[] = [];
  readonly dismissed: string[] = [];

  show(text: string): ShownNotice {
    this.shown.push(text);
    return { dismiss: () => this.dismissed.push(text) };
  }
}

/** Keeps what the code reports, for the test to check that each failure is reported once. */
export class RecordedErrors implements ErrorReport {
  readonly reported: unknown[] = [];
  readonly informed: unknown[] = [];

  report(error: unknown): void {
    this.reported.push(error);
  }

  inform(error: unknown): void {
    this.informed.push(error);
  }

  /** The messages of what was reported. */
  get messages(): string[] {
    return this.reported.map((error) => (error instanceof Error ? error.message : String(error)));
  }
}

/** A promise together with the functions that settle it. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every promise callback that is ready run: one macrotask later, the microtasks have all run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface IssuedVibration {
  readonly atMs: number;
  readonly pattern: number | number[];
}

/** A navigator whose Vibration API records each call, at the fake time. */
export function recordingVibrator(time: FakeTime): { navigator: Navigator; issued: IssuedVibration[] } {
  const issued: IssuedVibration[] = [];
  const navigator = {
    vibrate: (pattern: number | number[]) => (issued.push({ atMs: time.nowMsValue, pattern }), true),
  } as unknown as Navigator;
  return { navigator, issued };
}

/** Notifications that record what the app shows and closes; allowed unless a test says otherwise. */
export class FakeNotifications implements SystemNotifications {
  accessValue: NotificationAccess = 'granted';
  /** The answer that the next request gets. */
  answer: NotificationAccess = 'granted';
  requests = 0;
  readonly shown: SystemNotification[] = [];
  readonly closed: string[] = [];
  readonly #onAccessChange = new Set<() => void>();

  access(): NotificationAccess {
    return this.accessValue;
  }

  requestAccess(): Promise<NotificationAccess> {
    this.requests += 1;
    this.accessValue = this.answer;
    return Promise.resolve(this.answer);
  }

  onAccessChange(listener: () => void): Running {
    const watching = () => listener();
    this.#onAccessChange.add(watching);
    return { stop: () => this.#onAccessChange.delete(watching) };
  }

  /** The user changes the access in the browser's settings. */
  changeAccess(access: NotificationAccess): void {
    this.accessValue = access;
    for (const listener of this.#onAccessChange) listener();
  }

  show(notification: SystemNotification): void {
    this.shown.push(notification);
  }

  close(tag: string): void {
    this.closed.push(tag);
  }
}

/** A tab's store in memory: what one page wrote, the next page that a test starts on it reads. */
export class FakeTabStore implements TabStore {
  readonly texts = new Map<string, string>();

  read(): ReadonlyMap<string, string> {
    return new Map(this.texts);
  }

  write(key: string, text: string): void {
    this.texts.set(key, text);
  }

  remove(key: string): void {
    this.texts.delete(key);
  }
}

/** The browser's leave to make sound, which a test can withhold as before the first tap. */
export class FakeSoundAccess implements SoundAccess {
  blockedValue = false;
  readonly #onChange = new Set<() => void>();

  blocked(): boolean {
    return this.blockedValue;
  }

  onChange(listener: () => void): Running {
    const watching = () => listener();
    this.#onChange.add(watching);
    return { stop: () => this.#onChange.delete(watching) };
  }

  /** The user's first tap lets sound start. */
  unblock(): void {
    this.blockedValue = false;
    for (const listener of this.#onChange) listener();
  }
}

/** A tab's history as browsers keep it: at most 50 entries, and traversals that end in a later task. */
export class FakeBrowserHistory implements SessionHistory {
  entries: unknown[];
  index: number;
  readonly #listeners: ((state: unknown) => void)[] = [];
  readonly #traversals: number[] = [];

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  push(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    if (this.entries.length > 50) this.entries.shift();
    this.index = this.entries.length - 1;
  }

  replace(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.#traversals.push(delta);
  }

  onPop(listener: (state: unknown) => void): void {
    this.#listeners.push(listener);
  }

  /** Ends the traversals asked for, one after another, as the browser does. */
  settle(): void {
    for (let delta = this.#traversals.shift(); delta !== undefined; delta = this.#traversals.shift()) {
      this.#traverse(delta);
    }
  }

  /** The user presses the back button (or forward, with 1), and the page hears of it at once. */
  userGoes(delta: -1 | 1): void {
    this.#traverse(delta);
    this.settle();
  }

  get depth(): unknown {
    return (this.state as { screenDepth?: number } | null)?.screenDepth;
  }

  #traverse(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    for (const listener of this.#listeners) listener(this.state);
  }
}

/** A page that starts hidden; the test shows and hides it. */
export class FakeVisibility implements PageVisibility {
  hidden = true;
  readonly #onShown: (() => void)[] = [];
  readonly #onHidden: (() => void)[] = [];

  isHidden(): boolean {
    return this.hidden;
  }
  onShown(listener: () => void): void {
    this.#onShown.push(listener);
  }
  onHidden(listener: () => void): void {
    this.#onHidden.push(listener);
  }
  show(): void {
    this.hidden = false;
    for (const listener of this.#onShown) listener();
  }
  hide(): void {
    this.hidden = true;
    for (const listener of this.#onHidden) listener();
  }
}
