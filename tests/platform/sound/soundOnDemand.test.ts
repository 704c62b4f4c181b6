import { describe, expect, it } from 'vitest';
import type { PlayingSound, RingtoneOptions, Sound } from '../../../src/platform/sound/soundPorts.ts';
import { SoundOnDemand, type SoundEngine } from '../../../src/platform/sound/soundOnDemand.ts';
import { FakeSoundAccess, RecordedErrors, deferred, flushPromises } from '../../fakes.ts';

const nameOf = (sound: Sound) => (typeof sound === 'string' ? sound : 'a file');

/** An engine that writes down what it is asked, in order. */
class RecordingEngine extends FakeSoundAccess implements SoundEngine {
  readonly asked: string[] = [];

  unlock(): void {
    this.asked.push('unlock');
  }
  play(sound: Sound, { inMs }: RingtoneOptions): PlayingSound {
    return this.#playing(`play ${nameOf(sound)}${inMs === undefined ? '' : ` in ${inMs} ms`}`);
  }
  playVoice(_voice: Blob, volume: number): PlayingSound {
    return this.#playing(`voice at ${volume}`);
  }
  playable(): Promise<boolean> {
    return Promise.resolve(true);
  }
  secondsOf(): Promise<number> {
    return Promise.resolve(1);
  }
  prepare(sound: Sound): void {
    this.asked.push(`prepare ${nameOf(sound)}`);
  }
  #playing(what: string): PlayingSound {
    this.asked.push(what);
    return {
      stop: () => this.asked.push(`stop ${what}`),
      setVolume: (volume) => this.asked.push(`volume ${volume} of ${what}`),
    };
  }
}

function setUp() {
  const clock = { nowMs: 0 };
  const errors = new RecordedErrors();
  const engine = new RecordingEngine();
  // Replaced after a failure, so the loader reads it afresh at each call instead of handing out
  // one fixed promise.
  let loading = deferred<SoundEngine>();
  let loads = 0;
  const sound = new SoundOnDemand(
    () => {
      loads += 1;
      return loading.promise;
    },
    () => clock.nowMs,
    errors,
  );
  const arrive = async () => {
    loading.resolve(engine);
    await flushPromises();
  };
  const fail = async () => {
    loading.reject(new Error('offline'));
    // Swapped before the promises are flushed, so that a retry waits for a new load and does not
    // meet the rejected one.
    loading = deferred<SoundEngine>();
    await flushPromises();
  };
  return { sound, engine, errors, clock, arrive, fail, loads: () => loads };
}

describe('the sound engine on demand', () => {
  it('does what was asked before it loaded once it has, each sound at the moment it was asked for', async () => {
    const { sound, engine, clock, arrive } = setUp();
    sound.prepare('ring.mp3');
    // Asked at 0 ms to sound in 250 ms; the engine arrives at 40 ms, so it is told 250 - 40 = 210
    // ms.
    sound.play('ring.mp3', { loop: true, inMs: 250 });
    const voice = sound.playVoice(new Blob(), 0.5);
    voice.setVolume(1);
    // Stopped before the engine arrived, so neither its play nor its stop may reach the engine.
    sound.play('gone.mp3', { loop: true }).stop();
    clock.nowMs = 40;
    await arrive();
    expect(engine.asked).toEqual([
      'prepare ring.mp3',
      'play ring.mp3 in 210 ms',
      'voice at 0.5',
      'volume 1 of voice at 0.5',
    ]);
    // From then on, straight through.
    sound.play('next.mp3', { loop: false, inMs: 100 }).stop();
    expect(engine.asked.slice(4)).toEqual(['play next.mp3 in 100 ms', 'stop play next.mp3 in 100 ms']);
  });

  it('counts sound as blocked until it has loaded, and tells its watchers when it has', async () => {
    const { sound, engine, arrive } = setUp();
    let told = 0;
    sound.onChange(() => (told += 1));
    const stopped = sound.onChange(() => expect.unreachable('a watch stopped is not told'));
    stopped.stop();
    expect(sound.blocked()).toBe(true);
    await arrive();
    expect([sound.blocked(), told]).toEqual([false, 1]);
    engine.unblock();
    expect(told).toBe(2);
  });

  it('reports a failed load once, and tries again with the next use', async () => {
    const { sound, engine, errors, fail, arrive, loads } = setUp();
    sound.unlock();
    sound.prepare('ring.mp3');
    // playable() is called before fail(), so it is already waiting when the load is rejected. It
    // answers false instead of rejecting.
    expect(await Promise.all([sound.playable(new Blob(), 60), fail()])).toEqual([false, undefined]);
    expect(errors.messages).toEqual(['offline']);
    sound.unlock();
    await arrive();
    // One 'unlock' and no 'prepare': what was asked before the failed load is dropped, and only
    // the call that began the second load arrives.
    expect([loads(), engine.asked]).toEqual([2, ['unlock']]);
  });
});
