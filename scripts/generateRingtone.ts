/*
 * Synthesizes a short looping ring from a table of strikes and writes it as a mono MP3. Each
 * strike's notes become sums of decaying sine partials, shaped by an envelope and added into one
 * sample buffer. That buffer is then scaled to a fixed peak as 16-bit PCM and encoded frame by
 * frame.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { writeAsset } from './writeAsset.ts';

const SAMPLE_RATE = 44_100;
const BITRATE_KBPS = 96;
const STEP_SECONDS = 0.12;
const LEAD_IN_SECONDS = 0.01;
// The ring plays in a loop; the encoder's padding must land in this tail, where nothing sounds.
const TRAILING_SILENCE_SECONDS = 0.5;
/**
 * Three decibels below full scale, about 0.708.
 */
const PEAK = 10 ** (-3 / 20);

interface Strike {
  step: number;
  notes: readonly string[];
  ringSeconds: number;
  velocity: number;
}

// Two arpeggiated bursts, the second on the dominant, then the home chord left to ring.
const PHRASE: readonly Strike[] = [
  { step: 0, notes: ['A5'], ringSeconds: 0.5, velocity: 0.8 },
  { step: 1, notes: ['E6'], ringSeconds: 0.5, velocity: 0.7 },
  { step: 2, notes: ['C#6'], ringSeconds: 0.5, velocity: 0.75 },
  { step: 3, notes: ['E6'], ringSeconds: 0.5, velocity: 0.7 },
  { step: 4, notes: ['A6'], ringSeconds: 0.7, velocity: 0.9 },
  { step: 8, notes: ['B5'], ringSeconds: 0.5, velocity: 0.8 },
  { step: 9, notes: ['E6'], ringSeconds: 0.5, velocity: 0.7 },
  { step: 10, notes: ['D6'], ringSeconds: 0.5, velocity: 0.75 },
  { step: 11, notes: ['E6'], ringSeconds: 0.5, velocity: 0.7 },
  { step: 12, notes: ['G#6'], ringSeconds: 0.7, velocity: 0.9 },
  { step: 16, notes: ['C#6', 'E6', 'A6'], ringSeconds: 1.2, velocity: 0.75 },
];

// A tuned bar: the fundamental, its two-octave overtone and a short mallet tick.
const PARTIALS = [
  { ratio: 1, gain: 1, decaySeconds: 0.45 },
  { ratio: 4, gain: 0.28, decaySeconds: 0.09 },
  { ratio: 9.8, gain: 0.07, decaySeconds: 0.025 },
] as const;
const HIGHEST_PARTIAL_HZ = 16_000;
const ATTACK_SECONDS = 0.004;
const RELEASE_SHARE = 0.3;

/**
 * Octave numbers change at C, so C to G lie below the A of their own octave and count negative.
 */
const SEMITONES_FROM_A: Partial<Record<string, number>> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

function frequency(note: string): number {
  const [, letter = '', sharp, octave] = /^([A-G])(#?)(\d)$/.exec(note) ?? [];
  const offset = SEMITONES_FROM_A[letter];
  if (offset === undefined) throw new Error(`Unknown note ${note}`);
  // Equal temperament from A4 = 440 Hz: C#6 is -9 + 1 + 2 * 12 = 16 semitones up, about 1109 Hz.
  // Text that doesn't match the pattern leaves the letter empty and has already thrown above.
  return 440 * 2 ** ((offset + (sharp ? 1 : 0) + (Number(octave) - 4) * 12) / 12);
}

// Raised-cosine edges, so no strike starts or ends with a click.
function envelope(t: number, ringSeconds: number): number {
  const attack = t < ATTACK_SECONDS ? 0.5 - 0.5 * Math.cos((Math.PI * t) / ATTACK_SECONDS) : 1;
  // A ring of 0.5 s starts to fade at 0.35 s and reaches zero at its end.
  const releaseStart = ringSeconds * (1 - RELEASE_SHARE);
  const release =
    t > releaseStart
      ? 0.5 + 0.5 * Math.cos((Math.PI * (t - releaseStart)) / (ringSeconds - releaseStart))
      : 1;
  return attack * release;
}

function renderPhrase(): Float64Array {
  const strikeStart = (strike: Strike) => LEAD_IN_SECONDS + strike.step * STEP_SECONDS;
  const soundEnd = Math.max(...PHRASE.map((strike) => strikeStart(strike) + strike.ringSeconds));
  // The final chord starts at 0.01 + 16 * 0.12 = 1.93 s and rings 1.2 s, so with the tail the
  // buffer holds about 3.63 s.
  const samples = new Float64Array(Math.ceil((soundEnd + TRAILING_SILENCE_SECONDS) * SAMPLE_RATE));
  for (const strike of PHRASE) {
    const start = Math.round(strikeStart(strike) * SAMPLE_RATE);
    const length = Math.round(strike.ringSeconds * SAMPLE_RATE);
    // Dividing by the root of the note count keeps a chord from towering over single notes: three
    // notes at 0.75 get about 0.43 each.
    const gain = strike.velocity / Math.sqrt(strike.notes.length);
    for (const note of strike.notes) {
      const fundamental = frequency(note);
      // Higher bars ring shorter, as real ones do.
      const sustain = Math.sqrt(880 / fundamental);
      // Drops overtones at or above the limit: for A6 at 1760 Hz the 9.8 partial would be 17,248
      // Hz and goes, while for E6 it is about 12,900 Hz and stays.
      const partials = PARTIALS.filter((partial) => partial.ratio * fundamental < HIGHEST_PARTIAL_HZ);
      for (let i = 0; i < length; i++) {
        const t = i / SAMPLE_RATE;
        let value = 0;
        for (const partial of partials) {
          const decay = Math.exp(-t / (partial.decaySeconds * sustain));
          value += partial.gain * decay * Math.sin(2 * Math.PI * partial.ratio * fundamental * t);
        }
        // Adds rather than assigns, because a strike rings on over the ones after it: 0.5 s spans
        // more than four steps.
        samples[start + i] = (samples[start + i] ?? 0) + gain * envelope(t, strike.ringSeconds) * value;
      }
    }
  }
  return samples;
}

function toPcm16(samples: Float64Array): Int16Array {
  // Overlapping strikes can sum past 1, so the level is set from the loudest sample. A reduce also
  // avoids spreading well over 100,000 values into Math.max's arguments.
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  return Int16Array.from(samples, (value) => Math.round((value / peak) * PEAK * 32767));
}

function encodeMp3(pcm: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const samplesPerFrame = 1152;
  const chunks: Uint8Array[] = [];
  // An MPEG-1 Layer III frame holds 1152 samples; subarray clips the last chunk to what remains.
  for (let offset = 0; offset < pcm.length; offset += samplesPerFrame) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(offset, offset + samplesPerFrame)));
  }
  // The encoder holds samples back between calls, so without the flush the end of the ring would
  // be lost.
  chunks.push(encoder.flush());
  // Despite its typings the encoder hands back Int8Arrays, which Buffer.concat rejects.
  return Buffer.concat(
    chunks.map((chunk) => new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)),
  );
}

await writeAsset('assets/audio/ringtone1.mp3', encodeMp3(toPcm16(renderPhrase())));
