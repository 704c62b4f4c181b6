// The ring a call falls back on when its ringtone cannot be played: a telephone's, as exchanges
// in North America sound it, two tones together for 2 s, then 4 s of quiet.

export const telephoneRingTonesHz = [440, 480] as const;
export const telephoneRingOnSeconds = 2;
export const telephoneRingCycleSeconds = 6;
/** Each tone's amplitude: together they peak near -3 dBFS, and over a cycle the ring is about as loud as the ringtones. */
const toneAmplitude = 0.35;
/** Each burst fades in and out, so that it starts and stops without a click. */
const fadeSeconds = 0.01;

/** One cycle of the ring at `sampleRate`; it ends in quiet, so it loops without a seam. */
export function telephoneRingSamples(sampleRate: number): Float32Array<ArrayBuffer> {
  const samples = new Float32Array(Math.round(telephoneRingCycleSeconds * sampleRate));
  const onSamples = Math.round(telephoneRingOnSeconds * sampleRate);
  const fadeSamples = fadeSeconds * sampleRate;
  for (let index = 0; index < onSamples; index += 1) {
    const seconds = index / sampleRate;
    const envelope = Math.min(1, index / fadeSamples, (onSamples - index) / fadeSamples);
    let sample = 0;
    for (const hz of telephoneRingTonesHz) sample += Math.sin(2 * Math.PI * hz * seconds);
    samples[index] = envelope * toneAmplitude * sample;
  }
  return samples;
}
