/// <reference types="vitest/config" />
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettingsCheck } from './scripts/buildSettingsCheck.mjs';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.mjs';
import { iconFontSubset } from './scripts/iconFontSubset.mjs';
import { plainThemeOnly } from './scripts/plainThemeOnly.mjs';
import { startPreload } from './scripts/startPreload.mjs';

const root = resolve(import.meta.dirname, 'www');
const outDir = resolve(import.meta.dirname, 'dist');

// The page reads these at run time by address, so they are copied as they are.
const staticEntries = ['env.js', 'assets', 'i18n'];

function copyStaticFiles(): Plugin {
  let target = outDir;
  return {
    name: 'copy-static-files',
    apply: 'build',
    configResolved(resolved) {
      target = resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle() {
      for (const entry of staticEntries) {
        const from = resolve(root, entry);
        if (existsSync(from)) cpSync(from, resolve(target, entry), { recursive: true });
      }
    },
  };
}

// The page runs on Preact's React layer: the same components and libraries, in a quarter of
// react-dom's weight, which keeps the first load small on a phone.
const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

// The unit tests draw with the same layer. Node would load these packages' CommonJS builds, whose
// own require('react') would bring React itself: they are pointed at their ES builds instead.
const packageFile = (path: string) => resolve(import.meta.dirname, 'node_modules', path);
const testsOnPreact = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^@testing-library\/react$/, replacement: packageFile('@testing-library/react/dist/@testing-library/react.esm.js') },
  { find: /^react-error-boundary$/, replacement: packageFile('react-error-boundary/dist/react-error-boundary.js') },
  { find: /^react-transition-group\/cjs\/(.*)$/, replacement: packageFile('react-transition-group/esm/$1') },
  { find: /^react-transition-group(\/.*)?$/, replacement: packageFile('react-transition-group/esm$1') },
];

// The browser tests' build has no service worker, so their pages always load fresh; the tests of
// the app offline build in the mode "e2e-offline", which has one.
const E2E_MODE = 'e2e';

/**
 * A service worker that keeps every file of the build, so a browser that opened the app once opens
 * it again with no network, and a web app manifest, so it can be put on the home screen. Map tiles
 * and the how-to video come from other hosts and stay online-only: the worker answers only for
 * the files it keeps. A new build waits until every window of the old one has closed and takes
 * over at the next start; it never replaces the page under way.
 */
function offlineBuild(mode: string): PluginOption {
  return VitePWA({
    disable: mode === E2E_MODE,
    registerType: 'prompt',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      name: 'Oravex 810',
      short_name: 'Oravex',
      description: 'Documentation of oral-fluid drug screening tests',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#007BC3',
      background_color: '#FFFFFF',
      icons: [
        { src: 'assets/icons/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/icons/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'assets/icons/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Everything the build wrote, screens and languages loaded later included.
      globPatterns: ['**/*'],
      globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js', 'manifest.webmanifest'],
      // The PDF generator's fonts are one large file, and a certificate needs them offline too.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // Hashed names change with their content: no second revision is needed for them.
      dontCacheBustURLsMatching: /^app\//,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  envDir: import.meta.dirname,
  envPrefix: 'ORAVEX_',
  publicDir: false,
  // The stream library's modern build: its default one is ES5, with class and generator helpers.
  resolve: { conditions: ['es2015', ...defaultClientConditions], alias: reactOnPreact },
  plugins: [
    plainThemeOnly(),
    react(),
    copyStaticFiles(),
    iconFontSubset({
      sourceFolders: ['ui', 'platform', 'core', 'www'].map((folder) => resolve(import.meta.dirname, folder)),
      cacheDir: resolve(import.meta.dirname, 'node_modules/.cache/icon-font'),
    }),
    offlineBuild(mode),
    startPreload({ startModules: ['www/start.ts', 'ui/mount.tsx'] }),
    buildSettingsCheck(),
    contentSecurityPolicyPlugin(),
  ],
  // The background worker loads the PDF generator and its fonts on demand, so it is a module.
  worker: { format: 'es' },
  build: {
    outDir,
    emptyOutDir: true,
    assetsDir: 'app',
    chunkSizeWarningLimit: 2500,
    rollupOptions: {
      onwarn(warning, warn) {
        // The router looks the hook up by name and does without it where the renderer has none.
        if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('`useOptimistic`')) return;
        warn(warning);
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    root: import.meta.dirname,
    alias: testsOnPreact,
    environment: 'jsdom',
    setupFiles: ['test/setup.ts'],
    include: ['{core,localisation,platform,ui,scripts}/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // Libraries that draw run through the same resolution as the app, so their 'react' is Preact's too.
    server: {
      deps: {
        inline: [
          /@testing-library\/react/,
          /@mui\//,
          /@emotion\//,
          /react-/,
          /@tanstack\//,
          /embla-carousel-react/,
          /use-sync-external-store/,
        ],
      },
    },
    // A screen test renders the whole themed tree; on a busy machine one can pass the default 5 s.
    testTimeout: 15_000,
  },
}));
