/*
 * Checks what a start waits for: the language to show, the saved callers, and the call that a
 * start link asks for. The settings come from a promise that the test settles, and a fake clock
 * drives the limits of 600 ms and 2 s after which the start goes on without them. `settled`
 * records in which order things became ready. The link's call builds on the same start, so its
 * tests use the same setup.
 */
import { describe, expect, it } from 'vitest';
import { startLinkCall } from '../../src/app/startLink.ts';
import { StartUp, type StartedSettings } from '../../src/app/startUp.ts';
import { FakeTime, RecordedErrors, deferred, flushPromises } from '../fakes.ts';
import { mum, settingsWith } from './rootFakes.ts';

/** Lets `ms` pass, and what falls due then run. */
async function pass(time: FakeTime, ms: number): Promise<void> {
  time.advance(ms);
  await flushPromises();
}

/** A start whose settings are read when the test says, on a device that keeps something unless told. */
function setUpStart(nothingKept: () => Promise<boolean> = () => Promise.resolve(false)) {
  const time = new FakeTime();
  const errors = new RecordedErrors();
  // Stays open until a test resolves or rejects it; left alone, it stands for a store that never
  // answers.
  const reading = deferred<StartedSettings>();
  const settled: string[] = [];
  const language = {
    choose: (choice: string) => {
      settled.push(`choose ${choice}`);
      return Promise.resolve();
    },
  };
  const startUp = new StartUp({ timers: time, errors, language, nothingKept }, () => reading.promise);
  // Both promises are watched from the beginning, so `settled` shows the moment they resolve and
  // not the moment a test asks.
  void startUp.languageShown.then(() => settled.push('language'));
  void startUp.callersKnown.then(() => settled.push('callers'));
  return { time, errors, reading, startUp, settled };
}

describe('the start', () => {
  it('goes on once the settings are read, with the look of their saved callers', async () => {
    const { reading, startUp, settled, time } = setUpStart();
    expect(startUp.ringAs({ callerName: 'Mum', vibrate: true }).look).toBeUndefined();
    reading.resolve(settingsWith([mum]));
    await flushPromises();
    // Sorted because the order of the two does not matter when both follow from the same settings.
    expect(settled.sort()).toEqual(['callers', 'language']);
    expect(startUp.ringAs({ callerName: 'Mum', vibrate: true }).look?.label).toBe('Home');
    // The time limits must be cancelled once the settings are there, so no timer is left waiting.
    expect(time.pendingCount).toBe(0);
  });

  it('waits for a store that never answers 600 ms for the language and 2 s for the saved callers', async () => {
    const { time, settled, startUp } = setUpStart();
    await pass(time, 599);
    expect(settled).toEqual([]);
    await pass(time, 1);
    expect(settled).toEqual(['language']);
    // 599 + 1 + 1399 = 1999 ms have passed since the start, 1 ms short of the limit for the
    // callers.
    await pass(time, 1399);
    expect(settled).toEqual(['language']);
    await pass(time, 1);
    expect(settled).toEqual(['language', 'callers']);
    expect(startUp.settings).toBeUndefined();
  });

  it('shows the default language at once where the device keeps nothing, and waits for the callers all the same', async () => {
    const { settled } = setUpStart(() => Promise.resolve(true));
    await flushPromises();
    // The clock has not moved and the settings are unread, so 'callers' must be missing here.
    expect(settled).toEqual(['choose en-US', 'language']);
  });

  it('waits for the settings where the device cannot tell whether it keeps anything, and reports why', async () => {
    const { settled, reading, errors } = setUpStart(() => Promise.reject(new Error('storage is off')));
    await flushPromises();
    // A failed check counts as a device that may keep something, so the default language must not
    // be chosen early.
    expect(settled).toEqual([]);
    reading.resolve(settingsWith([]));
    await flushPromises();
    expect([settled.sort(), errors.messages]).toEqual([['callers', 'language'], ['storage is off']]);
  });

  it('goes on at once without settings that fail to load, and reports the failure once', async () => {
    const { reading, errors, settled, startUp } = setUpStart();
    reading.reject(new Error('store refused'));
    await flushPromises();
    expect(settled.sort()).toEqual(['callers', 'language']);
    // The failure goes to the error log, and those who await the settings get undefined instead of
    // a rejection.
    expect(await startUp.settingsStarted).toBeUndefined();
    expect(errors.messages).toEqual(['store refused']);
  });
});

describe("the start link's call", () => {
  it('of a shortcut waits for the saved callers, and rings as the first of them', async () => {
    const { reading, errors, startUp } = setUpStart();
    const call = startLinkCall(Promise.resolve({ shortcutDelaySeconds: 60 }), startUp, errors);
    reading.resolve(settingsWith([mum]));
    // The shortcut brings only its 60 seconds; the name comes from the first saved caller, so the
    // call cannot be complete before the settings are read.
    expect(await call).toEqual({ callerName: 'Mum', delaySeconds: 60, vibrate: false });
  });

  it('of a link waits for the language shown, in which one that describes no call is answered', async () => {
    const { time, errors, startUp } = setUpStart();
    const told: unknown[] = [];
    void startLinkCall(Promise.resolve('not a call'), startUp, errors).then((link) => told.push(link));
    // Once loaded, a module comes from the module cache, so loading it takes no real time while
    // the fake clock is moved.
    await import('../../src/calls/callLink.ts');
    await pass(time, 599);
    expect(told).toEqual([]);
    await pass(time, 1);
    // Even an answer that was ready at once is held back until the language limit at 600 ms, as
    // the settings never arrive here.
    expect(told).toEqual(['not a call']);
  });

  it('schedules nothing when reading it fails, and reports that once', async () => {
    const { errors, startUp } = setUpStart();
    const link = startLinkCall(Promise.reject(new Error('offline')), startUp, errors);
    // The answer comes although the clock stands still and the settings stay unread, so a failed
    // link waits for neither.
    expect([await link, errors.messages]).toEqual(['no link', ['offline']]);
  });
});
