import { readdirSync, readFileSync } from 'node:fs';
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, it } from 'vitest';
import { ringtones } from '../../scripts/ringtones/all.ts';
import { rmsDbfs } from '../../scripts/ringtones/synth.ts';

const audioFolder = new URL('../../assets/audio/', import.meta.url);
const files = readdirSync(audioFolder).sort();
/** Below this (-60 dBFS) a sample is silence: where the sounding part of a file begins and ends. */
const silence = 1e-3;

interface Decoded {
  readonly bytes: Uint8Array;
  readonly samples: Float32Array;
  readonly sampleRate: number;
}
const decoded = new Map<string, Decoded>();

beforeAll(async () => {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  for (const file of files) {
    await decoder.reset();
    const bytes = new Uint8Array(readFileSync(new URL(file, audioFolder)));
    const { channelData, sampleRate } = decoder.decode(bytes);
    // The decoder hands a mono file out on both channels alike.
    decoded.set(file, { bytes, samples: channelData[0] ?? new Float32Array(), sampleRate });
  }
  decoder.free();
});

function decodedFile(file: string): Decoded {
  const found = decoded.get(file);
  if (!found) throw new Error(`${file} was not decoded`);
  return found;
}

const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const sampleRates = [44_100, 48_000, 32_000];

/** The channel mode of each MPEG-1 Layer III frame: 3 is a single channel. */
function channelModes(bytes: Uint8Array): number[] {
  let offset = 0;
  if (String.fromCharCode(...bytes.subarray(0, 3)) === 'ID3') {
    const size = [6, 7, 8, 9].reduce((sum, index) => (sum << 7) | ((bytes[index] ?? 0) & 0x7f), 0);
    offset = 10 + size;
  }
  const modes: number[] = [];
  while (offset + 4 <= bytes.length) {
    const [sync = 0, kind = 0, rates = 0, mode = 0] = bytes.subarray(offset, offset + 4);
    if (sync !== 0xff || (kind & 0xfe) !== 0xfa)
      throw new Error(`No MPEG-1 Layer III frame at byte ${offset}`);
    const bitrate = (bitrates[rates >> 4] ?? 0) * 1000;
    const sampleRate = sampleRates[(rates >> 2) & 3] ?? Infinity;
    modes.push(mode >> 6);
    offset += Math.floor((144 * bitrate) / sampleRate) + ((rates >> 1) & 1);
  }
  return modes;
}

/** The largest step between neighbouring samples from `start` to `end`. */
function largestStep(samples: Float32Array, start: number, end: number): number {
  let largest = 0;
  for (let i = start; i < end; i++)
    largest = Math.max(largest, Math.abs((samples[i + 1] ?? 0) - (samples[i] ?? 0)));
  return largest;
}

/** The samples around the seam, in the order a loop plays them: the end of the file, then its start. */
function acrossTheSeam(samples: Float32Array, each: number): Float32Array {
  return Float32Array.from([...samples.subarray(samples.length - each), ...samples.subarray(0, each)]);
}

describe('the packaged sound files, decoded as committed', () => {
  it('are the ringtones the scripts make, and nothing else', () => {
    expect(files).toEqual(ringtones.map(({ file }) => file).sort());
  });

  it.each(files)('%s is a mono MP3 of at most 150 KB', (file) => {
    const { bytes } = decodedFile(file);
    expect(bytes.byteLength).toBeLessThanOrEqual(150_000);
    const modes = channelModes(bytes);
    expect(modes.length).toBeGreaterThan(100);
    expect(new Set(modes)).toEqual(new Set([3]));
  });

  it.each(files)('%s loops a melody of at least 12 s that sounds at once', (file) => {
    const { samples, sampleRate } = decodedFile(file);
    expect(samples.length / sampleRate).toBeGreaterThanOrEqual(12);
    // Within the encoder's delay and a few milliseconds of attack, it is ringing aloud.
    const firstLoud = samples.findIndex((sample) => Math.abs(sample) > 0.1);
    expect(firstLoud / sampleRate).toBeLessThan(0.06);
  });

  it.each(files)('%s meets its own start where it loops, with no step there', (file) => {
    const { samples } = decodedFile(file);
    const first = samples.findIndex((sample) => Math.abs(sample) > silence);
    const last = samples.findLastIndex((sample) => Math.abs(sample) > silence);
    const seam = acrossTheSeam(samples, 64);
    expect(Math.abs((samples.at(-1) ?? NaN) - (samples[0] ?? NaN))).toBeLessThan(silence);
    expect(largestStep(seam, 0, seam.length - 1)).toBeLessThanOrEqual(largestStep(samples, first, last));
  });

  it('are all as loud as one another, within 3 dB, over their whole loops', () => {
    const levels = files.map((file) => rmsDbfs(decodedFile(file).samples));
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThanOrEqual(3);
  });
});
