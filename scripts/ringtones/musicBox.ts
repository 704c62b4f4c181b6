import type { PartialTone, Ringtone } from './synth.ts';
import { arrangement, struck } from './score.ts';

const BEAT_SECONDS = 0.4;

// A steel tine plucked by a pin: its fundamental rings on, its bending modes far above and
// inharmonic, and the click of the pin gone almost at once.
const TINE: readonly PartialTone[] = [
  { ratio: 1, gain: 1, decaySeconds: 1.3 },
  { ratio: 1.0015, gain: 0.2, decaySeconds: 1.3 },
  { ratio: 2, gain: 0.08, decaySeconds: 0.4 },
  { ratio: 6.27, gain: 0.22, decaySeconds: 0.14 },
  { ratio: 17.55, gain: 0.05, decaySeconds: 0.03 },
];

// Shorter tines ring shorter.
const tine = struck(TINE, {
  referenceHz: 1047,
  attackSeconds: 0.0015,
  releaseShare: 0.3,
  ringSeconds: (heldSeconds) => Math.min(heldSeconds + 1, 2),
});

// A lullaby in three: C, G, A minor, F; C, D minor, G, C; A minor, F, G, and home, left to ring.
const MELODY = `
  G5/1 C6/1 E6/1  D6/2 B5/1  C6/1 E6/1 A6/1  F6/1 E6/1 D6/1
  E6/2 G5/1  D6/1 F6/1 A6/1  G6/1 F6/1 D6/1  E6/3
  A6/1*1.1 G6/1 E6/1  F6/1 E6/1 C6/1  D6/2 B5/1  C6/3  r/3`;
// The box's low tines: the root on the beat, the chord after it.
const BASS = `
  C4/1 G4/1*0.7 E5/1*0.7  G3/1 D4/1*0.7 B4/1*0.7  A3/1 E4/1*0.7 C5/1*0.7  F3/1 C4/1*0.7 A4/1*0.7
  C4/1 G4/1*0.7 E5/1*0.7  D4/1 A4/1*0.7 F5/1*0.7  G3/1 D4/1*0.7 B4/1*0.7  C4/1 G4/1*0.7 E5/1*0.7
  A3/1 E4/1*0.7 C5/1*0.7  F3/1 C4/1*0.7 A4/1*0.7  G3/1 D4/1*0.7 B4/1*0.7  C4+G4/3  r/3`;

export const musicBox: Ringtone = arrangement({ name: 'Music box', file: 'musicBox.mp3' }, BEAT_SECONDS, [
  { music: MELODY, gain: 1, instrument: tine },
  { music: BASS, gain: 0.45, instrument: tine },
]);
