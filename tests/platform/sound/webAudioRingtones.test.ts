/*
 * Checks ringtones played on Web Audio against a fake context that records the sources, gains and
 * buffers made on it. A play call fetches and decodes its sound, then starts a source through its
 * own level into a shared bus, a limiter and the output. A sound that cannot be loaded or decoded
 * is replaced by a synthesized telephone ring, but a recorded voice is not. The tests answer
 * requests by hand and set the clocks themselves, so each can act before or after a sound has
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioRingtones } from '../../../src/platform/sound/webAudioRingtones.ts';
import { RecordedErrors, deferred, flushPromises } from '../../fakes.ts';

const ringtone = 'https://app.test/bundle/ringtone1.mp3';
const undecodable = new Uint8Array([0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e]);

/**
 * Never ends by itself: a test that needs a sound to finish dispatches 'ended'. Because `playing`
 * turns true as soon as start() is called, a sound scheduled for later counts as playing too.
 */
class FakeSource extends EventTarget {
  buffer: unknown = null;
  loop = false;
  playing = false;
  /** The context time it was started at: 0 is at once. */
  startsAt: number | undefined;
  /** Where it plays into. */
  output: unknown = null;
  connect(node: unknown): void {
    this.output = node;
  }
  disconnect(): void {
    // A null output is how the tests see that a stopped source has left the graph.
    this.output = null;
  }
  start(when = 0): void {
    this.playing = true;
    this.startsAt = when;
  }
  stop(): void {
    this.playing = false;
  }
}

/** A gain whose automation the test reads as the value it ends at, and as the ramps asked for. */
class FakeGain {
  output: unknown = null;
  readonly ramps: string[] = [];
  /**
   * Each automation call takes effect at once, whatever its time, so `value` shows where the
   * automation ends and not where it stands at the current time.
   */
  readonly gain = {
    value: 1,
    cancelScheduledValues: () => undefined,
    setValueAtTime: (value: number, at: number) => {
      this.gain.value = value;
      this.ramps.push(`${value} at ${at} s`);
    },
    linearRampToValueAtTime: (value: number, at: number) => {
      this.gain.value = value;
      this.ramps.push(`up to ${value} at ${at} s`);
    },
    // Moves the value without adding to `ramps`, so ordinary level changes do not mix with the
    // swell that the ramps are read for.
    setTargetAtTime: (value: number) => void (this.gain.value = value),
  };
  connect(node: unknown): void {
    this.output = node;
  }
  disconnect(): void {
    this.output = null;
  }
}

class FakeBuffer {
  samples: Float32Array = new Float32Array();
  constructor(readonly length: number) {}
  copyToChannel(samples: Float32Array): void {
    this.samples = samples;
  }
}

/** A context that runs from the start, as after a tap, or starts suspended, as one made before any. */
class FakeAudioContext extends EventTarget {
  readonly sampleRate = 8000;
  /**
   * Stands still unless a test moves it, so start times can be worked out exactly.
   */
  currentTime = 0;
  readonly outputLatency = 0.02;
  /** What `getOutputTimestamp` tells: the context time at the output at a `performance.now()`. */
  outputTimestamp = { contextTime: 0, performanceTime: 0 };
  getOutputTimestamp(): AudioTimestamp {
    return this.outputTimestamp;
  }
  constructor(public state: AudioContextState) {
    super();
  }
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  readonly buffers: FakeBuffer[] = [];
  readonly decoded = { duration: 3.6 };
  decodings = 0;

  decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    // Counted before the outcome is known, so failed decodings count as well.
    this.decodings += 1;
    const bytes = new Uint8Array(data);
    // The first byte alone decides whether decoding fails. Every success gives the same `decoded`
    // object, so tests can recognise it as a source's buffer and change its duration beforehand.
    return bytes[0] === undecodable[0]
      ? Promise.reject(new Error('Unable to decode'))
      : Promise.resolve(this.decoded);
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }

  createWaveShaper(): FakeGain {
    // The shaper is recorded among the gains, so the order of creation matters to the mixing test,
    // which takes the first as the bus and the second as the limiter.
    return this.createGain();
  }

  createBuffer(_channels: number, length: number): FakeBuffer {
    const buffer = new FakeBuffer(length);
    this.buffers.push(buffer);
    return buffer;
  }

  resume(): Promise<void> {
    // The state changes before the event, so a listener that asks for it sees 'running'. All of
    // this happens synchronously, within the call.
    this.state = 'running';
    this.dispatchEvent(new Event('statechange'));
    return Promise.resolve();
  }
}

