/*
 * Tests how ringtones are made, from score text to MP3 bytes. score reads a line of notes, perform
 * turns it into timed notes with an instrument, render mixes them into samples, toPcm16 brings
 * these to the common level and encodeMp3 packs them. The first group runs the real ringtones and
 * compares them with the packaged files; the others check each stage with small inputs. Rendered
 * ringtones are shared between tests through one map.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ringtones } from '../../scripts/ringtones/all.ts';
import { perform, score } from '../../scripts/ringtones/score.ts';
import {
  LEVEL_DBFS,
  PEAK_CEILING_DBFS,
  SAMPLE_RATE,
  TAIL_SECONDS,
  encodeMp3,
  envelope,
  frequency,
  partials,
  periodic,
  render,
  rmsDbfs,
  toPcm16,
  type Note,
  type Ringtone,
} from '../../scripts/ringtones/synth.ts';

/** Rendering a loop of 15 s takes a second or two, and more on a busy machine. */
const renderingMs = 60_000;
/**
 * Rendering is slow and two tests need each ringtone, so the samples are kept by ringtone object.
 */
const rendered = new Map<Ringtone, Int16Array>();

/**
 * Callers get the same array each time and must not change it.
 */
function pcmOf(ringtone: Ringtone): Int16Array {
  const pcm = rendered.get(ringtone) ?? toPcm16(render(ringtone));
  rendered.set(ringtone, pcm);
  return pcm;
}

function trailingZeros(pcm: Int16Array): number {
  let count = 0;
  // The length check ends the count when the whole array is silent.
  while (count < pcm.length && pcm[pcm.length - 1 - count] === 0) count++;
  return count;
}

describe('the ringtones', () => {
  it('have names and files of their own, and Classic is still the one the app plays', () => {
    expect(new Set(ringtones.map(({ name }) => name)).size).toBe(ringtones.length);
    expect(new Set(ringtones.map(({ file }) => file)).size).toBe(ringtones.length);
    expect(ringtones.find(({ name }) => name === 'Classic')?.file).toBe('ringtone1.mp3');
  });

  it.each(ringtones.map((ringtone) => [ringtone.name, ringtone] as const))(
    '%s is packaged as generated (run npm run generate:assets after changing it)',
    (_name, ringtone) => {
      const packaged = readFileSync(new URL(`../../assets/audio/${ringtone.file}`, import.meta.url));
      // The comparison is byte for byte, so a change to the notes, the synthesis or the encoder's
      // output calls for regenerating the files.
      expect(Buffer.from(encodeMp3(pcmOf(ringtone))).equals(packaged)).toBe(true);
    },
    renderingMs,
  );

  it.each(ringtones.map((ringtone) => [ringtone.name, ringtone] as const))(
    '%s lasts its loop, is leveled, has no offset and starts from the silence it ends in',
    (_name, ringtone) => {
      const pcm = pcmOf(ringtone);
      expect(pcm.length).toBe(Math.ceil(ringtone.seconds * SAMPLE_RATE));
      // Dividing by 32767 brings the samples back to the range -1 to 1, in which the level is
      // defined.
      expect(rmsDbfs(Float64Array.from(pcm, (sample) => sample / 32767))).toBeCloseTo(LEVEL_DBFS, 2);
      const peak = pcm.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
      // Decibels become an amplitude by 10^(dB / 20); -20 dB, for example, would be a tenth of
      // full scale.
      expect(peak).toBeLessThanOrEqual(10 ** (PEAK_CEILING_DBFS / 20) * 32767);
      const mean = pcm.reduce((sum, value) => sum + value, 0) / pcm.length;
      // An average away from zero would be a constant offset, so it must stay below a thousandth
      // of the peak.
      expect(Math.abs(mean)).toBeLessThan(peak * 1e-3);
      expect(pcm[0]).toBe(0);
      // The encoder pads the last frame; that padding must fall where nothing sounds.
      expect(trailingZeros(pcm) / SAMPLE_RATE).toBeGreaterThanOrEqual(TAIL_SECONDS);
    },
    renderingMs,
  );
});

