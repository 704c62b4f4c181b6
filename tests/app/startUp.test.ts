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

/** A start whose settings are read when the test says. */
function setUpStart() {
  const time = new FakeTime();
  const errors = new RecordedErrors();
  const reading = deferred<StartedSettings>();
  const startUp = new StartUp({ timers: time, errors }, () => reading.promise);
  const settled: string[] = [];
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
    expect(settled.sort()).toEqual(['callers', 'language']);
    expect(startUp.ringAs({ callerName: 'Mum', vibrate: true }).look?.label).toBe('Home');
    expect(time.pendingCount).toBe(0);
  });

  it('waits for a store that never answers 600 ms for the language and 2 s for the saved callers', async () => {
    const { time, settled, startUp } = setUpStart();
    await pass(time, 599);
    expect(settled).toEqual([]);
    await pass(time, 1);
    expect(settled).toEqual(['language']);
    await pass(time, 1399);
    expect(settled).toEqual(['language']);
    await pass(time, 1);
    expect(settled).toEqual(['language', 'callers']);
    expect(startUp.settings).toBeUndefined();
  });

  it('goes on at once without settings that fail to load, and reports the failure once', async () => {
    const { reading, errors, settled, startUp } = setUpStart();
    reading.reject(new Error('store refused'));
    await flushPromises();
    expect(settled.sort()).toEqual(['callers', 'language']);
    expect(await startUp.settingsStarted).toBeUndefined();
    expect(errors.messages).toEqual(['store refused']);
  });
});

describe("the start link's call", () => {
  it('of a shortcut waits for the saved callers, and rings as the first of them', async () => {
    const { reading, startUp } = setUpStart();
    const call = startLinkCall({ shortcutDelaySeconds: 60 }, startUp);
    reading.resolve(settingsWith([mum]));
    expect(await call).toEqual({ callerName: 'Mum', delaySeconds: 60, vibrate: false });
  });

  it('of a link waits for the language shown, in which one that describes no call is answered', async () => {
    const { time, startUp } = setUpStart();
    const told: unknown[] = [];
    void startLinkCall('not a call', startUp).then((link) => told.push(link));
    await pass(time, 599);
    expect(told).toEqual([]);
    await pass(time, 1);
    expect(told).toEqual(['not a call']);
  });
});
