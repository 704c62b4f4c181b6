/*
 * Tests the parts that the app's root is made of, each on its own: ringing, answering, keeping the
 * screen awake, placing notices, opening Settings and loading a look on demand. Each hears events
 * on a bare `EventTarget` in the root's place, or on a fake screen stack, and acts on small fakes
 * that record what it did. Time moves only by `time.advance`, and slow work is a `deferred`
 * settled by the test, so a test chooses which comes first. `flushPromises` lets the waiting steps
 * run on; where it is left out before an expectation, the part has to act synchronously.
 */
import { describe, expect, it } from 'vitest';
import { answerCalls } from '../../src/app/answering.ts';
import { keepAwakeWhileCallsWait } from '../../src/app/keepingAwake.ts';
import { keepNoticesOnTop } from '../../src/app/noticesOnTop.ts';
import { LookOnDemand } from '../../src/app/looks/lookOnDemand.ts';
import { Ringing } from '../../src/app/ringing.ts';
import { ScreenPreparation } from '../../src/app/screens/screenPreparation.ts';
import { followSettingsRequests } from '../../src/app/settingsRequests.ts';
import { StartUp, type StartedSettings } from '../../src/app/startUp.ts';
import type { AppEvents } from '../../src/app/appEvents.ts';
import type { IncomingCall } from '../../src/calls/incomingCall.ts';
import { soundOf } from '../../src/calls/ringtones.ts';
import {
  CallAnsweredEvent,
  IncomingCallEvent,
  NextCallEvent,
  OpenSettingsEvent,
  PendingCallsEvent,
} from '../../src/pages/events.ts';
import type { PlayingSound, Ringtones, Sound } from '../../src/platform/sound/soundPorts.ts';
import { FakeTime, RecordedErrors, deferred, flushPromises } from '../fakes.ts';
import { mum, settingsWith } from './rootFakes.ts';

/** The root's element, as its parts hear the screens' events. */
const newRoot = () => new EventTarget() as unknown as AppEvents & EventTarget;

/**
 * What the ringing and preparing parts ask of a call screen. `drawnAhead` turns true in
 * `drawAhead`, so a test can tell a screen prepared beforehand from one made when the call fell
 * due.
 */
interface CallScreen {
  readonly call: IncomingCall;
  drawnAhead: boolean;
  drawAhead(): Promise<void>;
  ringFrom(dueAtMs: number): void;
  remove(): void;
}

/**
 * Keeps the sounds it was asked to prepare, in order. Playing throws, because the call screens
 * here are plain objects that make no sound.
 */
class RecordedRingtones implements Ringtones {
  readonly prepared: Sound[] = [];

  prepare(sound: Sound): void {
    this.prepared.push(sound);
  }

  play(): PlayingSound {
    throw new Error('not played here');
  }

  playVoice(): PlayingSound {
    throw new Error('not played here');
  }

  playable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  secondsOf(): Promise<number> {
    return Promise.resolve(1);
  }
}

/** The ringing part, with the settings read when the test says, and the screens it opens. */
function setUpRinging(look: { ready(): Promise<void> | undefined; loaded(): boolean } = loadedLook) {
  const time = new FakeTime();
  const errors = new RecordedErrors();
  // The saved settings arrive when a test resolves this. Left unresolved, it stands for a reading
  // that never ends, which the 2 s limit has to cover.
  const reading = deferred<StartedSettings>();
  const startUp = new StartUp(
    {
      timers: time,
      errors,
      language: { choose: () => Promise.resolve() },
      nothingKept: () => Promise.resolve(false),
    },
    () => reading.promise,
  );
  const root = newRoot();
  const ringtones = new RecordedRingtones();
  const opened: CallScreen[] = [];
  let dismissed = 0;
  // No screen can be made until the look's code is there. After a failed load this stays
  // undefined, which is the case where the call has to be ended instead of rung.
  const callScreen = (call: IncomingCall): CallScreen | undefined =>
    look.loaded() ? drawableScreen(call) : undefined;
  const drawableScreen = (call: IncomingCall): CallScreen => ({
    call,
    drawnAhead: false,
    drawAhead() {
      this.drawnAhead = true;
      return Promise.resolve();
    },
    remove: () => undefined,
    ringFrom: () => undefined,
  });
  // The call passes through `ringAs` first, so that the screen drawn ahead already has the saved
  // caller's look and not the bare name.
  const prepared = new ScreenPreparation(
    { timers: time, clock: time, errors },
    (call) => callScreen(startUp.ringAs(call)),
    () => undefined,
  );
  const ringing = new Ringing(root, {
    startUp,
    ringtones,
    prepared,
    lookReady: () => look.ready(),
    callScreen,
    screens: Object.assign(new EventTarget(), {
      // `opened` is never emptied, so `holds` goes on saying yes for a screen once it was opened;
      // no test here closes one.
      open: (screen: CallScreen) => opened.push(screen),
      holds: (screen: unknown) => opened.includes(screen as CallScreen),
    }),
    notices: { dismiss: () => (dismissed += 1) },
  });
  let endings = 0;
  // The callback given with the event counts as an ending. It stays at 0 for a call that rings and
  // reaches 1 for a call whose look failed to load.
  const fallDue = (callerName: string) =>
    root.dispatchEvent(new IncomingCallEvent({ callerName, vibrate: true }, () => (endings += 1)));
  return {
    time,
    reading,
    root,
    ringing,
    ringtones,
    opened,
    fallDue,
    dismissed: () => dismissed,
    endings: () => endings,
  };
}

