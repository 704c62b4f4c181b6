/**
 * The time of `context` whose sample reaches the output at `heardAtMs` (on the clock of
 * `performance.now()`, which reads `nowMs`), the output's own latency allowed for; 0, which starts
 * a source at once, for a moment gone or a context that does not run.
 */
export function contextTimeHeardAt(
  context: AudioContext,
  heardAtMs: number | undefined,
  nowMs: number,
): number {
  if (heardAtMs === undefined || context.state !== 'running') return 0;
  const { contextTime = 0, performanceTime = 0 } = context.getOutputTimestamp();
  // Before its first output a context has no timestamp: its latency is all there is to go by.
  const startsAt =
    performanceTime > 0
      ? contextTime + (heardAtMs - performanceTime) / 1000
      : context.currentTime + (heardAtMs - nowMs) / 1000 - (context.outputLatency || 0);
  return startsAt > context.currentTime ? startsAt : 0;
}
