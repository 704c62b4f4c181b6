// The languages Dovrin speaks, and the one it shows for the user's choice.
import { msg } from '@lit/localize';
import { allLocales, sourceLocale } from './localeCodes.ts';

/** A language that the app has texts in: US English, the texts' own, or one of their translations. */
export type AppLocale = (typeof allLocales)[number];

/** What the user chose in Settings: one of the app's languages, or whichever the phone is set to. */
export type LanguageChoice = AppLocale | 'phone';

export const englishLocale: AppLocale = sourceLocale;
export const defaultLanguageChoice: LanguageChoice = englishLocale;

const rightToLeft: ReadonlySet<AppLocale> = new Set(['ar']);

export function isAppLocale(value: unknown): value is AppLocale {
  return allLocales.some((locale) => locale === value);
}

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return value === 'phone' || isAppLocale(value);
}

/**
 * The first of the phone's languages that the app has: the very language, or else another of its
 * base language ("pt-PT" reads Brazilian Portuguese, "en-GB" US English); none reads English.
 */
export function localeForPhone(phoneLanguages: readonly string[]): AppLocale {
  for (const tag of phoneLanguages) {
    const wanted = tag.toLowerCase();
    const base = wanted.split('-')[0];
    const match =
      allLocales.find((locale) => locale.toLowerCase() === wanted) ??
      allLocales.find((locale) => locale.toLowerCase().split('-')[0] === base);
    if (match) return match;
  }
  return englishLocale;
}

/** The language shown for `choice` on a phone set to `phoneLanguages`. */
export function localeOf(choice: LanguageChoice, phoneLanguages: readonly string[]): AppLocale {
  return choice === 'phone' ? localeForPhone(phoneLanguages) : choice;
}

export function textDirection(locale: AppLocale): 'ltr' | 'rtl' {
  return rightToLeft.has(locale) ? 'rtl' : 'ltr';
}

/** The app's name, in the top bar and the page's title. */
export function appName(): string {
  return msg('Dovrin', { desc: "The app's name" });
}
