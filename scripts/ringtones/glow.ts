import { frequency, partials, type Note, type PartialTone, type Ringtone } from './synth.ts';

const STEP_SECONDS = 0.32;
const LEAD_IN_SECONDS = 0.01;
// Each chord is held a little into the next, so that the pad fades across.
const CHORD_OVERLAP_SECONDS = 0.25;

// D, A over C#, B minor, G: a chord every three steps, with a melody above.
const CHORDS = [
  { step: 0, notes: ['D4', 'F#4', 'A4'] },
  { step: 3, notes: ['C#4', 'E4', 'A4'] },
  { step: 6, notes: ['D4', 'F#4', 'B4'] },
  { step: 9, notes: ['D4', 'G4', 'B4'] },
];
const CHORD_STEPS = 3;
const MELODY = [
  { step: 0, steps: 1, note: 'A5' },
  { step: 1, steps: 1, note: 'F#5' },
  { step: 2, steps: 1, note: 'D6' },
  { step: 3, steps: 2, note: 'C#6' },
  { step: 5, steps: 1, note: 'A5' },
  { step: 6, steps: 1, note: 'B5' },
  { step: 7, steps: 1, note: 'D6' },
  { step: 8, steps: 1, note: 'F#6' },
  { step: 9, steps: 3, note: 'E6' },
];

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
function detunedSaw(fundamental: number, cutoffHz: number, voices: readonly Voice[]): PartialTone[] {
  const set: PartialTone[] = [];
  for (let harmonic = 1; harmonic * fundamental < cutoffHz * 6; harmonic++) {
    const gain = 1 / harmonic / (1 + ((harmonic * fundamental) / cutoffHz) ** 2);
    for (const voice of voices) {
      set.push({ ratio: harmonic * 2 ** (voice.cents / 1200), gain: gain * voice.gain });
    }
  }
  return set;
}

const pad = CHORDS.flatMap((chord) =>
  chord.notes.map((note): Note => ({
    startSeconds: LEAD_IN_SECONDS + chord.step * STEP_SECONDS,
    seconds: CHORD_STEPS * STEP_SECONDS + CHORD_OVERLAP_SECONDS,
    gain: 0.22,
    attackSeconds: 0.15,
    releaseSeconds: 0.4,
    sound: partials(frequency(note), detunedSaw(frequency(note), 1200, PAD_VOICES)),
  })),
);

const melody = MELODY.map((note): Note => ({
  startSeconds: LEAD_IN_SECONDS + note.step * STEP_SECONDS,
  seconds: note.steps * STEP_SECONDS + 0.12,
  gain: 0.5,
  attackSeconds: 0.04,
  releaseSeconds: 0.2,
  sound: partials(frequency(note.note), detunedSaw(frequency(note.note), 2600, MELODY_VOICES)),
}));

export const glow: Ringtone = {
  name: 'Glow',
  file: 'glow.mp3',
  notes: [...pad, ...melody],
  silenceSeconds: 0.5,
};
