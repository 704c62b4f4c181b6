import { periodic, type Ringtone } from './synth.ts';
import { arrangement, type Instrument } from './score.ts';

const BEAT_SECONDS = 0.5;
// Each chord is held a little into the next, so that the pad fades across.
const CHORD_OVERLAP_SECONDS = 0.2;

interface Voice {
  cents: number;
  gain: number;
}

// The pad's copies either side beat slowly and make it move; the melody's one copy only thickens it.
const PAD_VOICES: readonly Voice[] = [
  { cents: 0, gain: 1 },
  { cents: -9, gain: 0.35 },
  { cents: 9, gain: 0.35 },
];
const MELODY_VOICES: readonly Voice[] = [
  { cents: 0, gain: 1 },
  { cents: 3, gain: 0.25 },
];

/** Sawtooths a few cents apart, darkened above `cutoffHz`. */
function detunedSaw(fundamental: number, cutoffHz: number, voices: readonly Voice[]): (t: number) => number {
  const harmonics: number[] = [];
  for (let harmonic = 1; harmonic * fundamental < cutoffHz * 6; harmonic++) {
    harmonics.push(1 / harmonic / (1 + ((harmonic * fundamental) / cutoffHz) ** 2));
  }
  const waves = voices.map((voice) => {
    const wave = periodic(fundamental * 2 ** (voice.cents / 1200), harmonics);
    return (t: number) => voice.gain * wave(t);
  });
  return (t) => waves.reduce((sum, wave) => sum + wave(t), 0);
}

function synth(
  cutoffHz: number,
  voices: readonly Voice[],
  edges: { attack: number; release: number; overlap: number },
): Instrument {
  return (fundamental, heldSeconds) => ({
    seconds: heldSeconds + edges.overlap,
    attackSeconds: edges.attack,
    releaseSeconds: edges.release,
    sound: detunedSaw(fundamental, cutoffHz, voices),
  });
}

const pad = synth(1200, PAD_VOICES, { attack: 0.15, release: 0.4, overlap: CHORD_OVERLAP_SECONDS });
const bass = synth(500, PAD_VOICES, { attack: 0.15, release: 0.4, overlap: CHORD_OVERLAP_SECONDS });
const lead = synth(2600, MELODY_VOICES, { attack: 0.04, release: 0.2, overlap: 0.12 });

// D, A over C#, B minor, G; D over F#, G, A, and home: a chord a bar, a melody above that rises
// to its highest in the sixth.
const CHORDS = `
  D4+F#4+A4/4 C#4+E4+A4/4 D4+F#4+B4/4 D4+G4+B4/4
  F#4+A4+D5/4 D4+G4+B4/4 C#4+E4+A4/4 D4+F#4+A4/3 r/1`;
const BASS = 'D3/4 C#3/4 B2/4 G2/4 F#2/4 G2/4 A2/4 D3/3 r/1';
const MELODY = `
  A5/1 F#5/1 D6/2  C#6/1.5 B5/0.5 A5/2  B5/1 D6/1 F#6/2  E6/3 D6/1
  F#6/1 E6/1 D6/1 A5/1  B5/1 D6/1 G6/2  F#6/1 E6/1 C#6/1 E6/1  D6/3 r/1`;

export const glow: Ringtone = arrangement({ name: 'Glow', file: 'glow.mp3' }, BEAT_SECONDS, [
  { music: CHORDS, gain: 0.38, instrument: pad },
  { music: BASS, gain: 0.3, instrument: bass },
  { music: MELODY, gain: 0.5, instrument: lead },
]);
