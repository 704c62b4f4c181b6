/*
 * Drives `LookingAsleep` through a fake home that sends call events, a fake screen stack and a
 * fake full screen, which the tests wire together over one shared `log`. A call scheduled goes in
 * through `schedule`, a call falling due through `ring`, and what the sleeping look does comes out
 * as lines of the log. The order of those lines is what most expectations compare, so a step added
 * to a fake changes them. Loading the black screen is asynchronous: a test either flushes promises
 * before it schedules, or holds the loading back with `deferred` to see what happens meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { LookingAsleep, type SleepingScreens } from '../../src/app/looks/lookingAsleep.ts';
import { CallScheduledEvent, PendingCallsEvent } from '../../src/pages/events.ts';
import type { FullScreen } from '../../src/platform/device/devicePorts.ts';
import { RecordedErrors, deferred, flushPromises } from '../fakes.ts';

class FakeScreen {
  isConnected = false;
  constructor(readonly name: string) {}
}

/** The screen stack as far as looking asleep sees it: screens open and close in a log. */
class FakeScreens extends EventTarget implements SleepingScreens<FakeScreen> {
  readonly #stack: FakeScreen[] = [];

  constructor(private readonly log: string[]) {
    super();
  }

  /**
   * The screen opened last, or undefined once the stack is empty, which is how a test sees that
   * nobody sleeps or rings.
   */
  get top(): FakeScreen | undefined {
    return this.#stack.at(-1);
  }

  /**
   * The stack and `isConnected` change before the event goes out, since listeners run inside
   * `dispatchEvent` and must find the new state there.
   */
  open(screen: FakeScreen): void {
    this.log.push(`open ${screen.name}`);
    this.#stack.push(screen);
    screen.isConnected = true;
    this.dispatchEvent(new Event('change'));
  }

  close(screen: FakeScreen): void {
    const index = this.#stack.indexOf(screen);
    // A screen that is not in the stack is passed over without a log line or an event, so closing
    // one twice leaves a single "close" in the log.
    if (index < 0) return;
    this.log.push(`close ${screen.name}`);
    this.#stack.splice(index, 1);
    screen.isConnected = false;
    this.dispatchEvent(new Event('change'));
  }
}

interface Options {
  readonly on?: boolean;
  readonly installed?: boolean;
  /** Settles the asleep screen's loading; it has loaded at once otherwise. */
  readonly loading?: Promise<void>;
}

function setUpAsleep({ on = true, installed = false, loading }: Options = {}) {
  const log: string[] = [];
  // Kept in an object so that a test can flip `on` after the set-up; the part under test reads it
  // anew through its callback.
  const setting = { on };
  const home = new EventTarget();
  const screens = new FakeScreens(log);
  const errors = new RecordedErrors();
  let leaveFullScreen: (() => void) | undefined;
  const fullScreen: FullScreen = {
    // Entering keeps the callback by which the part hears that the user left. "leave full screen"
    // is logged by `stop` alone, so that line proves the part gave up its full screen, also when
    // the user was the one to leave.
    enter: (onLeft) => {
      log.push('enter full screen');
      leaveFullScreen = onLeft;
      return { stop: () => log.push('leave full screen') };
    },
  };
  let loads = 0;
  const asleep = new LookingAsleep(
    { fullScreen, display: { installed: () => installed }, errors },
    () => setting.on,
    home,
    screens,
    async () => {
      // Counted before the wait, so a load that hangs or fails counts too. Even without `loading`
      // the await yields once, so the screen is never there in the same turn.
      loads += 1;
      await loading;
      return () => new FakeScreen('asleep');
    },
  );
  /** Home schedules a call, now waiting with `waiting - 1` others. */
  const schedule = (waiting: number, byTheUser = true) => {
    home.dispatchEvent(new PendingCallsEvent(waiting));
    home.dispatchEvent(new CallScheduledEvent('Ada', byTheUser));
  };
  /** A call falls due: its screen opens, then it waits no more. */
  const ring = (name: string, waiting: number) => {
    const screen = new FakeScreen(name);
    screens.open(screen);
    home.dispatchEvent(new PendingCallsEvent(waiting));
    return screen;
  };
  return {
    log,
    setting,
    asleep,
    screens,
    errors,
    schedule,
    ring,
    loads: () => loads,
    // Read when called, since the callback exists only after full screen was entered; before that
    // this does nothing.
    leaveFullScreen: () => leaveFullScreen?.(),
  };
}

