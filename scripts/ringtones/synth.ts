import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44_100;
const BITRATE_KBPS = 96;
const PEAK = 10 ** (-3 / 20);
// Well below Nyquist, so that no partial folds back as an alias.
const HIGHEST_PARTIAL_HZ = 16_000;

export interface PartialTone {
  ratio: number;
  gain: number;
  /** The time it takes to fall to 1/e; a partial without one holds its level. */
  decaySeconds?: number;
}

export interface Note {
  startSeconds: number;
  seconds: number;
  gain: number;
  attackSeconds: number;
  releaseSeconds: number;
  /** The sound at `t` seconds into the note, before its edges are shaped. */
  sound: (t: number) => number;
}

export interface Ringtone {
  /** As the list of ringtones shows it. */
  name: string;
  file: string;
  notes: readonly Note[];
  /** The ringtone plays in a loop; the encoder's padding must land in this tail, where nothing sounds. */
  silenceSeconds: number;
}

const SEMITONES_FROM_A: Partial<Record<string, number>> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

export function frequency(note: string): number {
  const [, letter = '', accidental, octave] = /^([A-G])([#b]?)(\d)$/.exec(note) ?? [];
  const offset = SEMITONES_FROM_A[letter];
  if (offset === undefined) throw new Error(`Unknown note ${note}`);
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  return 440 * 2 ** ((offset + shift + (Number(octave) - 4) * 12) / 12);
}

/** Sine partials over `fundamental`, leaving out those too high to render cleanly. */
export function partials(
  fundamental: number,
  set: readonly PartialTone[],
  decayScale = 1,
): (t: number) => number {
  const kept = set
    .filter((partial) => partial.ratio * fundamental < HIGHEST_PARTIAL_HZ)
    .map((partial) => ({
      gain: partial.gain,
      angularFrequency: 2 * Math.PI * partial.ratio * fundamental,
      decaySeconds: partial.decaySeconds === undefined ? undefined : partial.decaySeconds * decayScale,
    }));
  return (t) => {
    let value = 0;
    for (const partial of kept) {
      const decay = partial.decaySeconds === undefined ? 1 : Math.exp(-t / partial.decaySeconds);
      value += partial.gain * decay * Math.sin(partial.angularFrequency * t);
    }
    return value;
  };
}

/** 0 until `t` = 0, then a raised cosine up to 1 at `seconds`. */
export function rise(t: number, seconds: number): number {
  if (t <= 0) return 0;
  return t < seconds ? 0.5 - 0.5 * Math.cos((Math.PI * t) / seconds) : 1;
}

// Raised-cosine edges, so that no note starts or ends with a click.
export function envelope(
  t: number,
  note: Pick<Note, 'seconds' | 'attackSeconds' | 'releaseSeconds'>,
): number {
  const attack = rise(t, note.attackSeconds);
  const releaseStart = note.seconds - note.releaseSeconds;
  const release =
    t > releaseStart ? 0.5 + 0.5 * Math.cos((Math.PI * (t - releaseStart)) / note.releaseSeconds) : 1;
  return attack * release;
}

export function render({ notes, silenceSeconds }: Pick<Ringtone, 'notes' | 'silenceSeconds'>): Float64Array {
  const soundEnd = Math.max(...notes.map((note) => note.startSeconds + note.seconds));
  const samples = new Float64Array(Math.ceil((soundEnd + silenceSeconds) * SAMPLE_RATE));
  for (const note of notes) {
    const start = Math.round(note.startSeconds * SAMPLE_RATE);
    const length = Math.round(note.seconds * SAMPLE_RATE);
    for (let i = 0; i < length; i++) {
      const t = i / SAMPLE_RATE;
      samples[start + i] = (samples[start + i] ?? 0) + note.gain * envelope(t, note) * note.sound(t);
    }
  }
  return samples;
}

/** Scaled so that the loudest sample peaks at -3 dBFS. */
export function toPcm16(samples: Float64Array): Int16Array {
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  return Int16Array.from(samples, (value) => Math.round((value / peak) * PEAK * 32767));
}

export function encodeMp3(pcm: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const samplesPerFrame = 1152;
  const chunks: Uint8Array[] = [];
  for (let offset = 0; offset < pcm.length; offset += samplesPerFrame) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(offset, offset + samplesPerFrame)));
  }
  chunks.push(encoder.flush());
  // Despite its typings the encoder hands back Int8Arrays, which Buffer.concat rejects.
  return Buffer.concat(
    chunks.map((chunk) => new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)),
  );
}
