/** The name a preview rings with: the caller name input's hint, word for word. */
export const sampleCallerName = 'e.g. Joren vask';

/** Text that shows nothing: white space, and characters drawn as nothing (zero-width spaces, joiners, fillers). */
const showsNothing = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

/**
 * The name a call rings with: the typed text without white space at either end; none when that
 * leaves nothing to see, since a call screen would then show no caller at all.
 */
export function callerNameFrom(typed: string): string | undefined {
  const callerName = typed.trim();
  return showsNothing.test(callerName) ? undefined : callerName;
}
