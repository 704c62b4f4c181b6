import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import { openApp } from '../../testSupport/app.ts';

/** One face of a font: its file's bytes (base64), or the name of a face installed on the machine. */
interface FontFaceSource {
  readonly weight: string;
  readonly bytes?: string;
  readonly local?: string;
}

/** A font the app is drawn in, the same on any machine whatever else it has installed. */
export interface AppFont {
  readonly name: string;
  readonly family: string;
  readonly faces: readonly FontFaceSource[];
}

const require = createRequire(import.meta.url);
const robotoFace = (weight: string): FontFaceSource => ({
  weight,
  bytes: readFileSync(
    require.resolve(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`),
  ).toString('base64'),
});

/**
 * The narrow font that phones draw the app in, and a wide one that some makers offer (and that a bare
 * Debian machine has, as its only font): a layout proved in both holds in the fonts between them.
 */
export const appFonts: readonly AppFont[] = [
  { name: 'a narrow font', family: 'Narrow Roboto', faces: ['400', '500', '600', '700'].map(robotoFace) },
  {
    name: 'a wide font',
    family: 'Wide DejaVu Sans',
    faces: [
      { weight: '400', local: "local('DejaVu Sans'), local('DejaVuSans')" },
      { weight: '700', local: "local('DejaVu Sans Bold'), local('DejaVuSans-Bold')" },
    ],
  },
];

/** Runs in the page before its own scripts: the app's font is `font`, and nothing else. */
function installFont({ family, faces }: AppFont): void {
  for (const { weight, bytes, local } of faces) {
    const source = bytes ? Uint8Array.from(atob(bytes), (char) => char.charCodeAt(0)) : (local ?? '');
    const face = new FontFace(family, source, { weight });
    document.fonts.add(face);
    void face.load().catch(() => undefined);
  }
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(`:root { --app-font: '${family}'; }`);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

/** Opens the app drawn in `font`, once every face of it has loaded. */
export async function openAppIn(page: Page, font: AppFont): Promise<void> {
  await page.addInitScript(installFont, font);
  await openApp(page);
  const statuses = await page.evaluate(async (family) => {
    await document.fonts.ready;
    // A family named from a string source reads back quoted.
    const named = [...document.fonts].filter((face) => face.family.replace(/^"(.*)"$/, '$1') === family);
    return named.map((face) => face.status);
  }, font.family);
  expect(statuses, `every face of ${font.family} loads`).toEqual(font.faces.map(() => 'loaded'));
}
