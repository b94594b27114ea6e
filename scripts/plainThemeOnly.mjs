/**
 * The control kit's theme modules carry a second, CSS-variables kind of theme beside the plain one
 * and choose between them while the app runs: the theme maker by its options, the theme provider by
 * the theme it is given. The app's theme is a plain one (ui/controls/appTheme.ts says so in its
 * test), so the build leaves the other kind out of those two choices, which takes about 8 KB gzip
 * off the first screen's script. Should the app ever ask for the other kind, the stand-in says why
 * it is missing. A kit whose modules no longer read as expected stops the build, so that this is
 * looked at again rather than silently doing nothing.
 */
const STAND_IN = '\0plain-theme-only';

const choices = [
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/, source: './createThemeWithVars.mjs' },
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/, source: './ThemeProviderWithVars.mjs' },
];

const standIn = `const missing = () => {
  throw new Error('This build has no CSS-variables theme: see scripts/plainThemeOnly.mjs');
};
export default missing;
export const CssVarsProvider = missing;
`;

export function plainThemeOnly() {
  return {
    name: 'plain-theme-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      return choices.some((choice) => choice.source === source && choice.importer.test(importer)) ? STAND_IN : null;
    },
    load(id) {
      return id === STAND_IN ? standIn : null;
    },
    transform(code, id) {
      const choice = choices.find((candidate) => candidate.importer.test(id));
      if (choice && !code.includes(`from "${choice.source}"`))
        this.error(`plain-theme-only: ${id} no longer imports ${choice.source}; the kit has changed, see scripts/plainThemeOnly.mjs`);
      return null;
    },
  };
}
