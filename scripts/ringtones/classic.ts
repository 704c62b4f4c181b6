import { frequency, partials, type Note, type Ringtone } from './synth.ts';

const STEP_SECONDS = 0.12;
const LEAD_IN_SECONDS = 0.01;
const ATTACK_SECONDS = 0.004;
const RELEASE_SHARE = 0.3;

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
const BAR = [
  { ratio: 1, gain: 1, decaySeconds: 0.45 },
  { ratio: 4, gain: 0.28, decaySeconds: 0.09 },
  { ratio: 9.8, gain: 0.07, decaySeconds: 0.025 },
];

export const classic: Ringtone = {
  name: 'Classic',
  file: 'ringtone1.mp3',
  notes: PHRASE.flatMap((strike): Note[] =>
    strike.notes.map((note) => {
      const fundamental = frequency(note);
      return {
        startSeconds: LEAD_IN_SECONDS + strike.step * STEP_SECONDS,
        seconds: strike.ringSeconds,
        gain: strike.velocity / Math.sqrt(strike.notes.length),
        attackSeconds: ATTACK_SECONDS,
        releaseSeconds: strike.ringSeconds * RELEASE_SHARE,
        // Higher bars ring shorter, as real ones do.
        sound: partials(fundamental, BAR, Math.sqrt(880 / fundamental)),
      };
    }),
  ),
  silenceSeconds: 0.5,
};
