// Do not modify this file by hand!
// Re-generate this file by running lit-localize.

/**
 * The locale code that templates in this source code are written in.
 */
export const sourceLocale = `en-US`;

/**
 * The other locale codes that this application is localized into. Sorted
 * lexicographically.
 */
export const targetLocales = [
  `ar`,
  `de`,
  `es`,
  `fr`,
  `hi`,
  `it`,
  `ja`,
  `nl`,
  `pl`,
  `pt-BR`,
  `ru`,
  `tr`,
] as const;

/**
 * All valid project locale codes. Sorted lexicographically.
 */
export const allLocales = [
  `ar`,
  `de`,
  `en-US`,
  `es`,
  `fr`,
  `hi`,
  `it`,
  `ja`,
  `nl`,
  `pl`,
  `pt-BR`,
  `ru`,
  `tr`,
] as const;
