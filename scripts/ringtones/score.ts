import { frequency, partials, type Note, type PartialTone, type Ringtone } from './synth.ts';

/** One thing played: a note or a chord, at a beat, for a number of beats, at a velocity. */
export interface Played {
  readonly beat: number;
  readonly beats: number;
  readonly pitches: readonly string[];
  readonly velocity: number;
}

/** How an instrument sounds a pitch held for `heldSeconds`: it may ring on past them, or not. */
export type Instrument = (
  fundamental: number,
  heldSeconds: number,
) => Pick<Note, 'seconds' | 'attackSeconds' | 'releaseSeconds' | 'sound'>;

/** A line of music: what it plays, and how many beats it lasts, rests included. */
export interface Line {
  readonly played: readonly Played[];
  readonly beats: number;
}

/**
 * An instrument that is struck or plucked: its `modes` ring out from the strike for `ringSeconds`,
 * the last share of it fading; a note above `referenceHz` dies sooner, one below it later, as
 * smaller bars, bells and strings do.
 */
export function struck(
  modes: readonly PartialTone[],
  options: {
    readonly referenceHz: number;
    readonly attackSeconds: number;
    readonly releaseShare: number;
    readonly ringSeconds: (heldSeconds: number) => number;
  },
): Instrument {
  return (fundamental, heldSeconds) => {
    const seconds = options.ringSeconds(heldSeconds);
    return {
      seconds,
      attackSeconds: options.attackSeconds,
      releaseSeconds: seconds * options.releaseShare,
      sound: partials(fundamental, modes, Math.sqrt(options.referenceHz / fundamental)),
    };
  };
}

/**
 * Reads a line of music, one token after another: pitches joined by `+`, then `/` and the length in
 * beats, then, if not 1, `*` and the velocity. `r` rests. "A5/1 C#6+E6/2*0.8 r/1" is a note, a
 * softer chord twice as long, and a rest.
 */
export function score(text: string): Line {
  const played: Played[] = [];
  let beats = 0;
  for (const token of text.trim().split(/\s+/)) {
    const [, pitches = '', length = '', velocity = '1'] =
      /^([^/]+)\/([\d.]+)(?:\*([\d.]+))?$/.exec(token) ?? [];
    if (!pitches) throw new Error(`Cannot read ${token}`);
    if (pitches !== 'r') {
      played.push({
        beat: beats,
        beats: Number(length),
        pitches: pitches.split('+'),
        velocity: Number(velocity),
      });
    }
    beats += Number(length);
  }
  return { played, beats };
}

/** A line of music for one instrument, at its loudness. */
export interface Part {
  readonly music: string;
  readonly gain: number;
  readonly instrument: Instrument;
}

/** A ringtone of parts that play together at one tempo, all as long as its loop. */
export function arrangement(
  ringtone: Pick<Ringtone, 'name' | 'file'>,
  secondsPerBeat: number,
  parts: readonly Part[],
): Ringtone {
  const lines = parts.map(({ music }) => score(music));
  const beats = new Set(lines.map((line) => line.beats));
  if (beats.size !== 1)
    throw new Error(`The parts of ${ringtone.name} differ in length: ${[...beats].join(', ')} beats`);
  return {
    ...ringtone,
    notes: parts.flatMap(({ gain, instrument }, index) =>
      perform(lines[index] ?? { played: [], beats: 0 }, { secondsPerBeat, gain, instrument }),
    ),
    seconds: (lines[0]?.beats ?? 0) * secondsPerBeat,
  };
}

/** Plays a line on `instrument`; a chord's notes share its loudness, so that it is no louder than one. */
export function perform(
  { played }: Line,
  options: { readonly secondsPerBeat: number; readonly gain: number; readonly instrument: Instrument },
): Note[] {
  const { secondsPerBeat, gain, instrument } = options;
  return played.flatMap(({ beat, beats, pitches, velocity }) =>
    pitches.map((pitch): Note => ({
      startSeconds: LEAD_IN_SECONDS + beat * secondsPerBeat,
      gain: (gain * velocity) / Math.sqrt(pitches.length),
      ...instrument(frequency(pitch), beats * secondsPerBeat),
    })),
  );
}

/** The first note sounds at once, with just enough room for its attack. */
const LEAD_IN_SECONDS = 0.005;
