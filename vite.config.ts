import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { minifyTemplates } from './build/minifyTemplates.ts';
import { callShortcuts, shortcutUrl } from './src/calls/callLink.ts';

/** The Home screen's background, so the splash screen and the system bars match the app. */
const backgroundColor = '#0f172a';

/**
 * Everything the app loads comes from its own origin; nothing runs inline, and nothing is
 * styled inline but the page's own style sheets, each allowed by its hash.
 */
function contentSecurityPolicy(styleHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes.map((hash) => `'${hash}'`)].join(' '),
    // Saved callers' photos show through blob: URLs of their own files, made on the device.
    "img-src 'self' blob:",
    // A sound file chosen on the device has its length read by a media element, through a blob: URL.
    'media-src blob:',
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'self'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

const policyMetaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

/**
 * What a host sends with every response: the page's policy, and that no other site may put the
 * app in a frame of its own (a page could then lay its own controls over the app's). A policy
 * in a meta tag cannot say that, so only a header can.
 */
function responseHeaders(pagePolicy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
  };
}

/**
 * Puts the page's style sheets into the page, so that its first paint waits for no
 * request, and the policy into the page, so that it holds on any static host. Only the
 * build: the development server injects its styles inline.
 */
function pageStylesAndPolicy(): Plugin {
  return {
    name: 'page-styles-and-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('The build has no index.html to finish');
      const styleHashes: string[] = [];
      const withStyles = String(page.source).replace(
        /<link rel="stylesheet"[^>]*? href="\.\/([^"]+)">/g,
        (_link, fileName: string) => {
          const sheet = bundle[fileName];
          if (sheet?.type !== 'asset') throw new Error(`The page links ${fileName}, which the build lacks`);
          // The file stays as well: a module loaded on demand waits for the style sheets of the
          // code it shares with the page, and offline only a file in the cache can answer.
          const css = String(sheet.source);
          styleHashes.push(`sha256-${createHash('sha256').update(css).digest('base64')}`);
          return `<style>${css}</style>`;
        },
      );
      const policy = contentSecurityPolicy(styleHashes);
      page.source = withStyles.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`,
      );
      // The headers for static hosts that read a _headers file (Netlify, Cloudflare Pages).
      const headerLines = Object.entries(responseHeaders(policy)).map(
        ([name, value]) => `  ${name}: ${value}`,
      );
      this.emitFile({ type: 'asset', fileName: '_headers', source: ['/*', ...headerLines, ''].join('\n') });
    },
  };
}

/** The preview server sends the built page's policy and the frame rule as headers, as a good host would. */
function previewPolicyHeader(): Plugin {
  return {
    name: 'preview-policy-header',
    configurePreviewServer(server) {
      const page = join(server.config.build.outDir, 'index.html');
      server.middlewares.use((_request, response, next) => {
        const policy = policyMetaPattern.exec(readFileSync(page, 'utf8'))?.[1];
        if (policy) {
          for (const [name, value] of Object.entries(responseHeaders(policy)))
            response.setHeader(name, value);
        }
        next();
      });
    },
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
    // The policy allows no data: URL, so even the smallest image is a file of its own.
    assetsInlineLimit: 0,
    target: 'es2022',
  },
  plugins: [
    minifyTemplates(),
    pageStylesAndPolicy(),
    previewPolicyHeader(),
    VitePWA({
      registerType: 'autoUpdate',
      // A deferred script file of our own origin: the policy refuses an inline one, and the
      // first paint need not wait for it.
      injectRegister: 'script-defer',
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
        // A long press on the installed app's icon offers them: a call rings without a word typed.
        shortcuts: callShortcuts.map(({ name, delaySeconds }) => ({
          name,
          url: shortcutUrl(delaySeconds),
          icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
        })),
      },
      // Our own worker, which adds the notification tap to the precache; see src/serviceWorker/sw.ts.
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectManifest: { globPatterns: ['**/*.{js,css,html,png,svg,mp3}'] },
    }),
  ],
  preview: { port: 4173 },
  server: { port: 5173 },
});
