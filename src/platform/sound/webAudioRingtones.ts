import { contextTimeHeardAt } from './audioClock.ts';
import { audioSessionOf } from './audioSession.ts';
import type { ErrorReport, Running } from '../ports.ts';
import type { PlayingSound, RingtoneOptions, Ringtones, Sound, SoundAccess } from './soundPorts.ts';
import { softLimiterCurve } from './softLimiter.ts';
import { telephoneRingSamples } from './telephoneRing.ts';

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
  /** `performance.now()`: the clock that `AudioContext.getOutputTimestamp` relates the sound's to. */
  readonly now: () => number;
  /** How long a sound file lasts, as its header tells, without decoding it: NaN or Infinity where it does not tell. */
  readonly soundFileSeconds: (sound: Blob) => Promise<number>;
}

/** How long a mix takes to grow louder again when a sound stops, so that it does not click. */
const rebalanceSeconds = 0.05;
/** How quickly a sound's own level follows a change, near enough at once and without a click. */
const levelChangeSeconds = 0.02;
/** Where a ring that starts quietly starts, as a share of its level, and how long it takes to reach it. */
const quietStartShare = 0.3;
const quietStartSeconds = 10;

/** How a sound starts: at what level, and when its first sample is to be heard on the platform's clock. */
type StartOptions = Required<Omit<RingtoneOptions, 'inMs'>> & {
  readonly volume: number;
  readonly heardAtMs?: number | undefined;
};

/** A sound that plays, through a level of its own into the mix. */
interface PlayingSource {
  readonly source: AudioBufferSourceNode;
  readonly level: GainNode;
}
/** Fine enough that the limiter's straight part passes a sound exactly as it is. */
const limiterCurveLength = 4096;

/**
 * Ringtones on one shared Web Audio context: each sound played has its own source, and a
 * decoded sound is shared by all that play it. A sound that cannot be loaded or decoded rings
 * as a telephone does instead, so that a call is never silent.
 *
 * Every source plays into one bus: one sound plays at its own level; several together are turned
 * down by the square root of their number, as far as they add up in loudness, and a soft limiter
 * after the bus bends what peaks would still go beyond full scale, so that the mix never clips.
 *
 * Browsers let a page make sound only after a user gesture, and a ringtone starts from
 * a timer long after the last tap: `unlock` is called inside every tap, so the context
 * is already running when a call becomes due. Until it runs, sound is blocked.
 */
