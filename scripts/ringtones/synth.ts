import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44_100;
// Mono at 64 kb/s keeps a loop of 18 s under 150 KB and still sounds clean on a phone's speaker.
const BITRATE_KBPS = 64;
/** Every ringtone is brought to this RMS over its whole loop, so that none rings louder than another. */
export const LEVEL_DBFS = -16;
/** The loudest a sample may be once leveled, with room for the encoder's overshoot. */
export const PEAK_CEILING_DBFS = -1;
/** Nothing sounds for this long at the end of a loop, so that the seam and the encoder's padding fall in silence. */
export const TAIL_SECONDS = 0.2;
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
  /** The length of the loop: the last note must have ended `TAIL_SECONDS` before it. */
  seconds: number;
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

const PERIOD_TABLE_LENGTH = 4096;

/**
 * A wave with `harmonics` (the gains of the first, second, ... harmonic) at `fundamental`, read
 * from a table of one period: as `partials` of whole ratios sound, without a sine per partial.
 */
export function periodic(fundamental: number, harmonics: readonly number[]): (t: number) => number {
  const table = new Float64Array(PERIOD_TABLE_LENGTH + 1);
  harmonics.forEach((gain, index) => {
    const harmonic = index + 1;
    if (harmonic * fundamental >= HIGHEST_PARTIAL_HZ) return;
    for (let i = 0; i <= PERIOD_TABLE_LENGTH; i++) {
      table[i] = (table[i] ?? 0) + gain * Math.sin((2 * Math.PI * harmonic * i) / PERIOD_TABLE_LENGTH);
    }
  });
  return (t) => {
    const position = ((t * fundamental) % 1) * PERIOD_TABLE_LENGTH;
    const index = Math.floor(position);
    const low = table[index] ?? 0;
    return low + ((table[index + 1] ?? 0) - low) * (position - index);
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

export function render({ notes, seconds }: Pick<Ringtone, 'notes' | 'seconds'>): Float64Array {
  const soundEnd = Math.max(...notes.map((note) => note.startSeconds + note.seconds));
  if (soundEnd > seconds - TAIL_SECONDS) {
    throw new Error(`The last note ends at ${soundEnd.toFixed(3)} s, too late for a loop of ${seconds} s`);
  }
  const samples = new Float64Array(Math.ceil(seconds * SAMPLE_RATE));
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

/** The RMS level of `samples` in dB relative to full scale (1). */
export function rmsDbfs(samples: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += (samples[i] ?? 0) ** 2;
  return 10 * Math.log10(sum / samples.length);
}

/** Scaled to `LEVEL_DBFS`; a sound too spiky to get there within the ceiling is refused. */
export function toPcm16(samples: Float64Array): Int16Array {
  const scale = 10 ** ((LEVEL_DBFS - rmsDbfs(samples)) / 20);
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) * scale;
  if (peak > 10 ** (PEAK_CEILING_DBFS / 20)) {
    throw new Error(
      `Leveled to ${LEVEL_DBFS} dBFS, the sound peaks at ${(20 * Math.log10(peak)).toFixed(1)} dBFS`,
    );
  }
  return Int16Array.from(samples, (value) => Math.round(value * scale * 32767));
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