describe('looking asleep while a call waits', () => {
  it('is off at first: a call scheduled opens nothing, and nothing loads', async () => {
    const { log, schedule, loads } = setUpAsleep({ on: false });
    schedule(1);
    await flushPromises();
    expect(log).toEqual([]);
    expect(loads()).toBe(0);
  });

  it('loads its screen once the setting is turned on, ahead of the call', async () => {
    const { setting, asleep, loads } = setUpAsleep({ on: false });
    setting.on = true;
    asleep.settingChanged();
    // The second call, made while the first load is still under way, must not start another: one
    // load is expected for the two.
    asleep.settingChanged();
    await flushPromises();
    expect(loads()).toBe(1);
  });

  it.each([
    ['the user taps "Schedule Call"', true, false, ['enter full screen', 'open asleep']],
    ['a link or a shortcut schedules it', false, false, ['open asleep']],
    ['the installed app, full screen already, schedules it', true, true, ['open asleep']],
  ])('goes black at once when %s', async (_case, byTheUser, installed, expected) => {
    const { log, schedule } = setUpAsleep({ installed });
    // Lets the load begun at construction end. The expectation after `schedule` has no flush
    // before it, so going black must happen within the scheduling itself.
    await flushPromises();
    schedule(1, byTheUser);
    expect(log).toEqual(expected);
  });

  it('wakes when the user closes it or leaves full screen, and sleeps again at the next call scheduled', async () => {
    const { log, screens, schedule, leaveFullScreen } = setUpAsleep();
    await flushPromises();
    schedule(1);
    const first = screens.top;
    // Closing the black screen through the stack stands for the user closing it. The part learns
    // of it from the "change" event and then leaves full screen, hence "close asleep" before
    // "leave full screen".
    if (first) screens.close(first);
    schedule(2);
    leaveFullScreen();
    schedule(3);
    expect(log).toEqual([
      ...['enter full screen', 'open asleep', 'close asleep', 'leave full screen'],
      ...['enter full screen', 'open asleep', 'close asleep', 'leave full screen'],
      ...['enter full screen', 'open asleep'],
    ]);
  });

  it('lies under each call that falls due, black again while another waits, and ends with the last', async () => {
    const { log, screens, schedule, ring } = setUpAsleep();
    await flushPromises();
    schedule(2);
    const first = ring('first call', 1);
    screens.close(first);
    const second = ring('second call', 0);
    // No call waits any more, yet the black screen stays under the second call until that one
    // closes; closing it earlier would put "close asleep" before "close second call" in the log.
    expect(screens.top).toBe(second);
    screens.close(second);
    expect(screens.top).toBeUndefined();
    expect(log).toEqual([
      ...['enter full screen', 'open asleep'],
      ...['open first call', 'close first call'],
      ...['open second call', 'close second call', 'close asleep', 'leave full screen'],
    ]);
  });

  it('not loaded yet at the tap, enters full screen in it and goes black once loaded', async () => {
    const loading = deferred<undefined>();
    const { log, schedule } = setUpAsleep({ loading: loading.promise });
    schedule(1);
    // Checked before the load settles: browsers grant full screen on a user's gesture, so the
    // request cannot wait for the code to arrive.
    expect(log).toEqual(['enter full screen']);
    loading.resolve(undefined);
    await flushPromises();
    expect(log).toEqual(['enter full screen', 'open asleep']);
  });

  it('loaded only after the user left full screen, stays awake', async () => {
    const loading = deferred<undefined>();
    const { log, schedule, leaveFullScreen } = setUpAsleep({ loading: loading.promise });
    schedule(1);
    leaveFullScreen();
    loading.resolve(undefined);
    await flushPromises();
    expect(log).toEqual(['enter full screen', 'leave full screen']);
  });

  it('loaded only after a call screen opened, stays awake and leaves full screen', async () => {
    const loading = deferred<undefined>();
    const { log, schedule, ring } = setUpAsleep({ loading: loading.promise });
    schedule(1);
    ring('call', 0);
    loading.resolve(undefined);
    await flushPromises();
    expect(log).toEqual(['enter full screen', 'open call', 'leave full screen']);
  });

  it('whose screen fails to load, reports it once, stays awake, and tries again at the next call', async () => {
    const loading = deferred<undefined>();
    const { log, errors, schedule, loads } = setUpAsleep({ loading: loading.promise });
    schedule(1);
    loading.reject(new Error('Failed to fetch'));
    await flushPromises();
    expect(errors.messages).toEqual(['Failed to fetch']);
    expect(log).toEqual(['enter full screen', 'leave full screen']);
    schedule(2);
    // The failed load was the first; the next call scheduled starts the second at once, without a
    // flush.
    expect(loads()).toBe(2);
  });
});
