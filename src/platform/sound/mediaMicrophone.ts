import type { AudioSession } from './audioSession.ts';
import type { Microphone, Recording } from './soundPorts.ts';

/** What to record into, best first: Chromium and Firefox record Opus in WebM, Safari AAC in MP4. */
const voiceTypes = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg;codecs=opus', 'audio/webm'];

/** What the microphone takes from the browser; either is missing where the page may not record. */
export interface MediaPlatform {
  readonly mediaDevices: MediaDevices | undefined;
  readonly MediaRecorder: typeof MediaRecorder | undefined;
  /** Safari's, which the ringtones set to play only. */
  readonly audioSession: AudioSession | undefined;
}

/** The microphone through `getUserMedia`, recorded by a `MediaRecorder` into a file of the best type it offers. */
export function mediaMicrophone({
  mediaDevices,
  MediaRecorder: Recorder,
  audioSession,
}: MediaPlatform): Microphone {
  return {
    async record(interrupted: () => void): Promise<Recording> {
      if (!mediaDevices || !Recorder) throw new Error('This browser cannot record from a microphone');
      // A session that only plays records nothing: it records too while the microphone is held.
      const playing = audioSession?.type;
      const backToPlaying = () => {
        if (audioSession && playing) audioSession.type = playing;
      };
      if (audioSession) audioSession.type = 'play-and-record';
      let stream: MediaStream;
      try {
        stream = await mediaDevices.getUserMedia({ audio: true });
      } catch (error) {
        backToPlaying();
        throw error;
      }
      // The browser may keep a track that was let go for a while: its listener, which leads to
      // whoever records, goes with it.
      const holding = new AbortController();
      const letGo = () => {
        holding.abort();
        for (const track of stream.getTracks()) track.stop();
        backToPlaying();
      };
      const ended = () => {
        holding.abort();
        interrupted();
      };
      for (const track of stream.getTracks()) {
        track.addEventListener('ended', ended, { once: true, signal: holding.signal });
      }
      const mimeType = voiceTypes.find((type) => Recorder.isTypeSupported(type));
      let recorder: MediaRecorder;
      try {
        recorder = new Recorder(stream, mimeType ? { mimeType } : {});
        recorder.start();
      } catch (error) {
        letGo();
        throw error;
      }
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
      const recorded = new Promise<Blob>((resolve, reject) => {
        recorder.addEventListener('stop', () => resolve(new Blob(chunks, { type: recorder.mimeType })));
        recorder.addEventListener('error', () => reject(new Error('The recording failed')));
      });
      // A failure is told by `stop`, which always comes: until then it is not left unhandled.
      recorded.catch(() => undefined);
      return {
        stop: () => {
          if (recorder.state !== 'inactive') recorder.stop();
          letGo();
          return recorded;
        },
      };
    },
  };
}