const loadedLook = { ready: () => undefined, loaded: () => true };

/** A look whose code loads, or fails to, when the test says. */
function lookLoading() {
  const loading = deferred<undefined>();
  let state: 'loading' | 'loaded' | 'failed' = 'loading';
  return {
    // Undefined means there is nothing to wait for, which holds after a failure as well as after a
    // success; `loaded` tells the two apart.
    ready: () => (state === 'loading' ? loading.promise : undefined),
    loaded: () => state === 'loaded',
    // The state is set before the promise resolves, so whoever was waiting reads the outcome and
    // not "loading". A failure resolves too, as `ready` signals the end of waiting rather than
    // success.
    settle(outcome: 'loaded' | 'failed') {
      state = outcome;
      loading.resolve(undefined);
    },
  };
}

describe('ringing', () => {
  it.each([
    ['rings once it has loaded', 'loaded', 1, 0],
    ['ends the call, which then rings nowhere, when it cannot load', 'failed', 0, 1],
  ] as const)(
    'holds a call due before the code of its look has loaded, and %s',
    async (_case, outcome, openedCount, endedCount) => {
      const look = lookLoading();
      const { reading, opened, ringing, fallDue, endings } = setUpRinging(look);
      reading.resolve(settingsWith([]));
      await flushPromises();
      fallDue('Mum');
      await flushPromises();
      // The settings are read by now, so the look's code alone holds the call: no screen is open
      // and one call waits.
      expect([opened.length, ringing.waitingCount]).toEqual([0, 1]);
      look.settle(outcome);
      await flushPromises();
      expect([opened.length, ringing.waitingCount, endings()]).toEqual([openedCount, 0, endedCount]);
    },
  );

  it('holds a call due before the saved callers are read until they are, to ring with its look', async () => {
    const { reading, opened, ringing, fallDue } = setUpRinging();
    fallDue('Mum');
    await flushPromises();
    expect(opened).toEqual([]);
    expect(ringing.waitingCount).toBe(1);
    reading.resolve(settingsWith([mum]));
    await flushPromises();
    expect(opened.map((screen) => screen.call.look?.label)).toEqual(['Home']);
    expect(ringing.waitingCount).toBe(0);
  });

  it('rings a call held for saved callers that never come after 2 s, as its name alone', async () => {
    const { time, opened, fallDue } = setUpRinging();
    fallDue('Mum');
    // The limit is 2000 ms from the call falling due: at 1999 nothing has opened, and one more
    // millisecond opens it. The flush after each step gives the promise behind the timer its turn.
    time.advance(1999);
    await flushPromises();
    expect(opened).toEqual([]);
    time.advance(1);
    await flushPromises();
    expect(opened.map((screen) => screen.call)).toEqual([{ callerName: 'Mum', vibrate: true }]);
  });

  it('rings at once once the settings are read, over the notices, with the screen drawn ahead', async () => {
    const { time, reading, root, opened, ringtones, fallDue, dismissed } = setUpRinging();
    reading.resolve(settingsWith([mum]));
    await flushPromises();
    // Due 3000 ms from now, the same span the clock is moved on below, so the call falls due
    // exactly when it was announced to.
    const next = { call: { callerName: 'Mum', vibrate: true }, dueAtMs: time.nowMsValue + 3000 };
    root.dispatchEvent(new NextCallEvent(next));
    await flushPromises();
    // The saved caller's ringtone is decoded as the call waits.
    expect(ringtones.prepared).toEqual([soundOf(mum.ringtone)]);
    time.advance(3000);
    // No flush follows: with the settings read and the look loaded, the screen must open within
    // the event itself.
    fallDue('Mum');
    expect(opened).toHaveLength(1);
    expect(opened[0]?.drawnAhead).toBe(true);
    expect(dismissed()).toBe(1);
    // Bob was never announced as the next call, so his screen is made on the spot and was not
    // drawn ahead.
    fallDue('Bob');
    expect(opened.map((screen) => [screen.call.callerName, screen.drawnAhead])).toEqual([
      ['Mum', true],
      ['Bob', false],
    ]);
  });
});

