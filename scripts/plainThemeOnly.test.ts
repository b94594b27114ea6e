/*
 * Calls the plugin's hooks directly, without a build, on the theme modules of the installed kit.
 * Transform checks that a module still has the expected import, resolveId swaps that import for a
 * virtual module, and load returns the code of that module, which is then imported and called. The
 * hooks keep no state, so the cases can run in any order.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { plainThemeOnly } from './plainThemeOnly.mjs';

const stylesFolder = join(dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')), 'styles');
const kitFile = (name: string) => join(stylesFolder, name);

const plugin = plainThemeOnly() as unknown as {
  resolveId(source: string, importer?: string): string | null;
  load(id: string): string | null;
  transform(this: { error(message: string): never }, code: string, id: string): null;
};
/**
 * Transform reports through this.error, so it needs a context. Throwing matches the bundler, where
 * that call does not return either.
 */
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};

describe('the build without the kit’s CSS-variables theme', () => {
  it.each([
    ['createTheme.mjs', './createThemeWithVars.mjs'],
    ['ThemeProvider.mjs', './ThemeProviderWithVars.mjs'],
  ])('reads the installed kit’s %s as expected and gives it the stand-in for %s', (file, source) => {
    expect(() => plugin.transform.call(context, readFileSync(kitFile(file), 'utf8'), kitFile(file))).not.toThrow();
    expect(plugin.resolveId(source, kitFile(file))).toBe('\0plain-theme-only');
  });

  it('leaves every other import alone, the kit’s own index and the plain theme included', () => {
    expect(plugin.resolveId('./createThemeNoVars.mjs', kitFile('createTheme.mjs'))).toBeNull();
    expect(plugin.resolveId('./createThemeWithVars.mjs', kitFile('index.mjs'))).toBeNull();
    // Same file name, but outside the kit's styles folder, so the importer pattern does not match.
    expect(plugin.resolveId('./ThemeProviderWithVars.mjs', '/work/app/ui/ThemeProvider.mjs')).toBeNull();
    expect(plugin.resolveId('./createThemeWithVars.mjs')).toBeNull();
  });

  it('stops the build when the kit has changed, and the stand-in says why it is missing if called', async () => {
    // The new name merely begins like the old one; the check looks for the complete quoted path
    // and so must fail.
    const changed = 'import createThemeWithVars from "./createThemeWithVarsV2.mjs";';
    expect(() => plugin.transform.call(context, changed, kitFile('createTheme.mjs'))).toThrow(/the kit has changed/);
    const standIn = plugin.load('\0plain-theme-only')!;
    // A data URL lets the generated code be imported as a module without writing it to disk.
    const module = (await import(`data:text/javascript,${encodeURIComponent(standIn)}`)) as {
      default: () => void;
      CssVarsProvider: () => void;
    };
    expect(() => module.default()).toThrow(/no CSS-variables theme/);
    expect(() => module.CssVarsProvider()).toThrow(/no CSS-variables theme/);
  });
});