export class WebAudioRingtones implements Ringtones, SoundAccess {
  #audio: { readonly context: AudioContext; readonly bus: GainNode } | undefined;
  #telephoneRing: AudioBuffer | undefined;
  readonly #onAccessChange = new Set<() => void>();
  readonly #playing = new Set<PlayingSource>();
  /**
   * Each sound's decoding; one that failed is kept until a play has used it. A file's goes with the
   * file, once the app no longer holds it.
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
    this.#resume(this.#shared().context);
  }

  blocked(): boolean {
    return this.#audio?.context.state !== 'running';
  }

  onChange(listener: () => void): Running {
    const watching = () => listener();
    this.#onAccessChange.add(watching);
    return { stop: () => this.#onAccessChange.delete(watching) };
  }

  play(sound: Sound, { loop, startQuietly = false, inMs }: RingtoneOptions): PlayingSound {
    return this.#play(sound, {
      loop,
      startQuietly,
      heardAtMs: inMs === undefined ? undefined : this.#platform.now() + inMs,
      volume: 1,
      unplayable: () => this.#sharedTelephoneRing(),
    });
  }

  playVoice(voice: Blob, volume: number): PlayingSound {
    return this.#play(voice, { loop: false, startQuietly: false, volume, unplayable: () => undefined });
  }

  /** Plays `sound` once decoded, or what `unplayable` gives in its place, if anything. */
  #play(
    sound: Sound,
    options: StartOptions & {
      readonly unplayable: () => AudioBuffer | undefined;
    },
  ): PlayingSound {
    let stopped = false;
    let volume = options.volume;
    let playing: PlayingSource | undefined;
    this.#use(sound)
      .then((buffer) => {
        const played = stopped ? undefined : (buffer ?? options.unplayable());
        if (played) playing = this.#start(played, { ...options, volume });
      })
      .catch((error: unknown) => this.#errors.report(error));
    return {
      stop: () => {
        stopped = true;
        if (playing) this.#stop(playing);
        playing = undefined;
      },
      setVolume: (next) => {
        volume = next;
        if (!playing) return;
        const { gain } = playing.level;
        const now = this.#shared().context.currentTime;
        // A new level ends a quiet start where it has got to.
        gain.cancelScheduledValues(now);
        gain.setValueAtTime(gain.value, now);
        gain.setTargetAtTime(next, now, levelChangeSeconds);
      },
    };
  }

  #start(buffer: AudioBuffer, { loop, startQuietly, volume, heardAtMs }: StartOptions): PlayingSource {
    const { context, bus } = this.#shared();
    const startsAt = contextTimeHeardAt(context, heardAtMs, this.#platform.now());
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const level = context.createGain();
    if (startQuietly) {
      // On the audio clock, which stands still until the context runs: the swell starts with the sound.
      const now = Math.max(startsAt, context.currentTime);
      level.gain.setValueAtTime(volume * quietStartShare, now);
      level.gain.linearRampToValueAtTime(volume, now + quietStartSeconds);
    } else {
      level.gain.value = volume;
    }
    source.connect(level);
    level.connect(bus);
    const playing = { source, level };
    source.addEventListener('ended', () => this.#stop(playing));
    this.#playing.add(playing);
    this.#rebalance(startsAt);
    source.start(startsAt);
    this.#resume(context);
    return playing;
  }

  #stop(playing: PlayingSource): void {
    if (!this.#playing.delete(playing)) return;
    playing.source.stop();
    playing.source.disconnect();
    playing.level.disconnect();
    this.#rebalance();
  }

  /**
   * Turns the bus down for the sounds playing: as a new one starts (now, or at `from`), and gently
   * back up for one gone.
   */
  #rebalance(from = 0): void {
    const { context, bus } = this.#shared();
    const share = 1 / Math.sqrt(Math.max(1, this.#playing.size));
    const now = Math.max(from, context.currentTime);
    const current = bus.gain.value;
    bus.gain.cancelScheduledValues(now);
    bus.gain.setValueAtTime(Math.min(current, share), now);
    if (share > current) bus.gain.linearRampToValueAtTime(share, now + rebalanceSeconds);
  }

  #resume(context: AudioContext): void {
    if (context.state === 'running') return;
    context.resume().catch((error: unknown) => this.#errors.report(error));
  }

  #shared(): { readonly context: AudioContext; readonly bus: GainNode } {
    if (!this.#audio) {
      playThroughTheSilentSwitch(this.#platform.navigator);
      const context = this.#platform.createContext();
      context.addEventListener('statechange', () => {
        for (const listener of this.#onAccessChange) listener();
      });
      const bus = context.createGain();
      const limiter = context.createWaveShaper();
      limiter.curve = softLimiterCurve(limiterCurveLength);
      bus.connect(limiter);
      limiter.connect(context.destination);
      this.#audio = { context, bus };
    }
    return this.#audio;
  }

  #sharedTelephoneRing(): AudioBuffer {
    if (!this.#telephoneRing) {
      const { context } = this.#shared();
      const samples = telephoneRingSamples(context.sampleRate);
      this.#telephoneRing = context.createBuffer(1, samples.length, context.sampleRate);
      this.#telephoneRing.copyToChannel(samples, 0);
    }
    return this.#telephoneRing;
  }

  async playable(sound: Blob, longestSeconds: number): Promise<boolean> {
    // Decoded, a long file takes hundreds of megabytes: its header is asked first.
    const told = await this.#platform.soundFileSeconds(sound);
    if (Number.isFinite(told) && told > longestSeconds) return false;
    const buffer = await this.#use(sound);
    return buffer !== undefined && buffer.duration <= longestSeconds;
  }

  async secondsOf(sound: Blob): Promise<number> {
    const told = await this.#platform.soundFileSeconds(sound);
    if (Number.isFinite(told)) return told;
    const buffer = await this.#use(sound);
    return buffer?.duration ?? Number.NaN;
  }

  prepare(sound: Sound): void {
    void this.#decode(sound);
  }

  /**
   * The decoding of `sound` for a play: one that failed serves it (a failed preparation is not
   * tried again and reported anew), and is then forgotten, so that a later call tries again.
   */
  async #use(sound: Sound): Decoding {
    const decoding = this.#decode(sound);
    const buffer = await decoding;
    const decodings = this.#decodingsOf(sound);
    if (!buffer && decodings.get(sound) === decoding) decodings.delete(sound);
    return buffer;
  }

  #decode(sound: Sound): Decoding {
    const decodings = this.#decodingsOf(sound);
    let decoded = decodings.get(sound);
    if (!decoded) {
      decoded = this.#loadAndDecode(sound).catch((error: unknown) => {
        this.#errors.report(error);
        return undefined;
      });
      decodings.set(sound, decoded);
    }
    return decoded;
  }

  #decodingsOf(sound: Sound): Decodings {
    return typeof sound === 'string' ? this.#decodedUrls : this.#decodedFiles;
  }

  /**
   * A file kept on the device is decoded from its bytes, with no URL the policy would have to allow.
   * A context decodes whether it runs or not: one made before the first tap decodes too.
   */
  async #loadAndDecode(sound: Sound): Promise<AudioBuffer> {
    const bytes = typeof sound === 'string' ? await this.#fetch(sound) : await sound.arrayBuffer();
    return this.#shared().context.decodeAudioData(bytes);
  }

  async #fetch(url: string): Promise<ArrayBuffer> {
    const response = await this.#platform.fetch(url);
    if (!response.ok) throw new Error(`Cannot load ${url}: HTTP ${response.status}`);
    return response.arrayBuffer();
  }
}

/**
 * Safari plays Web Audio as ambient sound, which the ring switch mutes. A ringtone is played
 * as media is, and rings while the phone is in silent mode, as alarms do.
 */
function playThroughTheSilentSwitch(navigator: Navigator): void {
  const audioSession = audioSessionOf(navigator);
  if (audioSession) audioSession.type = 'playback';
}