/** Ringtones whose sound arrives only when the test says so, with the status and body it picks. */
function setUpRingtones(navigator: object = {}, contextState: AudioContextState = 'running') {
  // Starts at 1000 ms to agree with the `performanceTime` of the output timestamps below.
  const clock = { nowMs: 1000 };
  const requests: string[] = [];
  let pending = deferred<Response>();
  const contexts: FakeAudioContext[] = [];
  const errors = new RecordedErrors();
  /** The length each file's header tells; one the test has not set tells nothing. */
  const headerSeconds = new Map<Blob, number>();
  const ringtones = new WebAudioRingtones(
    {
      // NaN stands for a header that tells no length, which makes the code under test decode the
      // file to learn it.
      soundFileSeconds: (sound) => Promise.resolve(headerSeconds.get(sound) ?? Number.NaN),
      navigator: navigator as Navigator,
      fetch: (url) => {
        requests.push(url);
        // Requests made before the next answer share one promise, so one respond() settles them
        // all.
        return pending.promise;
      },
      createContext: () => {
        const context = new FakeAudioContext(contextState);
        contexts.push(context);
        return context as unknown as AudioContext;
      },
      now: () => clock.nowMs,
    },
    errors,
  );
  /** The sound sources made so far, on the one shared context. */
  const sources = () => contexts.flatMap((context) => context.sources);
  /** Answers the request made, and lets the sound be decoded. */
  const respond = async (status = 200, body: Uint8Array<ArrayBuffer> = new Uint8Array([0xff, 0xfb])) => {
    // Lets a request still on its way reach fetch first; otherwise it would take the fresh promise
    // made below and wait for an answer that was meant for it.
    await flushPromises();
    pending.resolve(new Response(body, { status }));
    // Renewed so that the next request waits for an answer of its own, which may have another
    // status or body.
    pending = deferred<Response>();
    await flushPromises();
  };
  return { ringtones, requests, respond, sources, contexts, errors, clock, headerSeconds };
}

