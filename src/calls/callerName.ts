import { msg, str } from '@lit/localize';

/** The made-up name of the caller name input's hint. */
const sampleName = 'Joren vask';

/** The name a preview rings with: the caller name input's hint, word for word, in the language shown. */
export function sampleCallerName(): string {
  return msg(str`e.g. ${sampleName}`, { desc: 'The hint of the caller name input: translate "e.g." only' });
}

/** The name a call rings as when there is none to ring as: what phones show for a withheld number. */
export function unknownCallerName(): string {
  return msg('Unknown', { desc: 'The caller name of a call from a withheld number, as phones show it' });
}

/** Characters that draw nothing: white space, controls, format and other default-ignorable characters. */
const invisible = /^[\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u;

/** Whether `text` draws nothing at all. */
export function drawsNothing(text: string): boolean {
  return invisible.test(text);
}

/** The most a name or a label holds, in the units a text field's `maxlength` counts. */
export const longestNameLength = 100;

/**
 * The name a call rings with: the typed text without white space at either end; none when that
 * leaves nothing to see (a name of zero-width characters alone would ring as a blank card), or
 * when it is longer than a name can be.
 */
export function callerNameFrom(typed: string): string | undefined {
  const callerName = typed.trim();
  return drawsNothing(callerName) || callerName.length > longestNameLength ? undefined : callerName;
}

/** Whether two names name the same caller: white space at either end and case aside. */
export function sameCallerName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
