import type { AudioPlayer, AudioPlayers } from './ports.ts';

/**
 * Audio players on one shared Web Audio context. Each player has its own source;
 * decoded sounds are shared between players.
 *
 * Browsers let a page make sound only after a user gesture, and a ringtone starts from
 * a timer long after the last tap: `unlock` is called inside every tap, so the context
 * is already running when a call becomes due.
 */
export class WebAudioPlayers implements AudioPlayers {
  #context: AudioContext | undefined;
  readonly #decoded = new Map<string, Promise<AudioBuffer>>();

  readonly #baseUrl: URL;

  constructor(baseUrl: URL) {
    this.#baseUrl = baseUrl;
  }

  unlock(): void {
    const context = this.#sharedContext();
    if (context.state !== 'running') void context.resume();
  }

  create(): AudioPlayer {
    return new WebAudioPlayer(this.#sharedContext(), (path) => this.#decode(path));
  }

  #sharedContext(): AudioContext {
    if (!this.#context) {
      playThroughTheSilentSwitch();
      this.#context = new AudioContext();
    }
    return this.#context;
  }

  #decode(assetPath: string): Promise<AudioBuffer> {
    let decoded = this.#decoded.get(assetPath);
    if (!decoded) {
      decoded = fetchAndDecode(this.#sharedContext(), new URL(assetPath, this.#baseUrl));
      // A failed load is not remembered, so a later screen tries again.
      decoded.catch(() => this.#decoded.delete(assetPath));
      this.#decoded.set(assetPath, decoded);
    }
    return decoded;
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
function playThroughTheSilentSwitch(): void {
  const { audioSession } = navigator as Navigator & { audioSession?: AudioSession };
  if (audioSession) audioSession.type = 'playback';
}

async function fetchAndDecode(context: AudioContext, url: URL): Promise<AudioBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Cannot load ${url.pathname}: HTTP ${response.status}`);
  return context.decodeAudioData(await response.arrayBuffer());
}

class WebAudioPlayer implements AudioPlayer {
  #buffer: AudioBuffer | undefined;
  #loop = false;
  #source: AudioBufferSourceNode | undefined;
  #stopCount = 0;
  /** Commands run one after another, each once the one before has settled. */
  #queue: Promise<unknown> = Promise.resolve();

  readonly #context: AudioContext;
  readonly #decode: (assetPath: string) => Promise<AudioBuffer>;

  constructor(context: AudioContext, decode: (assetPath: string) => Promise<AudioBuffer>) {
    this.#context = context;
    this.#decode = decode;
  }

  setSource(assetPath: string): Promise<void> {
    return this.#enqueue(async () => {
      this.#buffer = await this.#decode(assetPath);
    });
  }

  setLoop(loop: boolean): Promise<void> {
    return this.#enqueue(() => {
      this.#loop = loop;
      if (this.#source) this.#source.loop = loop;
    });
  }

  resume(): Promise<void> {
    const stopsBefore = this.#stopCount;
    return this.#enqueue(async () => {
      // Stop is never queued, yet it must still win over a resume issued before it
      // that is waiting for the sound to load.
      if (this.#stopCount !== stopsBefore) return;
      if (!this.#buffer) throw new Error('No sound to play: set a source first');
      if (!this.#source) this.#startSource(this.#buffer);
      if (this.#context.state !== 'running') await this.#context.resume();
    });
  }

  stop(): void {
    this.#stopCount += 1;
    const source = this.#source;
    this.#source = undefined;
    if (!source) return;
    source.stop();
    source.disconnect();
  }

  #startSource(buffer: AudioBuffer): void {
    const source = this.#context.createBufferSource();
    source.buffer = buffer;
    source.loop = this.#loop;
    source.connect(this.#context.destination);
    source.start();
    this.#source = source;
  }

  #enqueue(command: () => void | Promise<void>): Promise<void> {
    const result = this.#queue.then(command);
    this.#queue = result.catch(() => undefined);
    return result;
  }
}