interface NamedScreen {
  readonly name: string;
}

/**
 * Screens as the answering part sees them: ringing, or closed, or replaced by the call in
 * progress, drawn ahead or when answered. `drawings` settles each drawing in turn, in the test's time.
 */
function setUpAnswering(settings: StartedSettings | undefined) {
  const root = newRoot();
  const errors = new RecordedErrors();
  const time = new FakeTime();
  const log: string[] = [];
  const open = new Set<NamedScreen>();
  // The stack as a set of open screens with its top. `close` takes the screen off and announces
  // it, while `replace` only writes to the log, so after a replacement the answered call still
  // counts as open here.
  const screens = Object.assign(new EventTarget(), {
    top: undefined as NamedScreen | undefined,
    holds: (screen: unknown): screen is NamedScreen => open.has(screen as NamedScreen),
    close: (screen: NamedScreen) => {
      log.push(`close ${screen.name}`);
      shut(screen);
    },
    replace: (screen: NamedScreen, next: NamedScreen) => log.push(`replace ${screen.name} by ${next.name}`),
  });
  // The screen is added and made the top before the event, because the answering part looks at the
  // top when it hears "change".
  const show = (screen: NamedScreen) => {
    open.add(screen);
    screens.top = screen;
    screens.dispatchEvent(new Event('change'));
  };
  // A set keeps the order of insertion, so its last member is the screen opened latest among those
  // left. Nothing is logged here: a screen the test shuts itself must not look like one closed by
  // the answering part.
  const shut = (screen: NamedScreen) => {
    open.delete(screen);
    screens.top = [...open].at(-1);
    screens.dispatchEvent(new Event('change'));
  };
  // Drawings under way, oldest first. `drawn` and `failed` each take one from the front and do
  // nothing when there is none, so a case that draws nothing can run the same steps.
  const drawings: ReturnType<typeof deferred<NamedScreen>>[] = [];
  answerCalls<NamedScreen>(root, {
    startUp: { settings },
    screens,
    // Decided by the start of the name, so "the call from Ada" rings and "Settings" does not.
    ringing: (screen) => screen.name.startsWith('the call'),
    inCallScreen: (answered) => {
      log.push(`draw the call in progress of ${answered.name}`);
      const drawing = deferred<NamedScreen>();
      drawings.push(drawing);
      return drawing.promise;
    },
    discard: (screen) => log.push(`discard ${screen.name}`),
    timers: time,
    errors,
  });
  // Dispatching on the root would make the root the target. A property defined on the event itself
  // hides the inherited one, so the part finds `from` as the screen that was answered.
  const answer = (from: unknown) => {
    const event = new CallAnsweredEvent({ callerName: 'Ada', vibrate: true });
    // The screen's event bubbles up to the root: the root hears it with the screen as its target.
    Object.defineProperty(event, 'target', { value: from });
    root.dispatchEvent(event);
  };
  const drawn = async (name: string) => {
    drawings.shift()?.resolve({ name });
    await flushPromises();
  };
  const failed = async (message: string) => {
    drawings.shift()?.reject(new Error(message));
    await flushPromises();
  };
  return { answer, show, shut, drawn, failed, time, log, errors };
}

/**
 * Made anew at each call, so that tests do not share one settings object.
 */
const inProgressOn = () => settingsWith([], { answerShowsCallInProgress: true });