describe('the synthesis', () => {
  // Twelve equal steps make an octave: C4 lies nine below A4, at 440 × 2^(-9/12) = 261.626 Hz. Bb5
  // and A#5 are two spellings of one pitch.
  it.each([
    ['A4', 440],
    ['C4', 261.626],
    ['C#6', 1108.731],
    ['Bb5', 932.328],
    ['A#5', 932.328],
  ])('tunes %s to %d Hz', (note, hz) => {
    expect(frequency(note)).toBeCloseTo(hz, 2);
  });

  it.each(['H4', 'A', 'C##4', 'c4'])('refuses the note %s', (note) => {
    expect(() => frequency(note)).toThrow(/Unknown note/);
  });

  it('leaves out partials at 16 kHz and above, which would alias or be cut by the encoder', () => {
    // The ratios give 6000, 15 600 and 18 000 Hz; the last is over the limit and must be missing
    // from the sum.
    const sound = partials(6000, [
      { ratio: 1, gain: 1 },
      { ratio: 2.6, gain: 1 },
      { ratio: 3, gain: 1 },
    ]);
    for (const t of [0.0001, 0.00037, 0.0123]) {
      expect(sound(t)).toBeCloseTo(Math.sin(2 * Math.PI * 6000 * t) + Math.sin(2 * Math.PI * 15_600 * t), 12);
    }
  });

  it('decays a partial by 1/e over its decay time, scaled for the note, and holds one without', () => {
    // A quarter period after a whole number of periods the 1 kHz sine is at 1, so the value read
    // there is the decay alone.
    const quarterPeriod = 1 / 4000;
    // The last argument stretches the decay from 0.1 to 0.2 s, so at 0.20025 s about 0.367 is
    // left.
    const decaying = partials(1000, [{ ratio: 1, gain: 1, decaySeconds: 0.1 }], 2);
    const held = partials(1000, [{ ratio: 1, gain: 1 }]);
    expect(decaying(0.2 + quarterPeriod)).toBeCloseTo(Math.exp(-(0.2 + quarterPeriod) / 0.2), 12);
    expect(held(0.2 + quarterPeriod)).toBeCloseTo(1, 12);
  });

  const note = { seconds: 0.5, attackSeconds: 0.01, releaseSeconds: 0.1 };

  // The release takes the last 0.1 s of the 0.5 s note, so it runs from 0.4 s and is at half level
  // at 0.45 s.
  it.each([
    ['starts from silence', 0, 0],
    ['is halfway up halfway through the attack', 0.005, 0.5],
    ['is full after the attack', 0.01, 1],
    ['holds until the release', 0.4, 1],
    ['is halfway down halfway through the release', 0.45, 0.5],
    ['ends in silence', 0.5, 0],
  ])('shapes a note with raised-cosine edges: it %s', (_case, t, level) => {
    expect(envelope(t, note)).toBeCloseTo(level, 12);
  });

  it('mixes notes at their times and leaves the silence after the last', () => {
    const tone = (startSeconds: number): Note => ({
      startSeconds,
      ...note,
      gain: 0.5,
      sound: partials(1000, [{ ratio: 1, gain: 1 }]),
    });
    const samples = render({ notes: [tone(0), tone(0.25)], seconds: 1.25 });
    expect(samples.length).toBe(Math.ceil(1.25 * SAMPLE_RATE));
    const at = (seconds: number) => samples[Math.round(seconds * SAMPLE_RATE)] ?? NaN;
    // A peak of the 1 kHz tone, while one note sounds and while both do.
    expect(at(0.20025)).toBeCloseTo(0.5, 3);
    // The second note starts after 250 whole periods, in phase with the first, so the two gains of
    // 0.5 add up to 1.
    expect(at(0.30025)).toBeCloseTo(1, 3);
    // The second note ends at 0.25 + 0.5 = 0.75 s; from there every sample must be exactly zero.
    expect(samples.subarray(Math.ceil(0.75 * SAMPLE_RATE)).every((value) => value === 0)).toBe(true);
  });

  it('refuses a note that rings into the silence a loop ends in', () => {
    // This note ends at 0.8 + 0.5 = 1.3 s, later than the loop has room for.
    const late: Note = { startSeconds: 0.8, ...note, gain: 1, sound: () => 1 };
    expect(() => render({ notes: [late], seconds: 1.3 - TAIL_SECONDS / 2 })).toThrow(/too late/);
  });

  it('scales a sound to the one level of all ringtones, and refuses one too spiky to get there', () => {
    // In a square wave every sample is as large as the RMS, so after scaling each one sits exactly
    // at plus or minus the level.
    const square = Float64Array.from({ length: 1000 }, (_, index) => (index % 2 ? 3 : -3));
    const pcm = toPcm16(square);
    const level = Math.round(10 ** (LEVEL_DBFS / 20) * 32767);
    expect(new Set(pcm)).toEqual(new Set([level, -level]));
    // The single peak is about 30 times the RMS of 0.033, so raising the RMS to the level would
    // push the peak past the ceiling.
    const click = Float64Array.from({ length: 1000 }, (_, index) => (index === 500 ? 1 : 0.01));
    expect(() => toPcm16(click)).toThrow(/peaks at/);
  });

  it('sounds a periodic wave from a table as its sine partials sound it', () => {
    // The first entry is the fundamental, so index + 1 is the ratio; the zero leaves out the third
    // partial.
    const harmonics = [1, 0.5, 0, 0.25];
    const wave = periodic(311, harmonics);
    const sines = partials(
      311,
      harmonics.map((gain, index) => ({ ratio: index + 1, gain })),
    );
    // The table only approximates the sines, hence 5 decimals here instead of 12.
    for (const t of [0, 0.0001, 0.00731, 0.5, 3.21]) expect(wave(t)).toBeCloseTo(sines(t), 5);
  });
});

