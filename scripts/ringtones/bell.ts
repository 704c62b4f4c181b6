import type { PartialTone, Ringtone } from './synth.ts';
import { arrangement, struck } from './score.ts';

const BEAT_SECONDS = 0.45;

// A handbell: a strong twelfth above the strike note, two inharmonic modes that give it its
// shimmer, a hum an octave below that outlasts them all, and a copy a hair sharp that beats slowly.
const HANDBELL: readonly PartialTone[] = [
  { ratio: 0.5, gain: 0.15, decaySeconds: 2.2 },
  { ratio: 1, gain: 1, decaySeconds: 1.4 },
  { ratio: 1.002, gain: 0.3, decaySeconds: 1.4 },
  { ratio: 2, gain: 0.3, decaySeconds: 0.6 },
  { ratio: 3, gain: 0.45, decaySeconds: 0.45 },
  { ratio: 4.2, gain: 0.18, decaySeconds: 0.22 },
  { ratio: 5.4, gain: 0.1, decaySeconds: 0.12 },
];

// Smaller bells ring shorter.
const handbell = struck(HANDBELL, {
  referenceHz: 784,
  attackSeconds: 0.002,
  releaseShare: 0.45,
  ringSeconds: (heldSeconds) => heldSeconds + 0.8,
});

// A peal down the scale, a rise to the dominant, an answer that climbs to the third above and
// comes home, left to ring out in the last bar.
const MELODY = `
  D6/1 C#6/1 B5/1  A5/2 F#5/1  G5/1 A5/1 B5/1  A5/3
  F#5/1 A5/1 D6/1  E6/2 C#6/1  D6/1 B5/1 G5/1  A5/3
  D6/1 E6/1 F#6/1*1.1  E6/1 D6/1 C#6/1  D6/3  r/3`;
const BASS = `
  D5/3 D5/3 G4/3 A4/3
  D5/3 A4/3 G4/3 A4/3
  D5/3 A4/3 D4+D5/3 r/3`;

export const bell: Ringtone = arrangement({ name: 'Bell', file: 'bell.mp3' }, BEAT_SECONDS, [
  { music: MELODY, gain: 1, instrument: handbell },
  { music: BASS, gain: 0.4, instrument: handbell },
]);
