import { configureLocalization } from '@lit/localize';
import { sourceLocale, targetLocales } from './localeCodes.ts';

/**
 * The texts' runtime: English is built in, each translation is a catalog of its own, loaded only
 * when its language is chosen (the service worker keeps them all for offline use).
 */
export const localization = configureLocalization({
  sourceLocale,
  targetLocales,
  loadLocale: (locale) => import(`../locales/${locale}.ts`),
});
