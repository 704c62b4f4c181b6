/*
 * Drives the state of a Home screen through fakes for time, notices, notifications, sound and the
 * tab's store, and checks what it lists, rings, keeps and announces. setUpHome builds and starts
 * one state and records the events it sends: calls that ring, the number waiting and the call due
 * next. Tests act on the state, move the fake clock by hand and then compare the records. A reload
 * is a second setUpHome with a new clock and the first one's store, so whatever outlives the page
 * has to pass through that store.
 */
import { describe, expect, it } from 'vitest';
import type { CallLink } from '../../src/calls/callLink.ts';
import type { IncomingCall } from '../../src/calls/incomingCall.ts';
import { IncomingCallEvent, NextCallEvent, PendingCallsEvent } from '../../src/pages/events.ts';
import { HomePageState } from '../../src/pages/home/homePageState.ts';
import {
  FakeNotifications,
  FakeSoundAccess,
  FakeTabStore,
  FakeTime,
  RecordedNotices,
  deferred,
  flushPromises,
} from '../fakes.ts';

/**
 * A Home screen, started; by default on a tab of its own, which a test can hand to the next page.
 * Each call that rings is declined at once, unless `keepsRinging`: then its end waits in `ringing`.
 */
function setUpHome({
  time = new FakeTime(),
  pendingCallsStore = new FakeTabStore(),
  startLink = Promise.resolve('no link'),
  installed = false,
  keepsRinging = false,
}: {
  time?: FakeTime;
  pendingCallsStore?: FakeTabStore;
  startLink?: Promise<CallLink>;
  installed?: boolean;
  keepsRinging?: boolean;
} = {}) {
  const notices = new RecordedNotices();
  const opened: IncomingCall[] = [];
  const ringing: IncomingCallEvent[] = [];
  const pendingCounts: number[] = [];
  /** Each call told as due next, by name and when it is due from the start; "none" once none waits. */
  const nextCalls: string[] = [];
  // Taken before a test moves the clock, so that nextCalls can tell due times relative to set-up,
  // such as 5000 for a call with a delay of five seconds.
  const startMs = time.nowMsValue;
  // The listeners go on before the state is built and started, since calls kept by the tab are
  // announced before setUpHome returns; a listener added later would miss them.
  const events = new EventTarget();
  events.addEventListener(IncomingCallEvent.eventName, (event) => {
    if (!(event instanceof IncomingCallEvent)) return;
    opened.push(event.call);
    // A ringing call has left the list but stays in the store until ended() is called, so holding
    // the event back leaves its entry there for the next page.
    if (keepsRinging) ringing.push(event);
    else event.ended();
  });
  events.addEventListener(PendingCallsEvent.eventName, (event) => {
    if (event instanceof PendingCallsEvent) pendingCounts.push(event.count);
  });
  events.addEventListener(NextCallEvent.eventName, (event) => {
    if (!(event instanceof NextCallEvent)) return;
    const { next } = event;
    if (!next) nextCalls.push('none');
    else
      nextCalls.push(
        `${next.call.callerName}${next.call.vibrate ? '' : ' (silent)'} at ${next.dueAtMs - startMs}`,
      );
  });
  const notifications = new FakeNotifications();
  const sound = new FakeSoundAccess();
  const display = { installed: () => installed };
  const state = new HomePageState(
    { timers: time, clock: time, notices, notifications, pendingCallsStore, sound, display },
    events,
    Promise.resolve(startLink),
  );
  const running = state.start();
  // Counting begins after start(), so a test counts only the redraws that follow set-up.
  let changes = 0;
  state.addEventListener('change', () => (changes += 1));
  // The name goes into nameText first because scheduleCall() takes it from there, along with the
  // delay and the vibration set at that moment.
  const schedule = (name: string) => {
    state.nameText = name;
    state.scheduleCall();
  };
  return {
    state,
    running,
    time,
    pendingCallsStore,
    notices,
    notifications,
    sound,
    opened,
    ringing,
    pendingCounts,
    nextCalls,
    schedule,
    // A function rather than a number, so that a test reads the count as it is when asked, not as
    // it was at set-up.
    changes: () => changes,
  };
}