describe('the score', () => {
  it('reads notes, chords, rests and velocities one after another, and how long the line lasts', () => {
    // A rest adds no entry but moves time on: the chord ends at beat 3, the rest takes half a
    // beat, and Bb4 starts at 3.5. Velocity is 1 unless given.
    expect(score(' A5/1 C#6+E6/2*0.8\n r/0.5 Bb4/0.5 ')).toEqual({
      played: [
        { beat: 0, beats: 1, pitches: ['A5'], velocity: 1 },
        { beat: 1, beats: 2, pitches: ['C#6', 'E6'], velocity: 0.8 },
        { beat: 3.5, beats: 0.5, pitches: ['Bb4'], velocity: 1 },
      ],
      beats: 4,
    });
  });

  // The cases lack a length, have an empty or non-numeric one, lack a pitch, or have an asterisk
  // without a velocity.
  it.each(['A5', 'A5/', 'A5/x', '/1', 'A5/1*'])('refuses %s', (token) => {
    expect(() => score(token)).toThrow(/Cannot read/);
  });

  it('plays a line at its tempo, a chord no louder than one note', () => {
    const notes = perform(score('A4/1 r/1 C4+E4/2*0.5'), {
      secondsPerBeat: 0.5,
      gain: 0.8,
      instrument: (fundamental, heldSeconds) => ({
        seconds: heldSeconds + 0.1,
        attackSeconds: 0.01,
        releaseSeconds: 0.05,
        // Returning the fundamental as the sound lets the test read each note's pitch through
        // sound(0).
        sound: () => fundamental,
      }),
    });
    // The chord starts at beat 2, so at 2 × 0.5 = 1 s plus the 5 ms by which the first note is
    // also late. Its gain is 0.8 × 0.5 = 0.4, divided by the square root of 2 for its two notes.
    expect(
      notes.map((played) => [played.startSeconds, played.seconds, played.gain, played.sound(0)]),
    ).toEqual([
      [0.005, 0.6, 0.8, 440],
      [1.005, 1.1, 0.4 / Math.SQRT2, frequency('C4')],
      [1.005, 1.1, 0.4 / Math.SQRT2, frequency('E4')],
    ]);
  });
});