describe('ringtones on Web Audio', () => {
  it('play the decoded sound in a loop once it has loaded', async () => {
    const { ringtones, requests, respond, sources, contexts } = setUpRingtones();
    ringtones.play(ringtone, { loop: true });
    expect(sources()).toEqual([]);
    await respond();
    expect(requests).toEqual([ringtone]);
    expect(sources()).toMatchObject([{ playing: true, loop: true, buffer: contexts[0]?.decoded }]);
  });

  // The second case gives 0 + 0.5 - 0.02 = 0.48 s. In the third the moment falls at 2 - 0.1 = 1.9
  // s, already behind the current 2 s, so the sound starts with 0, at once.
  it.each([
    // The output is at context time 2 s at 1000 ms: heard 500 ms later means started at 2.5 s.
    ['with an output timestamp', { contextTime: 2, performanceTime: 1000 }, 500, 2.5],
    // Before its first output: from the current time, less the output's latency.
    ['before any output', { contextTime: 0, performanceTime: 0 }, 500, 0.48],
    ['for a moment already gone', { contextTime: 2, performanceTime: 1000 }, -100, 0],
  ])(
    'start a sound asked for ahead on the audio clock, so that it is heard at its moment: %s',
    async (_case, outputTimestamp, inMs, startsAt) => {
      const { ringtones, respond, sources, contexts } = setUpRingtones();
      // Unlocking creates the context, so its timestamp can be set before anything is played.
      ringtones.unlock();
      const context = contexts[0];
      if (!context) throw new Error('No context');
      context.outputTimestamp = outputTimestamp;
      context.currentTime = outputTimestamp.contextTime;
      ringtones.play(ringtone, { loop: true, inMs });
      await respond();
      expect(sources()[0]?.startsAt).toBeCloseTo(startsAt, 6);
    },
  );

  it('never sound a sound started ahead that is stopped before its moment', async () => {
    const { ringtones, respond, sources, contexts } = setUpRingtones();
    ringtones.unlock();
    if (contexts[0]) contexts[0].outputTimestamp = { contextTime: 2, performanceTime: 1000 };
    const ahead = ringtones.play(ringtone, { loop: true, inMs: 500 });
    await respond();
    // The source has been started for 2.5 s, so stopping has to cancel a scheduled start and not
    // merely a pending load.
    expect(sources()).toMatchObject([{ playing: true, startsAt: 2.5 }]);
    ahead.stop();
    expect(sources()).toMatchObject([{ playing: false, output: null }]);
  });

  it('start the telephone ring that stands in for a missing sound on the audio clock too', async () => {
    const { ringtones, respond, sources, contexts } = setUpRingtones();
    ringtones.unlock();
    if (contexts[0]) contexts[0].outputTimestamp = { contextTime: 2, performanceTime: 1000 };
    ringtones.play(ringtone, { loop: true, inMs: 500 });
    await respond(404);
    // The only buffer created on the context is the synthesized ring; decoded sounds do not come
    // from createBuffer.
    expect(sources()).toMatchObject([{ playing: true, startsAt: 2.5, buffer: contexts[0]?.buffers[0] }]);
  });

  it("play as media where Safari's audio session exists, before the first sound", () => {
    const audioSession = { type: 'auto' };
    const { ringtones, contexts } = setUpRingtones({ audioSession });
    ringtones.unlock();
    expect(audioSession.type).toBe('playback');
    // Unlocking alone makes the context, before any sound is asked for.
    expect(contexts).toHaveLength(1);
  });

  it.each([
    ['missing', 404, undefined, `Cannot load ${ringtone}: HTTP 404`],
    ['undecodable', 200, undecodable, 'Unable to decode'],
  ])(
    'ring as a telephone does when the sound is %s, report it once, and load it afresh for a later call',
    async (_case, status, body, error) => {
      const { ringtones, requests, respond, sources, contexts, errors } = setUpRingtones();
      ringtones.play(ringtone, { loop: true });
      const stoppedFirst = ringtones.play(ringtone, { loop: true });
      // Stopped while both calls wait for the same load, so only the first may ring once it fails.
      stoppedFirst.stop();
      await respond(status, body);
      const [telephoneRing] = contexts[0]?.buffers ?? [];
      // One cycle of 6 s, made once.
      expect(telephoneRing?.length).toBe(6 * 8000);
      expect(sources()).toMatchObject([{ playing: true, loop: true, buffer: telephoneRing }]);
      // Two calls waited for the failed load, but it is reported once.
      expect(errors.messages).toEqual([error]);
      ringtones.play(ringtone, { loop: true });
      await respond();
      expect(requests).toHaveLength(2);
      // The first call goes on ringing as a telephone; the later one does not replace it.
      expect(sources().map((source) => source.playing)).toEqual([true, true]);
      expect(contexts[0]?.buffers).toHaveLength(1);
    },
  );

  it('report a context that cannot play, and leave nothing unhandled', async () => {
    const { ringtones, respond, contexts, errors } = setUpRingtones();
    ringtones.unlock();
    const [context] = contexts;
    if (!context) throw new Error('No context');
    // Replaced after unlocking, when the context exists, and thrown after the load, when no caller
    // is left to catch it. It therefore has to end up in the recorded errors.
    context.createBufferSource = () => {
      throw new Error('The audio device is gone');
    };
    ringtones.play(ringtone, { loop: true });
    await respond();
    expect(errors.messages).toEqual(['The audio device is gone']);
  });

  it('stay silent when stopped before the sound has loaded, and stop harmlessly twice', async () => {
    const { ringtones, respond, sources } = setUpRingtones();
    const early = ringtones.play(ringtone, { loop: true });
    early.stop();
    // The second stop comes when there is still no source to stop, and must not throw.
    early.stop();
    await respond();
    expect(sources()).toEqual([]);
  });

  it('mix every sound into one bus through a limiter, turned down by the square root of their number', async () => {
    const { ringtones, respond, sources, contexts } = setUpRingtones();
    const playing = [1, 2, 3, 4].map(() => ringtones.play(ringtone, { loop: true }));
    await respond();
    const [bus, limiter] = contexts[0]?.gains ?? [];
    expect(bus?.output).toBe(limiter);
    expect(limiter?.output).toBe(contexts[0]?.destination);
    // Each through a level of its own.
    const levels = sources().map((source) => source.output as FakeGain);
    expect(new Set(levels).size).toBe(4);
    expect(new Set(levels.map((level) => level.output))).toEqual(new Set([bus]));
    // Four sounds give 1 / √4 = 0.5, and three give about 0.577. A single sound is back at exactly
    // 1.
    expect(bus?.gain.value).toBeCloseTo(1 / 2);
    playing[0]?.stop();
    expect(bus?.gain.value).toBeCloseTo(1 / Math.sqrt(3));
    playing[1]?.stop();
    playing[2]?.stop();
    expect(bus?.gain.value).toBe(1);
    ringtones.play(ringtone, { loop: false });
    // No answer is needed here: the sound was decoded for the first four calls and is reused.
    await flushPromises();
    expect(bus?.gain.value).toBeCloseTo(1 / Math.sqrt(2));
    // A sound played once leaves the mix when it comes to its end.
    sources().at(-1)?.dispatchEvent(new Event('ended'));
    expect(bus?.gain.value).toBe(1);
  });

  it('start quietly where asked: a packaged sound, a file and the telephone ring alike swell from 30 % to full in 10 s', async () => {
    const { ringtones, respond, sources } = setUpRingtones();
    ringtones.play(ringtone, { loop: true, startQuietly: true });
    ringtones.play(new Blob([new Uint8Array([0xff, 0xfb])]), { loop: true, startQuietly: true });
    ringtones.play(new Blob([undecodable]), { loop: true, startQuietly: true });
    ringtones.play(new Blob([new Uint8Array([0xff, 0xfb])]), { loop: true });
    await respond();
    // Files decode at once, the packaged sound once it has loaded: the one that plays at once is among them.
    const ramps = sources().map((source) => (source.output as FakeGain).ramps.join(', '));
    const swell = '0.3 at 0 s, up to 1 at 10 s';
    // Sorted because the order of the sources depends on what decodes first. The empty text
    // belongs to the file played without a quiet start, whose level has no ramps at all.
    expect(ramps.sort()).toEqual(['', swell, swell, swell]);
  });

  it('give each call its own source of one shared decoded sound, so stopping one leaves the other', async () => {
    const { ringtones, requests, respond, sources } = setUpRingtones();
    const lower = ringtones.play(ringtone, { loop: true });
    const upper = ringtones.play(ringtone, { loop: true });
    await respond();
    upper.stop();
    // Both calls were made before the sound arrived, and the second joins the first one's request.
    expect(requests).toHaveLength(1);
    expect(sources().map((source) => source.playing)).toEqual([true, false]);
    lower.stop();
    expect(sources().map((source) => source.playing)).toEqual([false, false]);
  });

  it('block sound until the shared context runs, and tell each change while watched', () => {
    const { ringtones, contexts } = setUpRingtones({}, 'suspended');
    let changes = 0;
    const watch = ringtones.onChange(() => (changes += 1));
    expect(ringtones.blocked()).toBe(true);
    ringtones.play(ringtone, { loop: true });
    // The fake context resumes synchronously, so still being blocked here shows that playing alone
    // does not resume it; only unlock() does.
    expect(ringtones.blocked()).toBe(true);
    ringtones.unlock();
    expect(ringtones.blocked()).toBe(false);
    expect(changes).toBe(1);
    watch.stop();
    // An event after the watch has stopped would raise the count if its listener were still
    // attached.
    contexts[0]?.dispatchEvent(new Event('statechange'));
    expect(changes).toBe(1);
  });

  it('decode a sound ahead, in a context that does not run yet, so that playing it later loads nothing', async () => {
    const { ringtones, requests, respond, sources, contexts } = setUpRingtones({}, 'suspended');
    ringtones.prepare(ringtone);
    await respond();
    // Preparing must leave the context suspended: decoding does not need it to run.
    expect(contexts.map((context) => context.state)).toEqual(['suspended']);
    ringtones.play(ringtone, { loop: true });
    // There is no respond() here, so a second request would stay open and no source would appear.
    await flushPromises();
    expect(requests).toEqual([ringtone]);
    expect(sources()).toMatchObject([{ playing: true, buffer: contexts[0]?.decoded }]);
  });

  it('report a sound that cannot be prepared once, ring as a telephone with it, and load it afresh for a later call', async () => {
    const { ringtones, requests, respond, errors, sources, contexts } = setUpRingtones();
    ringtones.prepare(ringtone);
    await respond(404);
    // Preparing again after the failure neither asks again nor reports again. The failure is kept
    // until a play call has used it.
    ringtones.prepare(ringtone);
    ringtones.play(ringtone, { loop: true });
    await flushPromises();
    expect(requests).toHaveLength(1);
    expect(errors.messages).toEqual([`Cannot load ${ringtone}: HTTP 404`]);
    expect(sources()).toMatchObject([{ playing: true, buffer: contexts[0]?.buffers[0] }]);
    // The play before this one rang as a telephone and used up the failure, so this call makes the
    // second request and gets the decoded sound.
    ringtones.play(ringtone, { loop: true });
    await respond();
    expect(requests).toHaveLength(2);
    expect(sources()[1]).toMatchObject({ playing: true, buffer: contexts[0]?.decoded });
  });

  it('play a sound file from the device from its own bytes, with no request, decoded once', async () => {
    const { ringtones, requests, sources, contexts } = setUpRingtones();
    const file = new Blob([new Uint8Array([0xff, 0xfb])], { type: 'audio/mpeg' });
    // No header length was set, so the 3.6 s of the decoded sound are compared with the 300 s
    // allowed.
    expect(await ringtones.playable(file, 300)).toBe(true);
    ringtones.play(file, { loop: true });
    await flushPromises();
    expect(requests).toEqual([]);
    expect(sources()).toMatchObject([{ playing: true, loop: true, buffer: contexts[0]?.decoded }]);
  });

  it('play a recorded voice once, at the level asked, changed while it plays, and silent where it does not decode', async () => {
    const { ringtones, sources, errors } = setUpRingtones();
    const voice = ringtones.playVoice(new Blob([new Uint8Array([0xff, 0xfb])]), 0.3);
    // Set before the voice is decoded, when no source exists yet; the source must then start at
    // 0.5 and not at 0.3.
    voice.setVolume(0.5);
    await flushPromises();
    const [source] = sources();
    // Read through the source's output, which becomes null once the voice is stopped.
    const level = () => (source?.output as FakeGain | null)?.gain.value;
    expect([source?.playing, source?.loop, level()]).toEqual([true, false, 0.5]);
    voice.setVolume(1);
    expect(level()).toBe(1);
    voice.stop();
    expect([source?.playing, source?.output]).toEqual([false, null]);

    ringtones.playVoice(new Blob([undecodable]), 1);
    await flushPromises();
    // Still only the first voice's source: a voice that does not decode is not replaced by the
    // telephone ring.
    expect(sources()).toHaveLength(1);
    expect(errors.messages).toEqual(['Unable to decode']);
  });

  // In the first case decoding would give 3.6 s, which is playable, so the refusal can come only
  // from the header's 301 s. In the others 300.5 s is just over the limit of 300.
  it.each([
    ['its header tells', 301, 3.6, 0],
    ['once decoded, where its header tells nothing', Number.NaN, 300.5, 1],
    ['once decoded, where its header tells no end', Number.POSITIVE_INFINITY, 300.5, 1],
  ])(
    'tell that a sound file longer than asked is not playable: %s',
    async (_case, told, decodedSeconds, decodings) => {
      const { ringtones, headerSeconds, contexts, errors } = setUpRingtones();
      const file = new Blob([new Uint8Array([0xff, 0xfb])], { type: 'audio/wav' });
      headerSeconds.set(file, told);
      ringtones.unlock();
      const context = contexts[0];
      if (context) Object.assign(context.decoded, { duration: decodedSeconds });
      expect(await ringtones.playable(file, 300)).toBe(false);
      // Being too long is an answer and not a failure, so nothing is reported.
      expect([context?.decodings, errors.messages]).toEqual([decodings, []]);
    },
  );

  it.each([
    ['as its header tells, undecoded', 3.6, 0],
    ['once decoded, where its header tells no end, as a recording’s', Number.POSITIVE_INFINITY, 1],
  ])('tell how long a sound file lasts: %s', async (_case, told, decodings) => {
    const { ringtones, headerSeconds, contexts } = setUpRingtones();
    const file = new Blob([new Uint8Array([0xff, 0xfb])], { type: 'audio/webm' });
    headerSeconds.set(file, told);
    ringtones.unlock();
    const context = contexts[0];
    // 7.25 differs from the header's 3.6, so the result shows which of the two was used.
    if (context) Object.assign(context.decoded, { duration: 7.25 });
    expect(await ringtones.secondsOf(file)).toBe(decodings ? 7.25 : told);
    expect(context?.decodings).toBe(decodings);
  });

  it('tell no length for a sound file that does not decode, and report it', async () => {
    const { ringtones, errors } = setUpRingtones();
    // The failure is reported while the promise still resolves, so callers have to check for NaN
    // and cannot rely on a rejection.
    expect(await ringtones.secondsOf(new Blob([undecodable]))).toBeNaN();
    expect(errors.messages).toEqual(['Unable to decode']);
  });

  it('tell that a sound file which does not decode is not playable, and report it once', async () => {
    const { ringtones, errors } = setUpRingtones();
    // Here too a failed decoding becomes an answer, false, and does not reject.
    expect(await ringtones.playable(new Blob([undecodable]), 300)).toBe(false);
    expect(errors.messages).toEqual(['Unable to decode']);
  });
});
