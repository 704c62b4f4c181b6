import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const assetsDir = 'assets';

/** Ships the packaged files under assets/ at the same paths in the build. */
function packagedAssets(): Plugin {
  return {
    name: 'packaged-assets',
    apply: 'build',
    generateBundle() {
      for (const file of readdirSync(assetsDir, { recursive: true, withFileTypes: true })) {
        if (!file.isFile()) continue;
        const path = join(file.parentPath, file.name);
        this.emitFile({ type: 'asset', fileName: relative('.', path), source: readFileSync(path) });
      }
    },
  };
}

export default defineConfig({
  base: './',
  build: {
    assetsDir: 'bundle',
    target: 'es2022',
  },
  plugins: [packagedAssets()],
  preview: { port: 4173 },
  server: { port: 5173 },
});