describe('answering', () => {
  it.each([
    ['with the call in progress off', settingsWith([]), ['close the call']],
    ['before the settings are read', undefined, ['close the call']],
    [
      'with the call in progress on',
      inProgressOn(),
      ['draw the call in progress of the call', 'replace the call by in progress'],
    ],
  ])('%s, the call screen answered at once goes as it should', async (_case, settings, expected) => {
    const { answer, show, drawn, log } = setUpAnswering(settings);
    const call = { name: 'the call' };
    show(call);
    answer(call);
    await drawn('in progress');
    expect(log).toEqual(expected);
  });

  it('draws the call in progress ahead once the call has rung a while, and then has only to show it', async () => {
    const { answer, show, drawn, time, log } = setUpAnswering(inProgressOn());
    const call = { name: 'the call' };
    show(call);
    // Drawing ahead starts at 400 ms of ringing: nothing is drawn at 399, and the next millisecond
    // starts it.
    time.advance(399);
    expect(log).toEqual([]);
    time.advance(1);
    await drawn('in progress');
    answer(call);
    await flushPromises();
    // One "draw" line for the two steps: the answer uses the screen that was drawn ahead instead
    // of drawing again.
    expect(log).toEqual(['draw the call in progress of the call', 'replace the call by in progress']);
  });

  it('takes away the call in progress drawn ahead, and draws none, for calls that go unanswered', async () => {
    const { show, shut, drawn, time, log } = setUpAnswering(inProgressOn());
    const first = { name: 'the call from Ada' };
    const second = { name: 'the call from Bob' };
    show(first);
    time.advance(400);
    await drawn('in progress with Ada');
    show(second);
    // Bob's call is shut without any time passing, so its 400 ms never run out and nothing is
    // drawn for it.
    shut(second);
    shut(first);
    // Well past 400 ms with no screen open: a timer left running from either call would add a
    // "draw" line here.
    time.advance(1000);
    await flushPromises();
    expect(log).toEqual(['draw the call in progress of the call from Ada', 'discard in progress with Ada']);
  });

  it('draws nothing ahead over a screen that is no ringing call, nor with the call in progress off', () => {
    for (const [settings, screen] of [
      [inProgressOn(), { name: 'Settings' }],
      [settingsWith([]), { name: 'the call' }],
    ] as const) {
      const { show, time, log } = setUpAnswering(settings);
      show(screen);
      time.advance(1000);
      expect(log).toEqual([]);
    }
  });

  it('tells a failure to draw ahead once, and draws anew on the answer, which closes the call if it fails too', async () => {
    const { answer, show, failed, time, log, errors } = setUpAnswering(inProgressOn());
    const call = { name: 'the call' };
    show(call);
    time.advance(400);
    await failed('offline');
    expect(errors.messages).toEqual(['offline']);
    // The drawing that failed is not kept, so the answer starts a second one, which gives the
    // second "draw" line. When that fails as well, the call is closed rather than left ringing.
    answer(call);
    await failed('still offline');
    expect(log).toEqual([
      'draw the call in progress of the call',
      'draw the call in progress of the call',
      'close the call',
    ]);
    expect(errors.messages).toEqual(['offline', 'still offline']);
  });

  it('tells a failure once when the answer came while the call in progress was being drawn ahead', async () => {
    const { answer, show, failed, time, log, errors } = setUpAnswering(inProgressOn());
    const call = { name: 'the call' };
    show(call);
    time.advance(400);
    // The drawing begun at 400 ms is still under way, and the answer waits for that one. Hence one
    // "draw" line and one message, though both the preparation and the answer depended on it.
    answer(call);
    await failed('offline');
    expect(log).toEqual(['draw the call in progress of the call', 'close the call']);
    expect(errors.messages).toEqual(['offline']);
  });

  it('takes no answer from what is no open screen', async () => {
    const { answer, log } = setUpAnswering(settingsWith([]));
    // This screen was never shown, so `holds` denies it and the answer is dropped without a line
    // in the log.
    answer({ name: 'a screen long closed' });
    await flushPromises();
    expect(log).toEqual([]);
  });
});

