// The entries of Settings' language list, each language by its own name.
import { msg } from '@lit/localize';
import { englishLocale, type AppLocale, type LanguageChoice } from './languages.ts';

/** Each language by its own name, as the phone's own language list writes it. */
const ownNames: Readonly<Record<AppLocale, string>> = {
  'en-US': 'English (United States)',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  it: 'Italiano',
  'pt-BR': 'Português (Brasil)',
  nl: 'Nederlands',
  pl: 'Polski',
  tr: 'Türkçe',
  ru: 'Русский',
  ar: 'العربية',
  hi: 'हिन्दी',
  ja: '日本語',
};

/**
 * The entries of Settings' language list: English first, as it is the default, then the phone's
 * language, then the others in the order of their own names, as the phone's list has them.
 */
export const languageChoices: readonly LanguageChoice[] = [
  englishLocale,
  'phone',
  ...(['de', 'es', 'fr', 'it', 'nl', 'pl', 'pt-BR', 'tr', 'ru', 'ar', 'hi', 'ja'] satisfies AppLocale[]),
];

/** The entry's name: the phone's language in the language shown, every other in its own words. */
export function languageName(choice: LanguageChoice): string {
  return choice === 'phone' ? msg("The phone's language") : ownNames[choice];
}
