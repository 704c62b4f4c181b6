import { frequency, partials, rise, type Note, type Ringtone } from './synth.ts';

const GROUP_STARTS_SECONDS = [0.01, 0.71];
const STEP_SECONDS = 0.09;
const ATTACK_SECONDS = 0.003;
const RELEASE_SECONDS = 0.008;
// lamejs garbles a harmonic-rich onset out of silence into a burst that clips, so each beep
// starts as a plain tone and its overtones swell in a few milliseconds later.
const OVERTONES_DELAY_SECONDS = 0.01;
const OVERTONES_RISE_SECONDS = 0.008;

// Three short beeps, then a long one a fourth up.
const GROUP = [
  { step: 0, note: 'G6', seconds: 0.05 },
  { step: 1, note: 'G6', seconds: 0.05 },
  { step: 2, note: 'G6', seconds: 0.05 },
  { step: 3, note: 'C7', seconds: 0.15 },
];

// A square wave from its odd harmonics, so that it stays band-limited, and softened at the top
// as a small speaker would.
function square(fundamental: number): (t: number) => number {
  const harmonics = [1, 3, 5, 7, 9, 11, 13, 15].map((ratio) => ({
    ratio,
    gain: 1 / ratio / (1 + ((ratio * fundamental) / 8000) ** 2),
  }));
  const tone = partials(fundamental, harmonics.slice(0, 1));
  const overtones = partials(fundamental, harmonics.slice(1));
  return (t) => tone(t) + rise(t - OVERTONES_DELAY_SECONDS, OVERTONES_RISE_SECONDS) * overtones(t);
}

export const digital: Ringtone = {
  name: 'Digital',
  file: 'digital.mp3',
  notes: GROUP_STARTS_SECONDS.flatMap((groupStart) =>
    GROUP.map((beep): Note => ({
      startSeconds: groupStart + beep.step * STEP_SECONDS,
      seconds: beep.seconds,
      gain: 1,
      attackSeconds: ATTACK_SECONDS,
      releaseSeconds: RELEASE_SECONDS,
      sound: square(frequency(beep.note)),
    })),
  ),
  silenceSeconds: 1.9,
};
