import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ringtones } from '../../scripts/ringtones/all.ts';
import {
  SAMPLE_RATE,
  encodeMp3,
  envelope,
  frequency,
  partials,
  render,
  toPcm16,
  type Note,
} from '../../scripts/ringtones/synth.ts';

const peakSample = Math.round(10 ** (-3 / 20) * 32767);
const rendered = new Map(ringtones.map((ringtone) => [ringtone, toPcm16(render(ringtone))]));

function pcmOf(ringtone: (typeof ringtones)[number]): Int16Array {
  const pcm = rendered.get(ringtone);
  if (!pcm) throw new Error(`${ringtone.name} was not rendered`);
  return pcm;
}

function trailingZeros(pcm: Int16Array): number {
  let count = 0;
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
      expect(Buffer.from(encodeMp3(pcmOf(ringtone))).equals(packaged)).toBe(true);
    },
  );

  it.each(ringtones.map((ringtone) => [ringtone.name, ringtone] as const))(
    '%s lasts 3 to 6 s, peaks at -3 dBFS, has no offset and loops from silence into silence',
    (_name, ringtone) => {
      const pcm = pcmOf(ringtone);
      expect(pcm.length / SAMPLE_RATE).toBeGreaterThanOrEqual(3);
      expect(pcm.length / SAMPLE_RATE).toBeLessThanOrEqual(6);
      expect(pcm.reduce((max, value) => Math.max(max, Math.abs(value)), 0)).toBe(peakSample);
      const mean = pcm.reduce((sum, value) => sum + value, 0) / pcm.length;
      expect(Math.abs(mean)).toBeLessThan(peakSample * 1e-3);
      expect(pcm[0]).toBe(0);
      // The encoder pads the last frame; that padding must fall where nothing sounds.
      expect(trailingZeros(pcm) / SAMPLE_RATE).toBeGreaterThanOrEqual(0.4);
    },
  );
});

describe('the synthesis', () => {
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
    const quarterPeriod = 1 / 4000;
    const decaying = partials(1000, [{ ratio: 1, gain: 1, decaySeconds: 0.1 }], 2);
    const held = partials(1000, [{ ratio: 1, gain: 1 }]);
    expect(decaying(0.2 + quarterPeriod)).toBeCloseTo(Math.exp(-(0.2 + quarterPeriod) / 0.2), 12);
    expect(held(0.2 + quarterPeriod)).toBeCloseTo(1, 12);
  });

  const note = { seconds: 0.5, attackSeconds: 0.01, releaseSeconds: 0.1 };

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
    const samples = render({ notes: [tone(0), tone(0.25)], silenceSeconds: 0.5 });
    expect(samples.length).toBe(Math.ceil(1.25 * SAMPLE_RATE));
    const at = (seconds: number) => samples[Math.round(seconds * SAMPLE_RATE)] ?? NaN;
    // A peak of the 1 kHz tone, while one note sounds and while both do.
    expect(at(0.20025)).toBeCloseTo(0.5, 3);
    expect(at(0.30025)).toBeCloseTo(1, 3);
    expect(samples.subarray(Math.ceil(0.75 * SAMPLE_RATE)).every((value) => value === 0)).toBe(true);
  });

  it('scales the loudest sample, of either sign, to -3 dBFS', () => {
    const pcm = toPcm16(Float64Array.from([0, 0.25, -2, 1]));
    expect([...pcm]).toEqual([0, Math.round(peakSample / 8), -peakSample, Math.round(peakSample / 2)]);
  });
});
