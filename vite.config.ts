/// <reference types="vitest/config" />
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  root,
  base: './',
  envDir: import.meta.dirname,
  envPrefix: 'ORAVEX_',
  publicDir: false,
  plugins: [react(), copyStaticFiles()],
  build: {
    outDir,
    emptyOutDir: true,
    assetsDir: 'app',
    chunkSizeWarningLimit: 2500,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    root: import.meta.dirname,
    environment: 'jsdom',
    setupFiles: ['test/setup.ts'],
    include: ['{core,localisation,platform,ui,scripts}/**/*.test.{ts,tsx}'],
    restoreMocks: true,
  },
});
