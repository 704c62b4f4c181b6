import type { PhoneLanguages } from '../platform/device/devicePorts.ts';
import type { PageLanguage } from '../platform/page/pagePorts.ts';
import type { ErrorReport } from '../platform/ports.ts';
import {
  appName,
  defaultLanguageChoice,
  englishLocale,
  isAppLocale,
  localeOf,
  textDirection,
  type AppLocale,
  type LanguageChoice,
} from './languages.ts';

/** The texts' runtime, as `configureLocalization` hands it out. */
export interface Localization {
  getLocale(): string;
  /** Resolves once the texts of `locale` are shown; rejects when its catalog cannot be loaded. */
  setLocale(locale: string): Promise<void>;
}

export interface AppLanguageServices {
  readonly localization: Localization;
  readonly phoneLanguages: PhoneLanguages;
  readonly page: PageLanguage;
  readonly errors: ErrorReport;
}

/** The language the texts are shown in. */
export interface ShownLocale {
  readonly locale: AppLocale;
}

/**
 * The language the app shows: the user's choice, or the phone's language, which it follows when
 * the phone's settings change. The page's language, direction and title follow the texts.
 */
export class AppLanguage implements ShownLocale {
  #choice: LanguageChoice = defaultLanguageChoice;

  readonly #services: AppLanguageServices;

  constructor(services: AppLanguageServices) {
    this.#services = services;
    services.phoneLanguages.onChange(() => {
      if (this.#choice === 'phone') void this.#show();
    });
  }

  get choice(): LanguageChoice {
    return this.#choice;
  }

  /** The language the texts are shown in now. */
  get locale(): AppLocale {
    const shown = this.#services.localization.getLocale();
    return isAppLocale(shown) ? shown : englishLocale;
  }

  /** Shows the language of `choice`; resolves once its texts are shown, or have failed to load. */
  choose(choice: LanguageChoice): Promise<void> {
    this.#choice = choice;
    return this.#show();
  }

  async #show(): Promise<void> {
    const { localization, phoneLanguages, errors } = this.#services;
    try {
      await localization.setLocale(localeOf(this.#choice, phoneLanguages.preferred()));
    } catch (error) {
      // The texts stay in the language shown before.
      errors.report(error);
    }
    this.#tellPage();
  }

  #tellPage(): void {
    const { locale } = this;
    this.#services.page.show({ lang: locale, dir: textDirection(locale), title: appName() });
  }
}
