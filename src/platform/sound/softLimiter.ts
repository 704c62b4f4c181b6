/** Below this level the limiter lets the sound through untouched: a ringtone alone never reaches it. */
export const limiterThreshold = 0.75;
/** How far above the threshold the limiter lets the loudest sound reach: just short of full scale. */
const headroom = 0.24;

/**
 * A wave shaper's curve over inputs from -1 to 1 that passes quiet sound as it is and bends loud
 * sound smoothly towards, never beyond, full scale. A wave shaper holds inputs beyond ±1 at the
 * curve's ends, so nothing that goes through it can clip.
 */
export function softLimiterCurve(length: number): Float32Array<ArrayBuffer> {
  const curve = new Float32Array(length);
  for (let index = 0; index < length; index += 1) {
    const input = (2 * index) / (length - 1) - 1;
    const level = Math.abs(input);
    const limited =
      level <= limiterThreshold
        ? level
        : limiterThreshold + headroom * Math.tanh((level - limiterThreshold) / headroom);
    curve[index] = Math.sign(input) * limited;
  }
  return curve;
}