const names = (state: HomePageState) => state.scheduledCalls.map((call) => call.callerName);

describe('scheduling a call', () => {
  it('lists the trimmed name first, clears the input and shows no notice', () => {
    const { state, notices, schedule } = setUpHome();
    schedule('Ada');
    // Only the ends are trimmed: the two spaces inside the name stay.
    schedule('  Grace  Hopper \t');
    // Joined by a zero-width joiner, yet something to see.
    schedule('👩‍💻');
    expect(names(state)).toEqual(['👩‍💻', 'Grace  Hopper', 'Ada']);
    expect(state.nameText).toBe('');
    expect(notices.shown).toEqual([]);
  });

  // Blank means that nothing can be seen, which is wider than what trim() removes: it leaves the
  // zero-width characters and the Hangul filler standing, yet these names are refused too.
  it.each(['', '   ', '\t\n ', '\u200b', ' \u200d\u2060\u3164 '])(
    'refuses the blank name %j and keeps it in the input',
    (blank) => {
      const { state, notices, time, schedule } = setUpHome();
      schedule(blank);
      expect(notices.shown).toEqual(['Please enter a caller name']);
      expect(state.scheduledCalls).toEqual([]);
      expect(state.nameText).toBe(blank);
      expect(time.pendingCount).toBe(0);
    },
  );

  it('takes down the notice that asked for a name once a call is scheduled', () => {
    const { notices, schedule } = setUpHome();
    schedule(' ');
    expect(notices.dismissed).toEqual([]);
    schedule('Ada');
    expect(notices.dismissed).toEqual(['Please enter a caller name']);
  });

  // Fractions of a second are cut off, not rounded: 599.9 gives 599.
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
    // Stops one millisecond short, at 12,999 ms for a delay of 13 seconds, and then takes the last
    // step, so a call that rings early fails as surely as one that rings late.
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
    // A has the start time as its id and B, finding that taken, start + 1. The clock now reads
    // start + 1, which is given out as well, so C moves on to start + 2.
    time.advance(1);
    schedule('C');
    const start = time.nowMsValue - 1;
    expect(state.scheduledCalls.map((call) => call.id)).toEqual([start + 2, start + 1, start].map(String));
  });

  it('rings each call scheduled in the same millisecond once, and cancels only the one asked for', () => {
    const { state, opened, time, schedule } = setUpHome();
    schedule('A');
    schedule('B');
    schedule('C');
    // The newest call stands first, so the list is C, B, A and index 1 is B.
    const b = state.scheduledCalls[1];
    state.cancelScheduled(b?.id ?? '');
    expect(names(state)).toEqual(['C', 'A']);
    time.advance(5000);
    // Calls due at the same moment ring in the order they were scheduled, the reverse of the list.
    expect(opened.map((call) => call.callerName)).toEqual(['A', 'C']);
  });

  it('rings with the vibration its card promised, whatever the switch says later', () => {
    const { state, opened, time, schedule } = setUpHome();
    schedule('Buzz');
    state.vibrate = false;
    schedule('Quiet');
    state.vibrate = true;
    // Each call keeps the switch value from the moment it was scheduled. Newest first, the list is
    // Quiet, then Buzz, hence false before true.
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
    // The four changes are the delay, the switch, the call being listed and the call ringing.
    // Setting nameText adds none, and emptying it goes together with the listing.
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
    // Ten seconds pass both due times, 5000 ms for Ada and 5001 ms for Bob, so Ada's silence comes
    // from the cancelling and not from a test that stops too soon.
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
    // The preview ignores the name being typed but takes the current switch value. The one timer
    // counted below is Ada's: the preview opens at once and leaves no timer of its own.
    state.preview();
    expect(opened).toEqual([{ callerName: 'e.g. Joren vask', vibrate: false }]);
    expect(names(state)).toEqual(['Ada']);
    expect(state.nameText).toBe('half typed');
    expect(time.pendingCount).toBe(1);
  });
});

