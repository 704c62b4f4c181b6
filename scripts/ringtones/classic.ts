import type { PartialTone, Ringtone } from './synth.ts';
import { arrangement, struck } from './score.ts';

/** A sixteenth of a bar. */
const STEP_SECONDS = 0.12;

// A tuned bar: the fundamental, its two-octave overtone and a short mallet tick.
const BAR: readonly PartialTone[] = [
  { ratio: 1, gain: 1, decaySeconds: 0.45 },
  { ratio: 4, gain: 0.28, decaySeconds: 0.09 },
  { ratio: 9.8, gain: 0.07, decaySeconds: 0.025 },
];

// Higher bars ring shorter, as real ones do.
const marimba = struck(BAR, {
  referenceHz: 880,
  attackSeconds: 0.004,
  releaseShare: 0.3,
  ringSeconds: (heldSeconds) => Math.min(Math.max(heldSeconds + 0.3, 0.5), 1.6),
});

/** The ring's figure: up to the fifth, back to the third, and a leap to the top that rings. */
function figure(root: string, fifth: string, third: string, top: string): string {
  return `${root}/1*0.8 ${fifth}/1*0.7 ${third}/1*0.75 ${fifth}/1*0.7 ${top}/4*0.9`;
}

// The figure on the home chord and on the dominant, answered by the relative minor and the
// subdominant, climbing to its highest in the sixth bar and home again to the chord left to ring.
const MELODY = [
  figure('A5', 'E6', 'C#6', 'A6'),
  figure('B5', 'E6', 'D6', 'G#6'),
  'C#6+E6+A6/8*0.8 E6/2*0.55 C#6/2*0.55 A5/2*0.55 B5/2*0.6',
  figure('F#5', 'C#6', 'A5', 'F#6'),
  figure('D5', 'A5', 'F#5', 'D6'),
  figure('E5', 'B5', 'G#5', 'E6'),
  'E6/2*0.7 D6/2*0.65 C#6/2*0.7 B5/2*0.75',
  figure('A5', 'E6', 'C#6', 'A6'),
  figure('C#6', 'A6', 'E6', 'C#7'),
  figure('D6', 'A6', 'F#6', 'D7'),
  figure('B5', 'E6', 'D6', 'G#6'),
  figure('A5', 'E6', 'C#6', 'A6'),
  figure('B5', 'E6', 'D6', 'G#6'),
  'A5+C#6+E6+A6/12*0.85 r/4',
].join(' ');

// Low bars under each half bar.
const BASS = 'A3/8 E3/8 A3/16 F#3/8 D3/8 E3/16 A3/8 C#4/8 D4/8 E3/8 A3/8 E3/8 A3/12 r/4';

export const classic: Ringtone = arrangement({ name: 'Classic', file: 'ringtone1.mp3' }, STEP_SECONDS, [
  { music: MELODY, gain: 1, instrument: marimba },
  { music: BASS, gain: 0.45, instrument: marimba },
]);
