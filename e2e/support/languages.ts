import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { languageChoices, languageName } from '../../src/languages/languageNames.ts';
import { englishLocale } from '../../src/languages/languages.ts';

/** Each language beside US English, by its tag and the name Settings lists it by. */
export const translations = languageChoices.flatMap((choice) =>
  choice === 'phone' || choice === englishLocale ? [] : [{ locale: choice, name: languageName(choice) }],
);

export type Translation = (typeof translations)[number];

/** Opens Settings by the Home screen's top bar, whatever language it is in. */
export async function openSettingsInAnyLanguage(page: Page): Promise<void> {
  await page.locator('home-page .top-bar .icon-button').click();
  await expect(page.locator('settings-page dialog')).toBeVisible();
}

/** Opens Settings, chooses `name` under "Language", and closes it again. */
export async function chooseLanguage(page: Page, name: string, locale: string): Promise<void> {
  await openSettingsInAnyLanguage(page);
  await page.locator('settings-page #language').selectOption({ label: name });
  await expect(page.locator('html')).toHaveAttribute('lang', locale);
  await page.keyboard.press('Escape');
  await expect(page.locator('settings-page')).toHaveCount(0);
}

const xmlEntities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const unescape = (text: string) =>
  text.replace(/&(\w+);/g, (entity, name: string) => xmlEntities[name] ?? entity);

interface CatalogEntry {
  /** The English text, as the translators' file writes it. */
  readonly source: string;
  /** What a shown English text matches whole: the placeholders of a text with values in it match anything. */
  readonly pattern: RegExp;
  /** Its translation, when it has no value in it. */
  readonly target: string | undefined;
}

/** The entries of the translators' file of `locale`. */
export function catalog(locale: string): CatalogEntry[] {
  const file = readFileSync(new URL(`../../xliff/${locale}.xlf`, import.meta.url), 'utf8');
  return [...file.matchAll(/<source>(.*?)<\/source>\s*<target>(.*?)<\/target>/gs)].map(
    ([, source = '', target = '']) => {
      const parts = source
        .split(/<x [^>]*\/>/)
        .map((part) => unescape(part).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
      return {
        source,
        pattern: new RegExp(`^${parts.join('.+')}$`),
        target: target.includes('<x ') ? undefined : unescape(target),
      };
    },
  );
}

/**
 * Every text the page shows or names a part by, through shadow roots and into the top layer:
 * the text of every drawn element, the options of every list, its accessible names and hints, and
 * the page's title.
 */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [document.title];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!(element instanceof HTMLOptionElement) && !element.checkVisibility()) continue;
        for (const name of ['aria-label', 'aria-valuetext', 'placeholder', 'title', 'alt']) {
          const value = element.getAttribute(name);
          if (value) texts.push(value);
        }
        for (const node of element.childNodes) {
          if (node.nodeType === Node.TEXT_NODE) texts.push(node.textContent ?? '');
        }
      }
    };
    visit(document);
    return texts.map((text) => text.replace(/\s+/g, ' ').trim()).filter((text) => text !== '');
  });
}
