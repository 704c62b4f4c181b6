/*
 * Checks how a call screen is drawn ahead of its ring: `follow` names the next call due, the
 * screen is made 500 ms before that moment, and `take` hands it over when a call that looks and
 * rings alike comes. The preparation runs on a fake clock and its screens write into one shared
 * log, from which the tests read the order of making, placing, drawing and removing. A call has to
 * be followed and the clock advanced before `take` can return a screen.
 */
import { describe, expect, it } from 'vitest';
import { ScreenPreparation, type PreparableScreen } from '../../src/app/screens/screenPreparation.ts';
import type { CallerLook, IncomingCall } from '../../src/calls/incomingCall.ts';
import { FakeTime, RecordedErrors, flushPromises } from '../fakes.ts';

const ada: IncomingCall = { callerName: 'Ada', vibrate: true };
const photo = new Blob(['a picture'], { type: 'image/webp' });
const savedLook: CallerLook = { photo, label: 'Work', ringtone: 'bell.mp3' };
const adaAsSaved: IncomingCall = { ...ada, look: savedLook };

/** A preparation whose screens write what happens to them in one log. */
function setUpPreparation({ drawing = Promise.resolve() }: { drawing?: Promise<void> } = {}) {
  const time = new FakeTime();
  const errors = new RecordedErrors();
  const log: string[] = [];
  /** When each screen drawn was asked to be heard from. */
  const ringsFrom: number[] = [];
  const preparation = new ScreenPreparation(
    { timers: time, clock: time, errors },
    (call): PreparableScreen => {
      log.push(`make ${call.callerName}`);
      return {
        call,
        // The comma expression logs first and then returns the promise the test chose, so a
        // drawing that fails still leaves its entry in the log.
        drawAhead: () => (log.push(`draw ${call.callerName} ahead`), drawing),
        ringFrom: (dueAtMs) => ringsFrom.push(dueAtMs),
        remove: () => log.push(`remove ${call.callerName}`),
      };
    },
    (screen) => log.push(`place ${screen.call.callerName}`),
  );
  // `dueAtMs` is a moment on the clock, not a delay, so it is worked out from the fake clock's
  // present time.
  const dueIn = (call: IncomingCall, ms: number) => ({ call, dueAtMs: time.nowMsValue + ms });
  return { preparation, time, errors, log, ringsFrom, dueIn };
}

/**
 * The entries of one screen drawn ahead, in the order they must come: it is placed before it is
 * drawn.
 */
const drawn = (name: string) => [`make ${name}`, `place ${name}`, `draw ${name} ahead`];

describe('a call screen prepared ahead of time', () => {
  it('is drawn 500 ms before its call is due, to ring from that moment, and handed over once when the call rings', () => {
    const { preparation, time, log, ringsFrom, dueIn } = setUpPreparation();
    const due = dueIn(ada, 3000);
    preparation.follow(due);
    time.advance(2499);
    expect(log).toEqual([]);
    // Asking 1 ms too early gives nothing, and must not cancel the preparation, which still
    // happens at 3000 - 500 = 2500 ms.
    expect(preparation.take(ada)).toBeUndefined();
    time.advance(1);
    expect(log).toEqual(drawn('Ada'));
    expect(ringsFrom).toEqual([due.dueAtMs]);
    expect(preparation.take(ada)?.call).toBe(ada);
    expect(preparation.take(ada)).toBeUndefined();
    // Handed over, it is the stack's: the next call removes nothing.
    preparation.follow(undefined);
    expect(log).toEqual(drawn('Ada'));
  });

  it('is drawn at once for a call due sooner than that', () => {
    const { preparation, time, log, dueIn } = setUpPreparation();
    preparation.follow(dueIn(ada, 200));
    // 200 - 500 is below zero, so the drawing is overdue already and must happen without the clock
    // moving on.
    time.advance(0);
    expect(log).toEqual(drawn('Ada'));
  });

  it.each([
    ['its call is cancelled', undefined],
    ['another falls due sooner', { call: { callerName: 'Bob', vibrate: false }, dueAtMs: 0 }],
  ])('goes without a trace when %s, drawn or not yet', (_case, next) => {
    const { preparation, time, log, dueIn } = setUpPreparation();
    preparation.follow(dueIn(ada, 10_000));
    // Here Ada's screen is not drawn yet, so giving her up must leave no entry at all. The second
    // round, due at 1000, is drawn at 500 and then given up, which must remove it.
    preparation.follow(next);
    preparation.follow(dueIn(ada, 1000));
    time.advance(500);
    preparation.follow(next);
    time.advance(10_000);
    // Bob's screen may write entries of its own, so Ada's are picked out. Running past 10 000 ms
    // shows that her first timer is gone too: she is drawn once.
    expect(log.filter((entry) => entry.includes('Ada'))).toEqual([...drawn('Ada'), 'remove Ada']);
    expect(preparation.take(ada)).toBeUndefined();
  });

  /** Ada as her saved caller, read anew, changed as given. */
  const adaLooking = (change: Partial<CallerLook>): IncomingCall => ({
    ...ada,
    look: { ...savedLook, ...change },
  });

  it.each<[string, IncomingCall, IncomingCall]>([
    ['another caller', ada, { callerName: 'Bob', vibrate: true }],
    ['no vibration', ada, { callerName: 'Ada', vibrate: false }],
    ["a saved caller's look, saved meanwhile", ada, adaAsSaved],
    ['another photo', adaAsSaved, adaLooking({ photo: new Blob(['another']) })],
    ['another label', adaAsSaved, adaLooking({ label: 'Home' })],
    ['another ringtone', adaAsSaved, adaLooking({ ringtone: 'glow.mp3' })],
  ])('is kept, not handed over, for a call that rings with %s', (_case, prepared, call) => {
    const { preparation, time, dueIn } = setUpPreparation();
    preparation.follow(dueIn(prepared, 500));
    time.advance(0);
    expect(preparation.take(call)).toBeUndefined();
    // The mismatch above must not use the screen up: the call it was prepared for can still take
    // it.
    expect(preparation.take(prepared)?.call).toBe(prepared);
  });

  // The look is a new object with the same photo, label and ringtone, so the match has to go by
  // those values and not by object identity. The screen still holds the call it was made for.
  it('is handed over for a call whose saved caller was read again, alike', () => {
    const { preparation, time, dueIn } = setUpPreparation();
    preparation.follow(dueIn(adaAsSaved, 500));
    time.advance(0);
    expect(preparation.take(adaLooking({}))?.call).toBe(adaAsSaved);
  });

  it('that cannot be drawn is reported once', async () => {
    // The promise is rejected from the start, so the drawing must pick it up before the first
    // await, or the runtime would see an unhandled rejection.
    const { preparation, time, errors, dueIn } = setUpPreparation({
      drawing: Promise.reject(new Error('The photo cannot be decoded')),
    });
    preparation.follow(dueIn(ada, 500));
    time.advance(0);
    await flushPromises();
    expect(errors.messages).toEqual(['The photo cannot be decoded']);
  });
});
