/*
 * Reads the browser's language preferences afresh at each call, and writes a given language onto
 * the document.
 */
import type { PhoneLanguages } from './devicePorts.ts';
import type { PageLanguage } from '../page/pagePorts.ts';

export function browserPhoneLanguages(window: Window): PhoneLanguages {
  const { navigator } = window;
  return {
    // Some browsers list none, and tell only the one they show.
    preferred: () => (navigator.languages.length > 0 ? navigator.languages : [navigator.language]),
    onChange: (listener) => window.addEventListener('languagechange', listener),
  };
}

export function documentLanguage(document: Document): PageLanguage {
  return {
    show: ({ lang, dir, title }) => {
      document.documentElement.lang = lang;
      // On the root element, so that `rtl` mirrors the whole page's layout, not only its text.
      document.documentElement.dir = dir;
      document.title = title;
    },
  };
}
