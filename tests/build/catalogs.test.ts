/*
 * Runs lit-localize's extract and build in a temporary folder and compares the results with the
 * committed translation files and generated modules, so that a text changed without regenerating
 * them fails. The setup must finish first, as the catalog tests read what it leaves in scratch. A
 * last check reads the committed files alone, for consistent wording.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const config = JSON.parse(readFileSync(join(root, 'lit-localize.json'), 'utf8')) as {
  targetLocales: string[];
};
const scratch = mkdtempSync(join(tmpdir(), 'dovrin-catalogs-'));

/** What `npm run localize` makes of the code's texts and the translators' files, in a folder of its own. */
beforeAll(() => {
  // The tool gets a copy because extract rewrites the translators' files, and it needs the
  // existing translations to carry them over.
  cpSync(join(root, 'xliff'), join(scratch, 'xliff'), { recursive: true });
  const scratchConfig = join(scratch, 'lit-localize.json');
  // The paths are absolute because this config lies outside the repository; the keys after the
  // spread replace the committed ones.
  writeFileSync(
    scratchConfig,
    JSON.stringify({
      ...config,
      tsConfig: join(root, 'tsconfig.json'),
      inputFiles: [join(root, 'src/**/*.ts')],
      output: {
        mode: 'runtime',
        outputDir: join(scratch, 'locales'),
        localeCodesModule: join(scratch, 'localeCodes.ts'),
        language: 'ts',
      },
      interchange: { format: 'xliff', xliffDir: join(scratch, 'xliff') },
    }),
  );
  const tool = join(root, 'node_modules/.bin/lit-localize');
  // The order matters: build makes the modules from the files that extract has just updated. A
  // failing command throws and stops the setup.
  for (const command of ['extract', 'build']) {
    execFileSync(tool, [command, '--config', scratchConfig], { stdio: 'pipe' });
  }
}, 60_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const same = (made: string, committed: string) =>
  expect(readFileSync(join(scratch, made), 'utf8')).toBe(readFileSync(join(root, committed), 'utf8'));

describe('the catalogs (run npm run localize after changing a text)', () => {
  it.each(config.targetLocales)(
    'the translators’ file of %s holds every text of the code, each translated',
    (locale) => {
      same(`xliff/${locale}.xlf`, `xliff/${locale}.xlf`);
      const file = readFileSync(join(root, `xliff/${locale}.xlf`), 'utf8');
      const units = file.match(/<trans-unit /g)?.length ?? 0;
      expect(units).toBeGreaterThan(0);
      // Counts targets that are not closed at once. With three units and one empty target this
      // gives 2 instead of 3, and the test fails.
      expect(file.match(/<target>(?!<\/target>)/g)?.length).toBe(units);
    },
  );

  it('the modules are written from them', () => {
    // Comparing the folder listings first also catches a module that exists on one side only,
    // which the loop below could not report for src/locales.
    expect(readdirSync(join(scratch, 'locales')).sort()).toEqual(
      readdirSync(join(root, 'src/locales')).sort(),
    );
    for (const module of readdirSync(join(scratch, 'locales')))
      same(`locales/${module}`, `src/locales/${module}`);
    same('localeCodes.ts', 'src/languages/localeCodes.ts');
  });
});

describe('the wording of a language', () => {
  // The second column only fills the title; the test looks for the third, the wording that must
  // not occur.
  it.each([['ja', 'この端末', /このデバイス/]])(
    'in %s, "this device" is always %s',
    (locale, _word, other) => {
      expect(readFileSync(join(root, `xliff/${locale}.xlf`), 'utf8')).not.toMatch(other);
    },
  );
});