describe('the end of the screen', () => {
  it('leaves no pending call to become due afterwards', () => {
    const { running, opened, time, schedule } = setUpHome();
    schedule('Ada');
    running.stop();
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
    // Ada still waits during the whole loop, so the access alone hides the offer. It is worked out
    // on each reading, which is why setting the fake's value is enough here, without a change
    // event.
    for (const decided of ['granted', 'denied', 'unsupported'] as const) {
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
      // Scheduling alone sends no request, even with a call waiting and the access undecided; the
      // browser's question has to wait for the user's tap.
      expect(notifications.requests).toBe(0);
      const before = changes();
      notifications.answer = answer;
      state.allowBackgroundRinging();
      // The answer arrives through a promise, so the redraw and the notice can be checked only
      // after the pending promise callbacks have run.
      await flushPromises();
      expect(notifications.requests).toBe(1);
      expect(changes()).toBe(before + 1);
      expect(notices.shown).toEqual(said);
    },
  );

  it('redraws when the access changes in the browser, until the screen ends', () => {
    const { running, notifications, changes } = setUpHome();
    notifications.changeAccess('granted');
    expect(changes()).toBe(1);
    running.stop();
    // Once the screen has ended, a change of access must no longer cause a redraw, so the count
    // stays at 1.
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
    // This brings the time to 5000 ms, when Ada rings and the count falls from 3 to 2. Bob and Cy,
    // scheduled at 1000 ms, are not due before 6000 ms.
    time.advance(4000);
    state.cancelScheduled(state.scheduledCalls[0]?.id ?? '');
    schedule('Dee');
    state.clearAll();
    // The first clearing takes the count from 2 to 0. The second changes nothing, so no count is
    // told, although the notice of clearing would show again.
    state.clearAll();
    expect(pendingCounts).toEqual([1, 2, 3, 2, 1, 2, 0]);
  });
});

describe('the call due next', () => {
  it('is told each time another falls due first, the first scheduled of those due together, and none at the end', () => {
    const { state, time, nextCalls, schedule } = setUpHome();
    state.delaySeconds = 60;
    schedule('Ada');
    state.delaySeconds = 10;
    schedule('Bob');
    schedule('Cy');
    // Cy falls due with Bob, after him: Bob stays the call due next.
    expect(nextCalls).toEqual(['Ada at 60000', 'Bob at 10000']);
    state.delaySeconds = 600;
    state.vibrate = false;
    // Dee is due at 600000, after the others, so scheduling her tells of no new next call.
    schedule('Dee');
    // Bob and Cy are both due at 10000 but leave the list one after the other. Cy is therefore
    // told as next for the moment between them, and Ada once both have rung.
    time.advance(10_000);
    state.cancelScheduled(state.scheduledCalls.find((call) => call.callerName === 'Ada')?.id ?? '');
    state.clearAll();
    expect(nextCalls).toEqual([
      'Ada at 60000',
      'Bob at 10000',
      'Cy at 10000',
      'Ada at 60000',
      'Dee (silent) at 600000',
      'none',
    ]);
  });

  it('is told at start for the calls that the tab kept', () => {
    const before = setUpHome();
    before.schedule('Ada');
    before.time.advance(1000);
    const after = setUpHome({
      time: new FakeTime(before.time.nowMsValue),
      pendingCallsStore: before.pendingCallsStore,
    });
    // Ada was due 5000 ms after the first page started and 1000 ms of that had passed. Her due
    // moment is the same, but it is counted here from the start of the second page, which leaves
    // 4000.
    expect(after.nextCalls).toEqual(['Ada at 4000']);
  });
});

describe('surviving a reload', () => {
  type Home = ReturnType<typeof setUpHome>;
  /** The page goes, and after `goneMs` a new one starts in the same tab, its timers new. */
  const reload = (page: Home, goneMs: number) =>
    setUpHome({
      time: new FakeTime(page.time.nowMsValue + goneMs),
      pendingCallsStore: page.pendingCallsStore,
    });
  // Picks fields that must be equal on both pages. The timer is left out, since a reloaded page
  // has to set its own.
  const cards = (page: Home) =>
    page.state.scheduledCalls.map(({ id, callerName, delaySeconds, vibrate }) => ({
      id,
      callerName,
      delaySeconds,
      vibrate,
    }));
  const rung = (page: Home) => page.opened.map((call) => call.callerName);

  it('restores the pending calls as they were listed, each ringing once when its time is up', () => {
    const before = setUpHome();
    before.schedule('Ada');
    before.time.advance(1000);
    before.state.delaySeconds = 13;
    before.state.vibrate = false;
    before.schedule('Bob');
    before.time.advance(2000);

    // Ada is due at 5000 and Bob, scheduled at 1000 with 13 seconds, at 14000. The page goes at
    // 3000 and the next starts at 3500, so Ada has 1500 ms left and Bob rings 9000 ms after her.
    const after = reload(before, 500);
    expect(cards(after)).toEqual(cards(before));
    expect(names(after.state)).toEqual(['Bob', 'Ada']);
    expect(after.pendingCounts).toEqual([2]);
    after.time.advance(1499);
    expect(after.opened).toEqual([]);
    after.time.advance(1);
    expect(after.opened).toEqual([{ callerName: 'Ada', vibrate: true }]);
    after.time.advance(8999);
    expect(rung(after)).toEqual(['Ada']);
    after.time.advance(1);
    expect(after.opened).toEqual([
      { callerName: 'Ada', vibrate: true },
      { callerName: 'Bob', vibrate: false },
    ]);

    // A third page in the same tab shows that calls which have rung and ended are gone from the
    // store too, and not merely from the list.
    const later = reload(after, 0);
    later.time.advance(600_000);
    expect(later.opened).toEqual([]);
    expect(later.state.scheduledCalls).toEqual([]);
  });

  it('rings the calls that fell due while the page was gone, at once, once each, in the order they fell due', () => {
    const before = setUpHome();
    before.state.delaySeconds = 600;
    before.schedule('Waiting');
    before.state.delaySeconds = 13;
    before.schedule('Later');
    before.state.delaySeconds = 5;
    before.schedule('Sooner');

    const after = reload(before, 60_000);
    expect(names(after.state)).toEqual(['Sooner', 'Later', 'Waiting']);
    // Overdue calls do not ring during start() but from timers already due, so they are listed at
    // first and ring as soon as the clock runs. Their order is that of their due times, 5000
    // before 13000, although Later was scheduled before Sooner.
    after.time.advance(0);
    expect(rung(after)).toEqual(['Sooner', 'Later']);
    expect(names(after.state)).toEqual(['Waiting']);
    expect(after.pendingCounts).toEqual([3, 2, 1]);

    const later = reload(after, 0);
    later.time.advance(0);
    expect(later.opened).toEqual([]);
    expect(names(later.state)).toEqual(['Waiting']);
  });

  it('rings a call again at once while it rang as the page went, until it has ended', () => {
    const before = setUpHome({ keepsRinging: true });
    before.schedule('Ada');
    before.schedule('Bob');
    before.time.advance(5000);
    expect(rung(before)).toEqual(['Ada', 'Bob']);
    // Only Bob's call ends, so only his entry leaves the store. Ada's still stands there when the
    // page goes, and that is why the next page rings her again.
    before.ringing[1]?.ended();

    const after = setUpHome({
      time: new FakeTime(before.time.nowMsValue),
      pendingCallsStore: before.pendingCallsStore,
      keepsRinging: true,
    });
    after.time.advance(0);
    expect([rung(after), names(after.state)]).toEqual([['Ada'], []]);
    after.ringing[0]?.ended();
    // The end of a call may be told twice; the second time must change nothing.
    after.ringing[0]?.ended();
    expect(after.pendingCallsStore.texts.size).toBe(0);
  });

  it('keeps each pending call under its id, and nothing of it once cancelled, cleared or rung', () => {
    const { state, time, pendingCallsStore, schedule } = setUpHome();
    schedule('Ada');
    const [ada] = state.scheduledCalls;
    // The texts are parsed before they are compared, so the order of their properties does not
    // matter. The due time is kept as a moment and not as time left, which lets a later page allow
    // for the time it was gone.
    expect([...pendingCallsStore.texts].map(([id, text]) => [id, JSON.parse(text) as unknown])).toEqual([
      [
        ada?.id,
        { version: 1, callerName: 'Ada', delaySeconds: 5, vibrate: true, dueAtMs: time.nowMsValue + 5000 },
      ],
    ]);
    schedule('Bob');
    state.cancelScheduled(state.scheduledCalls[0]?.id ?? '');
    expect([...pendingCallsStore.texts.keys()]).toEqual([ada?.id]);
    // Ada rings and is declined at once by the listener in setUpHome; it is that end which removes
    // her entry.
    time.advance(5000);
    expect(pendingCallsStore.texts.size).toBe(0);
    schedule('Cy');
    schedule('Dee');
    state.clearAll();
    expect(pendingCallsStore.texts.size).toBe(0);
  });

  it('drops the entries that cannot be read, and takes up the rest', () => {
    const before = setUpHome();
    before.schedule('Ada');
    // There are two ways to be unreadable: a numeric key whose text is no call, and, below, a good
    // text under a key that is no number. Both have to leave the store as well as the list.
    before.pendingCallsStore.texts.set('1', 'not a call');
    before.pendingCallsStore.texts.set(
      'two',
      before.pendingCallsStore.texts.get(before.state.scheduledCalls[0]?.id ?? '') ?? '',
    );
    const after = reload(before, 0);
    expect(names(after.state)).toEqual(['Ada']);
    expect([...after.pendingCallsStore.texts.keys()]).toEqual([after.state.scheduledCalls[0]?.id]);
  });

  // The first key is past what a number holds exactly and reads as 10000000000000000, where adding
  // 1 gives the same number back. Ids counted on from it would repeat, so such an entry must not
  // take part in choosing the next id.
  it.each([
    // Past any date a call can be due at: dropped on reading.
    ['9999999999999999', ['Bob', 'Ada']],
    // The last moment a date can hold: kept beside the calls scheduled after.
    ['8640000000000000', ['Bob', 'Ada', 'Ada']],
  ])('gives each new call an id of its own, whatever the tab kept under %s', (keptId, remaining) => {
    const before = setUpHome();
    before.schedule('Ada');
    const text = before.pendingCallsStore.texts.get(before.state.scheduledCalls[0]?.id ?? '') ?? '';
    // The same text under a second key makes a second Ada if that key is accepted. With Bob and Cy
    // that gives four calls, and three once Cy is cancelled.
    before.pendingCallsStore.texts.set(keptId, text);
    const after = reload(before, 0);
    after.schedule('Bob');
    after.schedule('Cy');
    const ids = after.state.scheduledCalls.map((call) => call.id);
    // A Set drops duplicates, so equal sizes mean that no two calls share an id.
    expect(new Set(ids).size).toBe(ids.length);
    after.state.cancelScheduled(after.state.scheduledCalls[0]?.id ?? '');
    expect(names(after.state)).toEqual(remaining);
    expect(after.pendingCallsStore.texts.size).toBe(remaining.length);
  });

  it('gives a new call an id past those of the calls restored, and lists it first', () => {
    const before = setUpHome();
    before.schedule('Ada');
    before.schedule('Bob');
    const after = reload(before, 0);
    after.schedule('Cy');
    // The clock has not moved since Ada was scheduled, so start and start + 1 are already the ids
    // of restored calls. Ids from the earlier page have to count as given out, or Cy would share a
    // key with Ada in the store.
    const start = after.time.nowMsValue;
    expect(after.state.scheduledCalls.map((call) => [call.callerName, call.id])).toEqual([
      ['Cy', String(start + 2)],
      ['Bob', String(start + 1)],
      ['Ada', String(start)],
    ]);
  });

  it('never lets a restored call wait longer than its delay, should the clock have been set back', () => {
    const before = setUpHome();
    before.schedule('Ada');
    // The new clock is an hour behind, so Ada's kept due time lies 3,605,000 ms ahead of it. Her
    // wait is cut to her own delay of 5000 ms.
    const after = reload(before, -3_600_000);
    after.time.advance(5000);
    expect(rung(after)).toEqual(['Ada']);
  });
});

describe('the call that the page was opened for', () => {
  it('is scheduled at start, after the calls the tab kept, and rings as any other', async () => {
    const before = setUpHome();
    before.schedule('Ada');
    const link = { callerName: 'Bob', delaySeconds: 3, vibrate: false };
    const after = setUpHome({
      time: before.time,
      pendingCallsStore: before.pendingCallsStore,
      startLink: Promise.resolve(link),
    });
    await flushPromises();
    expect(names(after.state)).toEqual(['Bob', 'Ada']);
    // Ada is counted at start and Bob only once the promise of the link has resolved, which also
    // puts him after the kept calls.
    expect(after.pendingCounts).toEqual([1, 2]);
    expect(after.notices.shown).toEqual([]);
    // At 3000 ms only Bob is due; Ada still has 2000 ms to go.
    after.time.advance(3000);
    expect(after.opened).toEqual([{ callerName: 'Bob', vibrate: false }]);
  });

  it('is scheduled once known, as a shortcut is once the saved callers are, and not after the screen ended', async () => {
    const known = deferred<CallLink>();
    const { state, time, running } = setUpHome({ startLink: known.promise });
    expect(state.scheduledCalls).toEqual([]);
    known.resolve({ callerName: 'Mum', delaySeconds: 10, vibrate: true });
    await flushPromises();
    expect(names(state)).toEqual(['Mum']);

    const late = deferred<CallLink>();
    const ended = setUpHome({ time, startLink: late.promise });
    // The screen ends while the link is still unknown. A promise cannot be called back, so its
    // late answer has to be ignored.
    ended.running.stop();
    late.resolve({ callerName: 'Bob', delaySeconds: 3, vibrate: true });
    await flushPromises();
    expect(ended.state.scheduledCalls).toEqual([]);
    running.stop();
  });

  it('is answered with a notice when the address describes none, and nothing is scheduled', async () => {
    // Two texts stand for the lack of a call: 'no link', the default of setUpHome, passes in
    // silence, while 'not a call' is answered with the notice.
    const { state, notices, time } = setUpHome({ startLink: Promise.resolve('not a call') });
    await flushPromises();
    expect(notices.shown).toEqual(["That link doesn't describe a call"]);
    expect(state.scheduledCalls).toEqual([]);
    expect(time.pendingCount).toBe(0);
  });
});

describe('the line that asks for a tap, so that a call rings aloud', () => {
  it('shows while a call waits and sound is still blocked, and goes with the first tap', () => {
    const { state, sound, schedule, running, changes } = setUpHome();
    sound.blockedValue = true;
    // Blocked sound alone is not enough: without a waiting call there is nothing to ask a tap for.
    expect(state.asksForATap).toBe(false);
    schedule('Ada');
    expect(state.asksForATap).toBe(true);
    const before = changes();
    sound.unblock();
    expect(state.asksForATap).toBe(false);
    expect(changes()).toBe(before + 1);
    running.stop();
    // The screen has ended, so sound being unblocked again must not cause another redraw.
    sound.unblock();
    expect(changes()).toBe(before + 1);
  });

  it('never shows in the installed app', () => {
    const { state, sound, schedule } = setUpHome({ installed: true });
    // Sound is blocked and a call waits, just as in the test before, so the installed display
    // alone keeps the line away.
    sound.blockedValue = true;
    schedule('Ada');
    expect(state.asksForATap).toBe(false);
  });
});
