import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const assetsDir = 'assets';
/** The Home screen's background, so the splash screen and the system bars match the app. */
const backgroundColor = '#0f172a';

/** Everything the app loads comes from its own origin; nothing runs or is styled inline. */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "base-uri 'self'",
  "form-action 'none'",
  "object-src 'none'",
].join('; ');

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

/**
 * Puts the policy into the built page, so it holds on any static host. Only the build:
 * the development server injects its styles inline.
 */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  base: './',
  resolve: {
    alias: [
      // Lit's styleMap writes style attributes, which the policy refuses.
      {
        find: /^lit(-html)?\/directives\/style-map\.js$/,
        replacement: fileURLToPath(new URL('build/cspSafeStyleMap.ts', import.meta.url)),
      },
    ],
  },
  build: {
    assetsDir: 'bundle',
    target: 'es2022',
  },
  plugins: [
    packagedAssets(),
    contentSecurityPolicyMeta(),
    VitePWA({
      registerType: 'autoUpdate',
      // A script file of our own origin, which the policy allows; an inline one it would refuse.
      injectRegister: 'script',
      // The precache globs below take the icons, and the plugin adds the manifest itself.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Dovrin',
        short_name: 'Dovrin',
        description: 'Schedule a realistic incoming call.',
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: backgroundColor,
        background_color: backgroundColor,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // Our own worker, which adds the notification tap to the precache; see src/serviceWorker/sw.ts.
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectManifest: { globPatterns: ['**/*.{js,css,html,png,svg,mp3}'] },
    }),
  ],
  preview: { port: 4173, headers: { 'Content-Security-Policy': contentSecurityPolicy } },
  server: { port: 5173 },
});
