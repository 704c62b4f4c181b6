import type { ErrorReport, PlayingSound, Ringtones, Running, Sound, SoundAccess } from './ports.ts';

type Decoding = Promise<AudioBuffer | undefined>;
/** What a Map of the URLs' decodings and a WeakMap of the files' both are. */
interface Decodings {
  get(sound: Sound): Decoding | undefined;
  set(sound: Sound, decoding: Decoding): unknown;
  delete(sound: Sound): unknown;
}

/** What the ringtones take from the browser. */
export interface WebAudioPlatform {
  readonly navigator: Navigator;
  readonly fetch: (url: string) => Promise<Response>;
  readonly createContext: () => AudioContext;
}

/**
 * Ringtones on one shared Web Audio context: each sound played has its own source, and a
 * decoded sound is shared by all that play it.
 *
 * Browsers let a page make sound only after a user gesture, and a ringtone starts from
 * a timer long after the last tap: `unlock` is called inside every tap, so the context
 * is already running when a call becomes due. Until it runs, sound is blocked.
 */
export class WebAudioRingtones implements Ringtones, SoundAccess {
  #context: AudioContext | undefined;
  readonly #onAccessChange = new Set<() => void>();
  /**
   * Each sound's decoding; one that failed is not kept, so that a later call tries again. A file's
   * goes with the file, once the app no longer holds it.
   */
  readonly #decodedUrls = new Map<string, Decoding>();
  readonly #decodedFiles = new WeakMap<Blob, Decoding>();

  readonly #platform: WebAudioPlatform;
  readonly #errors: ErrorReport;

  constructor(platform: WebAudioPlatform, errors: ErrorReport) {
    this.#platform = platform;
    this.#errors = errors;
  }

  unlock(): void {
    this.#resume(this.#sharedContext());
  }

  blocked(): boolean {
    return this.#context?.state !== 'running';
  }

  onChange(listener: () => void): Running {
    const watching = () => listener();
    this.#onAccessChange.add(watching);
    return { stop: () => this.#onAccessChange.delete(watching) };
  }

  play(sound: Sound, { loop }: { readonly loop: boolean }): PlayingSound {
    let stopped = false;
    let source: AudioBufferSourceNode | undefined;
    void this.#decode(sound).then((buffer) => {
      if (!buffer || stopped) return;
      source = this.#start(buffer, loop);
    });
    return {
      stop: () => {
        stopped = true;
        source?.stop();
        source?.disconnect();
        source = undefined;
      },
    };
  }

  #start(buffer: AudioBuffer, loop: boolean): AudioBufferSourceNode {
    const context = this.#sharedContext();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.connect(context.destination);
    source.start();
    this.#resume(context);
    return source;
  }

  #resume(context: AudioContext): void {
    if (context.state === 'running') return;
    context.resume().catch((error: unknown) => this.#errors.report(error));
  }

  #sharedContext(): AudioContext {
    if (!this.#context) {
      playThroughTheSilentSwitch(this.#platform.navigator);
      this.#context = this.#platform.createContext();
      this.#context.addEventListener('statechange', () => {
        for (const listener of this.#onAccessChange) listener();
      });
    }
    return this.#context;
  }

  async playable(sound: Blob): Promise<boolean> {
    return (await this.#decode(sound)) !== undefined;
  }

  #decode(sound: Sound): Decoding {
    const decodings: Decodings = typeof sound === 'string' ? this.#decodedUrls : this.#decodedFiles;
    let decoded = decodings.get(sound);
    if (!decoded) {
      decoded = this.#loadAndDecode(sound).catch((error: unknown) => {
        decodings.delete(sound);
        this.#errors.report(error);
        return undefined;
      });
      decodings.set(sound, decoded);
    }
    return decoded;
  }

  /** A file kept on the device is decoded from its bytes, with no URL the policy would have to allow. */
  async #loadAndDecode(sound: Sound): Promise<AudioBuffer> {
    const bytes = typeof sound === 'string' ? await this.#fetch(sound) : await sound.arrayBuffer();
    return this.#sharedContext().decodeAudioData(bytes);
  }

  async #fetch(url: string): Promise<ArrayBuffer> {
    const response = await this.#platform.fetch(url);
    if (!response.ok) throw new Error(`Cannot load ${url}: HTTP ${response.status}`);
    return response.arrayBuffer();
  }
}

/** Safari's Audio Session API (16.4 and later), which the DOM typings do not carry yet. */
interface AudioSession {
  type: 'auto' | 'playback' | 'transient' | 'transient-solo' | 'ambient' | 'play-and-record';
}

/**
 * Safari plays Web Audio as ambient sound, which the ring switch mutes. A ringtone is played
 * as media is, and rings while the phone is in silent mode, as alarms do.
 */
function playThroughTheSilentSwitch(navigator: Navigator): void {
  const { audioSession } = navigator as Navigator & { audioSession?: AudioSession };
  if (audioSession) audioSession.type = 'playback';
}
