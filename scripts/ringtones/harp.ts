import type { PartialTone, Ringtone } from './synth.ts';
import { arrangement, struck } from './score.ts';

/** An eighth of a bar of six. */
const EIGHTH_SECONDS = 0.2;

// A plucked string: whole harmonics, the higher ones softer and dying sooner, a touch sharp as a
// stiff string's are.
const STRING: readonly PartialTone[] = [1, 2, 3, 4, 5, 6, 7].map((harmonic) => ({
  ratio: harmonic * (1 + 0.0004 * harmonic ** 2),
  gain: harmonic === 1 ? 1 : 0.5 / harmonic ** 1.3,
  decaySeconds: 1.1 / harmonic ** 0.8,
}));

// Lower strings ring longer.
const pluckedString = struck(STRING, {
  referenceHz: 440,
  attackSeconds: 0.002,
  releaseShare: 0.3,
  ringSeconds: (heldSeconds) => Math.min(heldSeconds + 1, 2),
});

/** A chord broken upwards and back over a bar, as a harpist's left hand plays it. */
function roll(chord: string): string {
  const [first, ...rest] = chord.split(' ');
  return [`${first}/1*0.9`, ...rest.map((note) => `${note}/1*0.6`)].join(' ');
}

// F, C over E, D minor, B flat; F over A, G minor, C, F; D minor, B flat, C, and F rolled once
// more at the end while the tune holds its last note.
const ACCOMPANIMENT = [
  'F3 C4 F4 A4 C5 A4',
  'E3 C4 E4 G4 C5 G4',
  'D3 A3 D4 F4 A4 F4',
  'Bb2 F3 Bb3 D4 F4 D4',
  'A3 C4 F4 A4 C5 A4',
  'G3 D4 G4 Bb4 D5 Bb4',
  'C4 G4 C5 E5 G5 E5',
  'F3 C4 F4 A4 C5 A4',
  'D3 A3 D4 F4 A4 F4',
  'Bb2 F3 Bb3 D4 F4 D4',
  'C3 G3 C4 E4 G4 Bb4',
]
  .map(roll)
  .concat('F3/0.5*0.9 C4/0.5*0.7 F4/0.5*0.7 A4/0.5*0.7 r/8')
  .join(' ');

// The tune sings above, climbing to the top of the bar before the home chord and coming down
// through the last four bars.
const MELODY = `
  A5/3 C6/2 A5/1  G5/3 E5/3  F5/2 A5/1 D6/3  D6/2 C6/1 Bb5/3
  A5/3 C6/2 F6/1  D6/3 Bb5/3  C6/2 E6/1 G6/3*1.1  F6/3 C6/3
  D6/3 A5/3  Bb5/3 D6/3  C6/2 Bb5/1 G5/2 E5/1  F5/3 r/7`;

export const harp: Ringtone = arrangement({ name: 'Harp', file: 'harp.mp3' }, EIGHTH_SECONDS, [
  { music: ACCOMPANIMENT, gain: 0.5, instrument: pluckedString },
  { music: MELODY, gain: 1, instrument: pluckedString },
]);
