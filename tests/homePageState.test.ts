/*
 * Runs the home page's state on a hand-driven clock and checks the life of a scheduled call: typed
 * into the form, listed, then rung, cancelled or dropped when the screen ends. The state speaks
 * through two channels, which the set-up records separately: calls to open and waiting counts
 * arrive as events on a shared EventTarget, while redraws are 'change' events on the state itself.
 * Advancing the fake time is what makes a call fall due, so the delays cost no real waiting.
 */
import { describe, expect, it } from 'vitest';
import type { IncomingCall } from '../src/calls/incomingCall.ts';
import { IncomingCallEvent, PendingCallsEvent } from '../src/pages/events.ts';
import { HomePageState } from '../src/pages/homePageState.ts';
import { FakeNotifications, FakeTime, RecordedNotices, flushPromises } from './fakes.ts';

function setUpHome() {
  const time = new FakeTime();
  const notices = new RecordedNotices();
  const opened: IncomingCall[] = [];
  const pendingCounts: number[] = [];
  const events = new EventTarget();
  events.addEventListener(IncomingCallEvent.eventName, (event) => {
    // addEventListener hands over a plain Event; the instanceof check narrows it so that call can
    // be read.
    if (event instanceof IncomingCallEvent) opened.push(event.call);
  });
  events.addEventListener(PendingCallsEvent.eventName, (event) => {
    if (event instanceof PendingCallsEvent) pendingCounts.push(event.count);
  });
  const notifications = new FakeNotifications();
  const state = new HomePageState({ timers: time, clock: time, notices, notifications }, events);
  const running = state.start();
  let changes = 0;
  // Added after start(), so the count leaves out any change raised while starting.
  state.addEventListener('change', () => (changes += 1));
  const schedule = (name: string) => {
    state.nameText = name;
    state.scheduleCall();
  };
  return {
    state,
    running,
    time,
    notices,
    notifications,
    opened,
    pendingCounts,
    schedule,
    // A function, since a plain number here would stay at the value it had when the set-up
    // returned.
    changes: () => changes,
  };
}

const names = (state: HomePageState) => state.scheduledCalls.map((call) => call.callerName);

describe('scheduling a call', () => {
  it('lists the trimmed name first, clears the input and shows no notice', () => {
    const { state, notices, schedule } = setUpHome();
    schedule('Ada');
    schedule('  Grace  Hopper \t');
    // Only the ends are trimmed: the two spaces inside the name stay.
    expect(names(state)).toEqual(['Grace  Hopper', 'Ada']);
    expect(state.nameText).toBe('');
    expect(notices.shown).toEqual([]);
  });

  it.each(['', '   ', '\t\n '])('refuses the blank name %j and keeps it in the input', (blank) => {
    const { state, notices, time, schedule } = setUpHome();
    schedule(blank);
    expect(notices.shown).toEqual(['Please enter a caller name']);
    expect(state.scheduledCalls).toEqual([]);
    expect(state.nameText).toBe(blank);
    expect(time.pendingCount).toBe(0);
  });

  it('takes down the notice that asked for a name once a call is scheduled', () => {
    const { notices, schedule } = setUpHome();
    schedule(' ');
    expect(notices.dismissed).toEqual([]);
    schedule('Ada');
    expect(notices.dismissed).toEqual(['Please enter a caller name']);
  });

  it.each([
    [5, 5],
    [13.47368, 13],
    [599.9, 599],
    [600, 600],
  ])('a delay of %s seconds rings after %s whole seconds', (delay, expectedSeconds) => {
    const { state, opened, time, schedule } = setUpHome();
    state.delaySeconds = delay;
    schedule('Ada');
    expect(state.scheduledCalls[0]?.delaySeconds).toBe(expectedSeconds);
    // For 13.47368 the call is kept as 13 s: silent at 12,999 ms, ringing at 13,000.
    time.advance(expectedSeconds * 1000 - 1);
    expect(opened).toEqual([]);
    time.advance(1);
    expect(opened).toEqual([{ callerName: 'Ada', vibrate: true }]);
    expect(state.scheduledCalls).toEqual([]);
  });

  it('uses the epoch milliseconds as id, moving on past those already given out', () => {
    const { state, time, schedule } = setUpHome();
    schedule('A');
    schedule('B');
    time.advance(1);
    schedule('C');
    const start = time.nowMsValue - 1;
    // A takes the start time itself; B, in the same millisecond, moves on to start + 1; C comes
    // one millisecond later, finds start + 1 taken and gets start + 2. The list runs newest first,
    // hence the falling order.
    expect(state.scheduledCalls.map((call) => call.id)).toEqual([start + 2, start + 1, start].map(String));
  });

  it('rings each call scheduled in the same millisecond once, and cancels only the one asked for', () => {
    const { state, opened, time, schedule } = setUpHome();
    schedule('A');
    schedule('B');
    schedule('C');
    // The list is C, B, A, so index 1 is B.
    const b = state.scheduledCalls[1];
    state.cancelScheduled(b?.id ?? '');
    expect(names(state)).toEqual(['C', 'A']);
    time.advance(5000);
    // Both fall due at the same instant, after the 5 s that a new form starts with, and they ring
    // in the order they were scheduled.
    expect(opened.map((call) => call.callerName)).toEqual(['A', 'C']);
  });

  it('rings with the vibration its card promised, whatever the switch says later', () => {
    const { state, opened, time, schedule } = setUpHome();
    schedule('Buzz');
    state.vibrate = false;
    schedule('Quiet');
    state.vibrate = true;
    // Newest first, so Quiet's false comes before Buzz's true; the last switch change touches
    // neither.
    expect(state.scheduledCalls.map((call) => call.vibrate)).toEqual([false, true]);
    time.advance(5000);
    expect(opened).toEqual([
      { callerName: 'Buzz', vibrate: true },
      { callerName: 'Quiet', vibrate: false },
    ]);
  });

  it('redraws on every change of the form values and the list', () => {
    const { state, changes, schedule, time } = setUpHome();
    state.delaySeconds = 13;
    state.vibrate = false;
    schedule('Ada');
    time.advance(13_000);
    // Delay, vibration, scheduling and falling due make four; setting nameText adds none.
    expect(changes()).toBe(4);
  });
});