describe('keeping the screen on', () => {
  function setUpAwake() {
    const root = newRoot();
    const awake: boolean[] = [];
    const asking: boolean[] = [];
    const screens = Object.assign(new EventTarget(), { openCount: 0 });
    let waiting = 0;
    keepAwakeWhileCallsWait(root, {
      wakeLock: { keepAwake: (on) => awake.push(on) },
      leaving: { askBeforeLeaving: (on) => asking.push(on) },
      screens,
      // Read when an event arrives, not announced by itself: `setWaiting` alone changes nothing
      // until the next count or stack change.
      waitingToRing: () => waiting,
    });
    const screensChange = (openCount: number) => {
      screens.openCount = openCount;
      screens.dispatchEvent(new Event('change'));
    };
    const pending = (count: number) => root.dispatchEvent(new PendingCallsEvent(count));
    return { awake, asking, screensChange, pending, setWaiting: (count: number) => (waiting = count) };
  }

  it('keeps it on while a call is pending, waits to ring or rings, and asks before leaving pending calls', () => {
    const { awake, asking, screensChange, pending, setWaiting } = setUpAwake();
    pending(1);
    // The due call waits for the saved callers as the count drops.
    setWaiting(1);
    pending(0);
    setWaiting(0);
    screensChange(1);
    screensChange(0);
    // One entry for each event: true with a call pending, true at count 0 because one still waits
    // to ring, true with one screen open, and false once none of the three holds. Without the call
    // waiting to ring, the second would be false and the screen could turn off just before the
    // call.
    expect(awake).toEqual([true, true, true, false]);
    // Asking before leaving follows the pending count alone, so the two stack changes add nothing.
    expect(asking).toEqual([true, false]);
  });
});

describe('the notices', () => {
  it('lie on the screen on top, and on the root under none', () => {
    const placed: string[] = [];
    // Each container logs its own name when something is appended, which shows where the notices
    // went last.
    const container = (name: string) => ({ append: () => placed.push(name) });
    const screens = Object.assign(new EventTarget(), {
      top: undefined as ReturnType<typeof container> | undefined,
    });
    keepNoticesOnTop(screens, container('root'), 'notices');
    screens.top = container('call');
    screens.dispatchEvent(new Event('change'));
    screens.top = undefined;
    screens.dispatchEvent(new Event('change'));
    // The first change finds the call's screen on top, the second finds none and falls back to the
    // root. Nothing is moved before the first change.
    expect(placed).toEqual(['call', 'root']);
  });
});

describe('Settings', () => {
  it('opens when asked once the settings are read, and not at all when they failed', async () => {
    const settings = settingsWith([]);
    const opened: unknown[] = [];
    const root = newRoot();
    const reading = deferred<StartedSettings | undefined>();
    followSettingsRequests(root, reading.promise, { open: (screen) => opened.push(screen) });
    // Asked for while the settings are still being read: the request is kept and carried out once
    // they arrive, not lost.
    root.dispatchEvent(new OpenSettingsEvent());
    await flushPromises();
    expect(opened).toEqual([]);
    reading.resolve(settings);
    await flushPromises();
    expect(opened).toEqual([{ name: 'Settings' }]);

    const failedRoot = newRoot();
    // Undefined in place of settings means that the reading failed. `opened` is shared with the
    // first half, so its length staying at 1 shows that this request opened nothing.
    followSettingsRequests(failedRoot, Promise.resolve(undefined), { open: (screen) => opened.push(screen) });
    failedRoot.dispatchEvent(new OpenSettingsEvent());
    await flushPromises();
    expect(opened).toHaveLength(1);
  });
});

describe('a look of the call screen whose code loads on demand', () => {
  const screen = { name: 'the call screen' };

  it('loads its code once, however often asked, and makes screens from then on', async () => {
    let loads = 0;
    const look = new LookOnDemand(() => {
      loads += 1;
      return Promise.resolve(() => screen);
    }, new RecordedErrors());
    const ready = look.ready();
    // The very same promise comes back while the code loads, so a second caller joins the first
    // load instead of starting another.
    expect(look.ready()).toBe(ready);
    expect(look.screen()).toBeUndefined();
    await ready;
    // Once loaded, `ready` gives undefined rather than a settled promise, so a call due now need
    // not wait a turn before it rings.
    expect([look.ready(), look.screen(), loads]).toEqual([undefined, screen, 1]);
  });

  it('reports code that cannot load once, and is then waited for no more', async () => {
    const errors = new RecordedErrors();
    const look = new LookOnDemand(() => Promise.reject(new Error('offline')), errors);
    // The promise resolves although the load was rejected; a rejection passed on would throw here.
    // The failure reaches the user through `errors` instead.
    await look.ready();
    expect([look.ready(), look.screen(), errors.messages]).toEqual([undefined, undefined, ['offline']]);
  });
});
