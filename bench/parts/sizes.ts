/*
 * Weighs the built files and reports their gzipped sizes in kilobytes, without needing the
 * browser. The files outside the first load are split into three groups: scripts that the chunk
 * graph knows, packaged sounds and images, and everything else. Scripts are also labelled with
 * what loads them and whether the service worker names them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  firstLoadTargetBytes,
  gzipTotal,
  kilobyte,
  measureBuild,
  type BuildSizes,
} from '../../scripts/bundleSize.ts';
import type { ChunkLoading } from '../chunks.ts';
import type { Measure } from '../report.ts';
import type { BenchPart } from './part.ts';

export const sizesPart: BenchPart = {
  name: 'sizes',
  about: 'the built files, gzipped: what the first load fetches and what comes on demand',
  limitMinutes: 1,
  run: ({ outDir, chunks }, progress) => {
    progress.step('weighing the build');
    const sizes = measureBuild(outDir);
    return Promise.resolve({ measures: sizeMeasures(sizes, chunks, outDir), samples: { sizes, chunks } });
  },
};

/** The build's file name without its content hash, which changes with every edit: the name is what is compared. */
function withoutHash(path: string): string {
  // Strips a hyphen and exactly eight word characters or hyphens standing right before the last
  // extension: `index-AbC_12-9.js` becomes `index.js`, while `sw.js` stays as it is.
  return path.replace(/-[\w-]{8}(\.\w+)$/, '$1');
}

/** How a script on demand gets loaded: by the modules that `import()` it, or with the scripts that import it. */
function loadedBy({ importedBy, importedWith }: ChunkLoading): string {
  // Each half appears only when its list has entries, so a script loaded both ways reads like
  // `import() in a.ts; with b.js`, and one with neither gives an empty string.
  return [
    ...(importedBy.length > 0 ? [`import() in ${importedBy.join(', ')}`] : []),
    ...(importedWith.length > 0 ? [`with ${importedWith.map(withoutHash).join(', ')}`] : []),
  ].join('; ');
}

function sizeMeasures(
  { firstLoad, rest }: BuildSizes,
  chunks: readonly ChunkLoading[],
  outDir: string,
): Measure[] {
  const kb = (files: BuildSizes['rest']) => gzipTotal(files) / kilobyte;
  // The service worker's text is searched for each script's path as built, hash included. If
  // `sw.js` is missing, the read throws and the part fails.
  const precache = readFileSync(join(outDir, 'sw.js'), 'utf8');
  // Pairs each file with its chunk and drops files that have none, which spares the code below any
  // check for a missing chunk.
  const onDemand = rest.flatMap((file) => {
    const chunk = chunks.find((each) => each.path === file.path);
    return chunk ? [{ file, chunk }] : [];
  });
  const packagedAssets = rest.filter((file) => /^bundle\/.*\.(mp3|png)$/.test(file.path));
  // Compares by object identity, which works because both other groups hold the very objects found
  // in `rest`. What neither group took lands here, so no file of `rest` goes uncounted.
  const otherFiles = rest.filter(
    (file) => !packagedAssets.includes(file) && !onDemand.some((each) => each.file === file),
  );
  return [
    ...firstLoad.map((file) => ({
      name: `first load: ${withoutHash(file.path)}, gzipped`,
      value: kb([file]),
      unit: 'KB' as const,
    })),
    {
      name: 'first load HTML + JS + CSS, gzipped',
      value: kb(firstLoad),
      unit: 'KB',
      targetAtMost: firstLoadTargetBytes / kilobyte,
    },
    ...onDemand.map(({ file, chunk }) => ({
      name: `on demand: ${withoutHash(file.path)} (${loadedBy(chunk)}${precache.includes(file.path) ? ', precached' : ', NOT precached'}), gzipped`,
      value: kb([file]),
      unit: 'KB' as const,
    })),
    {
      name: 'on demand, all scripts, gzipped',
      value: kb(onDemand.map(({ file }) => file)),
      unit: 'KB',
    },
    ...packagedAssets.map((file) => ({
      name: `${withoutHash(file.path)}, gzipped`,
      value: kb([file]),
      unit: 'KB' as const,
    })),
    {
      name: `${otherFiles.length} other files (icons, manifest, service worker, …), gzipped`,
      value: kb(otherFiles),
      unit: 'KB',
    },
  ];
}
