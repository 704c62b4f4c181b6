import { partials, rise, type PartialTone, type Ringtone } from './synth.ts';
import { arrangement, type Instrument } from './score.ts';

const BEAT_SECONDS = 60 / 132;
// lamejs garbles a harmonic-rich onset out of silence into a burst that clips, so each note
// starts as a plain tone and its overtones swell in a few milliseconds later.
const OVERTONES_DELAY_SECONDS = 0.01;
const OVERTONES_RISE_SECONDS = 0.008;

/** Odd harmonics falling by `falloff`, softened at the top as a small speaker would. */
function oddHarmonics(fundamental: number, falloff: (ratio: number) => number): PartialTone[] {
  return [1, 3, 5, 7, 9, 11, 13, 15].map((ratio) => ({
    ratio,
    gain: falloff(ratio) / (1 + ((ratio * fundamental) / 8000) ** 2),
  }));
}

/** A chip's square wave, band-limited, played a little detached. */
const square: Instrument = (fundamental, heldSeconds) => {
  const harmonics = oddHarmonics(fundamental, (ratio) => 1 / ratio);
  const tone = partials(fundamental, harmonics.slice(0, 1));
  const overtones = partials(fundamental, harmonics.slice(1));
  return {
    seconds: heldSeconds * 0.85,
    attackSeconds: 0.003,
    releaseSeconds: 0.02,
    sound: (t) => tone(t) + rise(t - OVERTONES_DELAY_SECONDS, OVERTONES_RISE_SECONDS) * overtones(t),
  };
};

/** A chip's triangle wave for the bass: rounder, its harmonics falling faster. */
const triangle: Instrument = (fundamental, heldSeconds) => ({
  seconds: heldSeconds * 0.9,
  attackSeconds: 0.004,
  releaseSeconds: 0.02,
  sound: partials(
    fundamental,
    oddHarmonics(fundamental, (ratio) => 1 / ratio ** 2),
  ),
});

// A bright tune in two four-bar halves, the second reaching higher before it comes home.
const MELODY = `
  E5/0.5 G5/0.5 C6/1 B5/0.5 C6/0.5 D6/1   E6/0.5 D6/0.5 C6/0.5 G5/0.5 A5/1 G5/1
  F5/0.5 A5/0.5 C6/1 B5/0.5 A5/0.5 G5/1   E5/0.5 G5/0.5 A5/0.5 B5/0.5 C6/2
  E6/0.5 E6/0.5 G6/1 F6/0.5 E6/0.5 D6/1   C6/0.5 D6/0.5 E6/1 A5/1 C6/1
  D6/0.5 C6/0.5 B5/0.5 A5/0.5 G5/1 B5/1   C6/1 G5/0.5 C6/1 r/1.5`;

/** A bar's half of octave bass in eighths, on `root` and the octave above it. */
function octaves(root: string): string {
  const above = root.replace(/\d$/, (octave) => String(Number(octave) + 1));
  return `${root}/0.5 ${above}/0.5*0.8 `.repeat(2);
}

// Two chords a bar: C, C G, F G, G C, C G, A F, D G, and C to end.
const CHORD_ROOTS = ['C3', 'C3', 'C3', 'G2', 'F2', 'G2', 'G2', 'C3', 'C3', 'G2', 'A2', 'F2', 'D3', 'G2'];
const BASS = `${CHORD_ROOTS.map(octaves).join('')} C3/1 C3/0.5 C3/1 r/1.5`;

export const digital: Ringtone = arrangement({ name: 'Digital', file: 'digital.mp3' }, BEAT_SECONDS, [
  { music: MELODY, gain: 1, instrument: square },
  { music: BASS, gain: 0.7, instrument: triangle },
]);
