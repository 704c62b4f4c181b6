/*
 * Checks how a voice recorder moves from resting to asking for the microphone, to recording and
 * back, with the microphone, the clock and the timers faked. The setup builds one recorder and
 * collects what it does in plain arrays: calls to the microphone, steps redrawn and sizes of the
 * voices handed on. A test taps record, answers the pending microphone request by hand, moves the
 * fake time or stops the recording, then flushes promises before it compares the arrays. A grant
 * answers the latest request, so it has to come after the tap that made it.
 */
import { describe, expect, it } from 'vitest';
import { VoiceRecorder } from '../../src/pages/settings/callerEditor/voiceRecorder.ts';
import type { Recording } from '../../src/platform/sound/soundPorts.ts';
import { FakeTime, RecordedErrors, RecordedNotices, deferred, flushPromises } from '../fakes.ts';

const cannotUseMicrophone = "Dovrin can't use the microphone";

/** A recorder whose microphone the test answers; each recording stops with what `stopped` gives. */
function setUp(stopped: () => Promise<Blob> = () => Promise.resolve(new Blob([new Uint8Array(3)]))) {
  // Asking and stopping share one list, so a test sees their order as well as their number.
  const log: string[] = [];
  const requests: ReturnType<typeof deferred<Recording>>[] = [];
  const recording: Recording = {
    stop: () => {
      log.push('stop recording');
      return stopped();
    },
  };
  const time = new FakeTime();
  const notices = new RecordedNotices();
  const errors = new RecordedErrors();
  const voices: number[] = [];
  const steps: string[] = [];
  /** Stops the latest recording's microphone by itself, as unplugging it does. */
  let interrupt = (): void => undefined;
  const microphone = {
    record: (interrupted: () => void) => {
      interrupt = interrupted;
      log.push('ask');
      const request = deferred<Recording>();
      requests.push(request);
      return request.promise;
    },
  };
  // The redraw callback reads the recorder's own constant, so it can run only after the
  // constructor has returned; a call from inside the constructor would throw.
  const recorder = new VoiceRecorder(
    { microphone, timers: time, clock: time, notices, errors },
    () => steps.push(recorder.step),
    (voice) => voices.push(voice.size),
  );
  /** Grants the microphone asked for last. */
  const grant = async () => {
    requests.at(-1)?.resolve(recording);
    await flushPromises();
  };
  return {
    recorder,
    log,
    requests,
    grant,
    time,
    notices,
    errors,
    voices,
    steps,
    // Wrapped so that the variable is read at the call. Handing out its value here would fix the
    // do-nothing function, because the recorder asks for the microphone only later.
    interrupt: () => interrupt(),
  };
}

describe('the voice recorder', () => {
  it('goes from no to asking to recording and back, handing on the voice; a second tap while it asks asks nothing', async () => {
    const { recorder, log, grant, voices, steps } = setUp();
    recorder.record();
    recorder.record();
    await grant();
    recorder.record();
    recorder.stop();
    await flushPromises();
    recorder.stop();
    expect([steps, log, voices]).toEqual([['asking', 'recording', 'no'], ['ask', 'stop recording'], [3]]);
  });

  it('tells the time recorded, redrawn at each new second, and no more once stopped', async () => {
    const { recorder, grant, time, steps } = setUp();
    recorder.record();
    // Waiting for the permission does not count as recording: these 5000 ms appear nowhere in the
    // time told below.
    time.advance(5000);
    expect(recorder.recordedMs).toBeUndefined();
    await grant();
    // 2500 ms bring redraws at 1000 and 2000, which with the one at the grant makes three times
    // 'recording'; the last half second adds none.
    time.advance(2500);
    expect([recorder.recordedMs, steps]).toEqual([2500, ['asking', 'recording', 'recording', 'recording']]);
    recorder.stop();
    expect([recorder.recordedMs, time.pendingCount]).toEqual([undefined, 0]);
  });

  it('stops by itself a minute in, and the timer goes with a stop before', async () => {
    const limited = setUp();
    limited.recorder.record();
    await limited.grant();
    // One millisecond short of the limit of 60,000 ms it still records; the next millisecond stops
    // it.
    limited.time.advance(59_999);
    expect(limited.recorder.step).toBe('recording');
    limited.time.advance(1);
    await flushPromises();
    const stopped = setUp();
    stopped.recorder.record();
    await stopped.grant();
    stopped.recorder.stop();
    stopped.time.advance(60_000);
    await flushPromises();
    expect([limited.recorder.step, limited.voices, stopped.log]).toEqual([
      'no',
      [3],
      ['ask', 'stop recording'],
    ]);
  });

  it.each([
    ['the microphone is refused', 'refused'],
    ['the recording cannot be stopped', 'stop fails'],
  ])('where %s, goes back to no, tells the user once and reports the failure', async (_case, failure) => {
    // This rejection matters only where a recording was granted. A refused microphone never yields
    // a recording to stop.
    const { recorder, requests, grant, notices, errors, voices } = setUp(() =>
      Promise.reject(new Error('The recorder broke')),
    );
    recorder.record();
    if (failure === 'refused') requests[0]?.reject(new DOMException('Permission denied', 'NotAllowedError'));
    else await grant();
    // In the refused case the rejection has not reached the recorder yet, as promise handlers run
    // later, so this stop comes while it still asks. The user is told all the same, and once.
    recorder.stop();
    await flushPromises();
    expect([recorder.step, notices.shown, voices]).toEqual(['no', [cannotUseMicrophone], []]);
    expect(errors.messages).toEqual([failure === 'refused' ? 'Permission denied' : 'The recorder broke']);
  });

  it('stops when the microphone stops by itself, keeps what was recorded and says so, once', async () => {
    const { recorder, log, grant, notices, voices, interrupt } = setUp();
    recorder.record();
    await grant();
    interrupt();
    await flushPromises();
    // The recorder is back at rest by now, so a repeated interruption neither stops the recording
    // again nor shows a second notice.
    interrupt();
    expect([recorder.step, log, voices]).toEqual(['no', ['ask', 'stop recording'], [3]]);
    expect(notices.shown).toEqual(['The microphone stopped. The voice recorded until then is kept.']);
  });

  it('hands on no voice for a recording of nothing', async () => {
    const { recorder, grant, voices } = setUp(() => Promise.resolve(new Blob([])));
    recorder.record();
    await grant();
    recorder.stop();
    await flushPromises();
    expect(voices).toEqual([]);
  });

  it.each(['asking', 'recording', 'stopping'])(
    'ended while %s, lets the microphone go, keeps nothing, tells nothing and records no more',
    async (step) => {
      // Left pending so that the recorder can be ended while it still waits for the voice.
      const stop = deferred<Blob>();
      const { recorder, log, grant, voices, notices } = setUp(() => stop.promise);
      recorder.record();
      if (step !== 'asking') await grant();
      if (step === 'stopping') recorder.stop();
      recorder.end();
      // A microphone granted after the end is still stopped, which is why the log expects 'stop
      // recording' in this case too.
      if (step === 'asking') await grant();
      stop.reject(new Error('The recorder broke'));
      // A tap after the end asks for nothing: the log keeps its single 'ask'.
      recorder.record();
      await flushPromises();
      expect([recorder.step, log, voices, notices.shown]).toEqual(['no', ['ask', 'stop recording'], [], []]);
    },
  );
});
