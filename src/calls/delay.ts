// The delay of a call: its limits, and where it lies on the Home screen's slider.

const minDelaySeconds = 3;
const maxDelaySeconds = 600;
export const delayDivisions = 57;
export const initialDelaySeconds = 5;

/** The delay in seconds at slider position `position` (0 to 57). */
export function delayAtPosition(position: number): number {
  return minDelaySeconds + (position * (maxDelaySeconds - minDelaySeconds)) / delayDivisions;
}

/** Where `seconds` lies on the slider, in divisions from its left end: 5 s lies between 0 and 1. */
export function sliderPosition(seconds: number): number {
  return ((seconds - minDelaySeconds) * delayDivisions) / (maxDelaySeconds - minDelaySeconds);
}

/**
 * The step of the slider's input: one division, or a fine one while the delay lies between
 * divisions (as the initial 5 s does), so that the input can hold it until the first move.
 */
export function sliderInputStep(seconds: number): number {
  const position = sliderPosition(seconds);
  return Math.abs(position - Math.round(position)) < 1e-9 ? 1 : 0.001;
}

/**
 * The delay after the slider's input moved to `position` from where `fromSeconds` lies: the nearest
 * division, except that a move away from a point between divisions reaches the next division its way.
 */
export function delayAfterMove(fromSeconds: number, position: number): number {
  const from = sliderPosition(fromSeconds);
  let division = Math.round(position);
  if (position > from && division < from) division = Math.ceil(from);
  if (position < from && division > from) division = Math.floor(from);
  return delayAtPosition(division);
}

/** Whether a call can be scheduled with `seconds`: whole seconds within the delay's limits. */
export function isWholeDelay(seconds: number): boolean {
  return Number.isInteger(seconds) && seconds >= minDelaySeconds && seconds <= maxDelaySeconds;
}

/** The whole seconds a delay stands for: the fraction is dropped. */
export function wholeSeconds(seconds: number): number {
  return Math.trunc(seconds);
}
