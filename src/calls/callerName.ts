/** The name a preview rings with: the caller name input's hint, word for word. */
export const sampleCallerName = 'e.g. Joren vask';

/** The name a call rings with: the typed text without white space at either end; none when that leaves nothing. */
export function callerNameFrom(typed: string): string | undefined {
  const callerName = typed.trim();
  return callerName === '' ? undefined : callerName;
}
