import { partials, type Note, type PartialTone, type Ringtone } from './synth.ts';

// The ringing current swings the clapper between two gongs, striking each once a cycle.
const RINGING_CURRENT_HZ = 20;
const BURST_STARTS_SECONDS = [0.01, 0.61];
const BURST_SECONDS = 0.4;
const STRIKE_SECONDS = 0.6;
const ATTACK_SECONDS = 0.001;
const RELEASE_SECONDS = 0.35;
const JITTER_SECONDS = 0.0008;

// A small bowl-shaped gong: inharmonic modes, the higher ones dying sooner. The two gongs are
// tuned apart, which gives the old bell its jangle.
const GONG: readonly PartialTone[] = [
  { ratio: 1, gain: 1, decaySeconds: 0.14 },
  { ratio: 2.32, gain: 0.55, decaySeconds: 0.08 },
  { ratio: 4.25, gain: 0.32, decaySeconds: 0.045 },
  { ratio: 6.63, gain: 0.18, decaySeconds: 0.025 },
  { ratio: 9.38, gain: 0.1, decaySeconds: 0.015 },
];
const GONG_HZ = [1180, 1320] as const;

// No two strikes of a real clapper are alike; a fixed seed keeps the asset reproducible.
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

function strikes(): Note[] {
  const random = seededRandom(7);
  const interval = 1 / (2 * RINGING_CURRENT_HZ);
  const count = Math.round(BURST_SECONDS / interval);
  return BURST_STARTS_SECONDS.flatMap((burstStart) =>
    Array.from({ length: count }, (_, index): Note => {
      // The armature takes a few swings to reach its full travel.
      const swing = Math.min(1, 0.55 + 0.15 * index);
      return {
        startSeconds: burstStart + index * interval + (random() - 0.5) * 2 * JITTER_SECONDS,
        seconds: STRIKE_SECONDS,
        gain: swing * (0.85 + 0.3 * random()),
        attackSeconds: ATTACK_SECONDS,
        releaseSeconds: RELEASE_SECONDS,
        sound: partials(GONG_HZ[index % 2] ?? GONG_HZ[0], GONG),
      };
    }),
  );
}

export const bell: Ringtone = {
  name: 'Bell',
  file: 'bell.mp3',
  notes: strikes(),
  // Ring, ring, then the pause of a three-second cadence.
  silenceSeconds: 1.45,
};