describe('cancelling', () => {
  it('cancels one call: it never rings and the notice says so', () => {
    const { state, opened, notices, time, schedule } = setUpHome();
    schedule('Ada');
    time.advance(1);
    schedule('Bob');
    state.cancelScheduled(state.scheduledCalls[1]?.id ?? '');
    expect(names(state)).toEqual(['Bob']);
    expect(notices.shown).toEqual(['Scheduled call cancelled']);
    time.advance(10_000);
    expect(opened.map((call) => call.callerName)).toEqual(['Bob']);
  });

  it('clears all: none rings, and the notice shows even for an empty list', () => {
    const { state, opened, notices, time, schedule } = setUpHome();
    schedule('Ada');
    schedule('Bob');
    state.clearAll();
    state.clearAll();
    expect(state.scheduledCalls).toEqual([]);
    expect(notices.shown).toEqual(['All cleared', 'All cleared']);
    expect(time.pendingCount).toBe(0);
    time.advance(10_000);
    expect(opened).toEqual([]);
  });
});

describe('preview', () => {
  it('opens the call screen with the hint as caller and the switch value, touching nothing else', () => {
    const { state, opened, time, schedule } = setUpHome();
    schedule('Ada');
    state.nameText = 'half typed';
    state.vibrate = false;
    state.preview();
    expect(opened).toEqual([{ callerName: 'e.g. Joren vask', vibrate: false }]);
    expect(names(state)).toEqual(['Ada']);
    expect(state.nameText).toBe('half typed');
    // The one timer is Ada's: a preview opens at once and schedules nothing.
    expect(time.pendingCount).toBe(1);
  });
});

describe('the end of the screen', () => {
  it('leaves no pending call to become due afterwards', () => {
    const { running, opened, time, schedule } = setUpHome();
    schedule('Ada');
    running.stop();
    // Far past Ada's 5 s, so a timer that outlived the screen would have rung.
    time.advance(600_000);
    expect(opened).toEqual([]);
    expect(time.pendingCount).toBe(0);
  });
});

describe('the offer to ring from the background', () => {
  it('shows only while calls wait and the user has not decided', () => {
    const { state, notifications, schedule } = setUpHome();
    notifications.accessValue = 'default';
    expect(state.offersBackgroundRinging).toBe(false);
    schedule('Ada');
    expect(state.offersBackgroundRinging).toBe(true);
    for (const decided of ['granted', 'denied', 'unsupported'] as const) {
      // Set directly, with no change event, so the getter has to look the access up on each read.
      notifications.accessValue = decided;
      expect(state.offersBackgroundRinging).toBe(false);
    }
  });

  it.each([
    ['denied', ["Notifications are blocked in this browser's settings"]],
    ['granted', []],
    ['default', []],
  ] as const)(
    'asks only when tapped, and redraws with the answer %s, saying so when it blocks',
    async (answer, said) => {
      const { state, notifications, notices, schedule, changes } = setUpHome();
      notifications.accessValue = 'default';
      schedule('Ada');
      expect(notifications.requests).toBe(0);
      // Scheduling Ada has already raised a change, so the test compares with the count from here
      // on.
      const before = changes();
      notifications.answer = answer;
      state.allowBackgroundRinging();
      await flushPromises();
      expect(notifications.requests).toBe(1);
      // One redraw even for the answer 'default', which leaves the access as it was.
      expect(changes()).toBe(before + 1);
      expect(notices.shown).toEqual(said);
    },
  );

  it('redraws when the access changes in the browser, until the screen ends', () => {
    const { running, notifications, changes } = setUpHome();
    // The fake starts out as granted, so this redraw follows from the listener being called, not
    // from a different value.
    notifications.changeAccess('granted');
    expect(changes()).toBe(1);
    running.stop();
    notifications.changeAccess('denied');
    expect(changes()).toBe(1);
  });
});

describe('the number of calls waiting', () => {
  it('is told on each change, whether by scheduling, a call falling due, cancelling or clearing', () => {
    const { state, time, pendingCounts, schedule } = setUpHome();
    schedule('Ada');
    time.advance(1000);
    schedule('Bob');
    schedule('Cy');
    // 1000 + 4000 ms reach Ada's 5 s; Bob and Cy, scheduled at 1000, are due at 6000.
    time.advance(4000);
    state.cancelScheduled(state.scheduledCalls[0]?.id ?? '');
    schedule('Dee');
    state.clearAll();
    state.clearAll();
    // Ada 1, Bob 2, Cy 3, Ada rings 2, Cy cancelled 1, Dee 2, cleared 0. The second clearAll()
    // finds nothing to remove and sends no count.
    expect(pendingCounts).toEqual([1, 2, 3, 2, 1, 2, 0]);
  });
});
