/*
 * Writes a small built site to a temporary folder and checks how measureBuild splits its files
 * into first load and rest. The tags of the page constant decide the split, and the folders
 * collected in builds are removed after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { measureBuild } from '../../scripts/bundleSize.ts';

/**
 * Attribute values appear double-quoted, single-quoted and bare, and the icon and manifest links
 * must not count although they are link tags too.
 */
const page = `<!doctype html>
<html>
  <head>
    <link rel="icon" href="favicon.svg" type="image/svg+xml" />
    <link rel="manifest" href="manifest.webmanifest">
    <script type="module" crossorigin src="./bundle/index.js"></script>
    <link rel=modulepreload crossorigin href='./bundle/chunk.js'>
    <link rel="stylesheet" crossorigin href="./bundle/index.css">
    <script id="register-sw" src="./registerSW.js"></script>
  </head>
  <body></body>
</html>`;

const builds: string[] = [];

function buildWith(files: Record<string, string>): string {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  builds.push(outDir);
  for (const [path, content] of Object.entries(files)) {
    // For index.html the parent is outDir itself, which recursive accepts although it exists.
    mkdirSync(dirname(join(outDir, path)), { recursive: true });
    writeFileSync(join(outDir, path), content);
  }
  return outDir;
}

afterEach(() => {
  // splice(0) empties the list while handing it over, so no folder is removed twice; rmSync
  // without force throws on a missing path.
  for (const outDir of builds.splice(0)) rmSync(outDir, { recursive: true });
});

describe('the size of a build', () => {
  it('counts as first load the page and every script and style sheet it loads, gzipped, and nothing else', () => {
    const outDir = buildWith({
      'index.html': page,
      'bundle/index.js': 'export const app = 1;'.repeat(50),
      'bundle/chunk.js': 'export const chunk = 2;',
      'bundle/index.css': 'body { margin: 0 }',
      'registerSW.js': 'navigator.serviceWorker.register("./sw.js");',
      'sw.js': 'self.skipWaiting();',
      'favicon.svg': '<svg></svg>',
      'manifest.webmanifest': '{}',
      'assets/audio/ringtone1.mp3': 'ID3',
    });
    const { firstLoad, rest } = measureBuild(outDir);
    expect(firstLoad.map(({ path, kind }) => [path, kind])).toEqual([
      ['index.html', 'html'],
      ['bundle/index.js', 'js'],
      ['bundle/chunk.js', 'js'],
      ['bundle/index.css', 'css'],
      ['registerSW.js', 'js'],
    ]);
    const script = firstLoad.find((file) => file.path === 'bundle/index.js');
    // The 21 characters of the statement, repeated 50 times, make 1050 bytes, and such repetition
    // gzips to very little.
    expect(script?.bytes).toBe(1050);
    expect(script?.gzipBytes).toBeLessThan(100);
    // sw.js belongs here because only the text of registerSW.js names it, not a tag of the page.
    expect(rest.map(({ path }) => path)).toEqual([
      'assets/audio/ringtone1.mp3',
      'favicon.svg',
      'manifest.webmanifest',
      'sw.js',
    ]);
  });
});
