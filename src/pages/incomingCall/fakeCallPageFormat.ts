// What the incoming call screen derives for display.

/** "09:05": the 24-hour local time without seconds. */
export function formatClock(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
