/*
 * Checks recording from a microphone: asking for access, recording, stopping, interruption and
 * failure. The fakes write each step into one shared log, together with the audio session's type
 * at that moment, so a test can check the order of the steps and when the session changes. The
 * session starts as 'playback', is expected to be 'play-and-record' from the request until the
 * track is let go, and must be 'playback' again afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSession } from '../../../src/platform/sound/audioSession.ts';
import { mediaMicrophone } from '../../../src/platform/sound/mediaMicrophone.ts';

/** A recorder that records one chunk of its type, and offers only the types given. */
function fakeRecorder(offered: readonly string[], log: string[], { startFails = false } = {}) {
  return class FakeRecorder extends EventTarget {
    /**
     * The code under test can learn only from here which types it may ask for, so the offered list
     * decides the type of the recording.
     */
    static isTypeSupported = (type: string) => offered.includes(type);
    state: RecordingState = 'inactive';
    readonly mimeType: string;
    constructor(_stream: MediaStream, options: MediaRecorderOptions) {
      super();
      this.mimeType = options.mimeType ?? 'audio/x-default';
    }
    start(): void {
      if (startFails) throw new DOMException('No recording', 'NotSupportedError');
      this.state = 'recording';
    }
    stop(): void {
      log.push('stop the recorder');
      this.state = 'inactive';
      // The data comes before the stop event, as a real MediaRecorder delivers it, so a recording
      // completed on 'stop' already holds its chunk. Both are dispatched synchronously inside
      // stop(), so listeners must be attached before it is called.
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['voice']) }));
      this.dispatchEvent(new Event('stop'));
    }
  } as unknown as typeof MediaRecorder;
}

function setUp({ allowed = true, offered = ['audio/mp4'], startFails = false } = {}) {
  const log: string[] = [];
  const audioSession: AudioSession = { type: 'playback' };
  // The microphone's one track: the test ends it as an unplugged microphone would.
  const track = Object.assign(new EventTarget(), { stop: () => log.push(`let go, ${audioSession.type}`) });
  const stream = { getTracks: () => [track] };
  const mediaDevices = {
    getUserMedia: (constraints: MediaStreamConstraints) => {
      // The type is read when the request is made, which shows that the session was switched
      // before asking for the microphone and not after.
      log.push(`ask for ${Object.keys(constraints).join()}, ${audioSession.type}`);
      return allowed
        ? Promise.resolve(stream)
        : Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    },
  } as unknown as MediaDevices;
  const microphone = mediaMicrophone({
    mediaDevices,
    MediaRecorder: fakeRecorder(offered, log, { startFails }),
    audioSession,
  });
  return { microphone, log, audioSession, track };
}

const noInterruption = () => undefined;

describe('the microphone', () => {
  it('records into the best type offered, and lets the microphone and the session go once stopped', async () => {
    const { microphone, log, audioSession } = setUp({ offered: ['audio/mp4', 'audio/webm'] });
    const recording = await microphone.record(noInterruption);
    const voice = await recording.stop();
    // The size is 5 because the one chunk holds the five bytes of 'voice'.
    expect([voice.type, voice.size, audioSession.type]).toEqual(['audio/mp4', 5, 'playback']);
    expect(log).toEqual(['ask for audio, play-and-record', 'stop the recorder', 'let go, play-and-record']);
  });

  it('tells once when the microphone stops by itself, and not once it was let go', async () => {
    const { microphone, log, track } = setUp({ offered: ['audio/webm'] });
    const recording = await microphone.record(() => log.push('interrupted'));
    track.dispatchEvent(new Event('ended'));
    // The second event must not call the callback again.
    track.dispatchEvent(new Event('ended'));
    const voice = await recording.stop();
    // An interruption does not lose the sound: stopping afterwards still yields the recorded
    // chunk.
    expect(voice.size).toBe(5);
    const later = await microphone.record(() => log.push('interrupted later'));
    await later.stop();
    // The same track serves both recordings, so this event would reach any listener left over from
    // either of them.
    track.dispatchEvent(new Event('ended'));
    expect(log.filter((step) => step.startsWith('interrupted'))).toEqual(['interrupted']);
  });

  // A refused request yields no stream, so there is no track to let go. When the recorder fails to
  // start, the stream is already open and its track must be stopped.
  it.each([
    ['refused', { allowed: false }, 'Permission denied', ['ask for audio, play-and-record']],
    [
      'not recorded',
      { startFails: true },
      'No recording',
      ['ask for audio, play-and-record', 'let go, play-and-record'],
    ],
  ])('%s fails, and gives the microphone and the session back', async (_failure, options, message, steps) => {
    const { microphone, log, audioSession } = setUp(options);
    await expect(microphone.record(noInterruption)).rejects.toThrow(message);
    expect([log, audioSession.type]).toEqual([steps, 'playback']);
  });

  it('is missing where the page may not record', async () => {
    const microphone = mediaMicrophone({
      mediaDevices: undefined,
      MediaRecorder: undefined,
      audioSession: undefined,
    });
    await expect(microphone.record(noInterruption)).rejects.toThrow(
      'This browser cannot record from a microphone',
    );
  });
});
