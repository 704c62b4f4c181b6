/*
 * Checks which language the app picks, how it writes numbers and times in it, and what happens
 * when the language changes. The first groups call plain functions with tables of inputs and
 * expected texts. The last drives AppLanguage with fakes: a choice or a change on the phone leads
 * to a locale, its catalog is loaded, and the page is then told the tag and direction, which the
 * tests record.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, type Localization } from '../../src/languages/appLanguage.ts';
import { languageChoices, languageName } from '../../src/languages/languageNames.ts';
import { localeForPhone } from '../../src/languages/languages.ts';
import { formatCallDuration } from '../../src/pages/callInProgress/inCallScreenFormat.ts';
import { numbersIn } from '../../src/languages/numbers.ts';
import type { PhoneLanguages } from '../../src/platform/device/devicePorts.ts';
import type { ShownLanguage } from '../../src/platform/page/pagePorts.ts';
import { RecordedErrors } from '../fakes.ts';

describe('the language of "The phone\'s language"', () => {
  // The first listed language that the app has wins, whatever its region or case: `sw-KE` and
  // `zh-CN` are passed over, then `fr-CA` gives `fr`. With no match, or an empty list, it is US
  // English.
  it.each([
    [['de-DE', 'en-US'], 'de'],
    [['pt'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['PT-br'], 'pt-BR'],
    [['en-GB', 'de'], 'en-US'],
    [['sw-KE', 'zh-CN', 'fr-CA'], 'fr'],
    [['ar-EG'], 'ar'],
    [['sw'], 'en-US'],
    [[], 'en-US'],
  ])('on a phone set to %j is %s', (phone, locale) => {
    expect(localeForPhone(phone)).toBe(locale);
  });
});

describe('numbers in US English', () => {
  it.each([
    ['short', '5 sec'],
    ['narrow', '5s'],
    ['long', '5 seconds'],
  ] as const)('read as before in the %s width: %j', (width, text) => {
    expect(numbersIn('en-US').seconds(5, width)).toBe(text);
  });

  it('count without grouping marks up to a thousand', () => {
    const english = numbersIn('en-US');
    // 999 is the largest number here, as US English puts a comma into 1,000.
    expect([0, 3, 999].map((value) => english.count(value))).toEqual(['0', '3', '999']);
  });
});

describe('the clock and the call time', () => {
  it.each([
    ['en-US', '09:05', '04:07', '1:04:07'],
    ['de', '09:05', '04:07', '1:04:07'],
    // A language written with digits of its own shows them on the call screens too.
    ['ar-EG', '٠٩:٠٥', '٠٤:٠٧', '١:٠٤:٠٧'],
    ['hi-IN-u-nu-deva', '०९:०५', '०४:०७', '१:०४:०७'],
  ])('read in %s as %s, %s and %s', (locale, clock, minutes, hours) => {
    expect(numbersIn(locale).clock(9, 5)).toBe(clock);
    // Adapts the numbers to the `digits` function that the call screen's format takes, so the
    // digits follow the locale.
    const digits = (value: number, minimumDigits: number) => numbersIn(locale).padded(value, minimumDigits);
    const callTime = (elapsedMs: number) => formatCallDuration(elapsedMs, { digits });
    // 247,000 ms is 4 min 7 s, shown as 04:07; 3,847,000 ms is an hour more, shown as 1:04:07 with
    // the hour unpadded.
    expect([callTime(247_000), callTime(3_847_000)]).toEqual([minutes, hours]);
  });
});

describe("Settings' language list", () => {
  it("starts with US English and the phone's language, and names every other in its own words", () => {
    // These two come first whatever the order of the rest.
    expect(languageChoices.slice(0, 2)).toEqual(['en-US', 'phone']);
    expect(languageChoices.map(languageName)).toEqual([
      'English (United States)',
      "The phone's language",
      'Deutsch',
      'Español',
      'Français',
      'Italiano',
      'Nederlands',
      'Polski',
      'Português (Brasil)',
      'Türkçe',
      'Русский',
      'العربية',
      'हिन्दी',
      '日本語',
    ]);
  });
});

/** The texts' runtime, with catalogs that load when the test lets them. */
class FakeLocalization implements Localization {
  shown = 'en-US';
  /**
   * Locales whose catalog fails to load.
   */
  readonly refused = new Set<string>();

  getLocale(): string {
    return this.shown;
  }

  setLocale(locale: string): Promise<void> {
    // A refused locale leaves `shown` as it was.
    if (this.refused.has(locale)) return Promise.reject(new Error(`No catalog for ${locale}`));
    this.shown = locale;
    return Promise.resolve();
  }
}

class FakePhoneLanguages implements PhoneLanguages {
  readonly #listeners: (() => void)[] = [];

  constructor(public languages: string[]) {}

  preferred(): readonly string[] {
    return this.languages;
  }

  onChange(listener: () => void): void {
    this.#listeners.push(listener);
  }

  change(languages: string[]): void {
    // Replaced before the listeners run, so one that asks for `preferred` again gets the new list.
    this.languages = languages;
    for (const listener of this.#listeners) listener();
  }
}

function setUp(phone: string[]) {
  const localization = new FakeLocalization();
  const phoneLanguages = new FakePhoneLanguages(phone);
  // What the page was told, in order; nothing is added until a language is shown.
  const pages: Pick<ShownLanguage, 'lang' | 'dir'>[] = [];
  const errors = new RecordedErrors();
  const language = new AppLanguage({
    localization,
    phoneLanguages,
    page: { show: ({ lang, dir }) => pages.push({ lang, dir }) },
    errors,
  });
  return { language, localization, phoneLanguages, pages, errors };
}

/**
 * A timer runs after the promise callbacks already waiting. `change` returns nothing to await, so
 * the tests wait this way for the new language to load.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the language shown', () => {
  it("is the phone's when chosen, follows the phone's settings, and tells the page its tag and direction", async () => {
    const { language, phoneLanguages, pages } = setUp(['ja-JP']);
    await language.choose('phone');
    // `ar-SA` is matched to `ar`, which is read from right to left, so the direction changes along
    // with the tag.
    phoneLanguages.change(['ar-SA', 'ja-JP']);
    await flushPromises();
    expect(pages).toEqual([
      { lang: 'ja', dir: 'ltr' },
      { lang: 'ar', dir: 'rtl' },
    ]);
  });

  it("stays the chosen one when the phone's settings change", async () => {
    const { language, phoneLanguages, pages } = setUp(['ja-JP']);
    await language.choose('de');
    phoneLanguages.change(['ar']);
    await flushPromises();
    // A single entry: the phone's change does not even show the same language again.
    expect(pages).toEqual([{ lang: 'de', dir: 'ltr' }]);
  });

  it('stays the one shown before when a catalog cannot load, and the failure is reported', async () => {
    const { language, localization, pages, errors } = setUp([]);
    await language.choose('ar');
    localization.refused.add('fr');
    // The choice resolves although the catalog is refused; a rejection would fail the test here.
    // The error goes to the recorder instead, and Arabic stays the last language shown.
    await language.choose('fr');
    expect(pages.at(-1)).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(errors.messages).toEqual(['No catalog for fr']);
  });
});
