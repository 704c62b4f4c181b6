// The scripts of the app's build, and what loads each of them.
import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** A script of the build, by its path inside the build folder. */
export interface ChunkLoading {
  readonly path: string;
  /** The modules whose `import()` asks for it, by their paths in the project. */
  readonly importedBy: readonly string[];
  /** The scripts that import it as they load, by their paths inside the build folder. */
  readonly importedWith: readonly string[];
}

/** What the app's build wrote, once it has: every script, and what loads it. */
export interface ChunkGraph {
  /** Give it to the build of the app. */
  readonly plugin: Plugin;
  readonly chunks: () => readonly ChunkLoading[];
}

export function recordChunkGraph(): ChunkGraph {
  let chunks: readonly ChunkLoading[] = [];
  const plugin: Plugin = {
    name: 'bench-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const scripts = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      // The service worker is built on its own, without the page.
      if (!scripts.some((script) => script.facadeModuleId?.endsWith('/index.html'))) return;
      const scriptOf = new Map(scripts.flatMap((script) => script.moduleIds.map((id) => [id, script.fileName])));
      const importers = new Map<string, Set<string>>();
      for (const id of scriptOf.keys()) {
        for (const imported of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
          const script = scriptOf.get(imported);
          if (script) importers.set(script, (importers.get(script) ?? new Set()).add(relative(process.cwd(), id)));
        }
      }
      chunks = scripts.map(({ fileName }) => ({
        path: fileName,
        importedBy: [...(importers.get(fileName) ?? [])].sort(),
        importedWith: scripts
          .filter((script) => script.imports.includes(fileName))
          .map((script) => script.fileName)
          .sort(),
      }));
    },
  };
  return { plugin, chunks: () => chunks };
}
