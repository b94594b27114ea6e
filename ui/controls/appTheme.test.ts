import { describe, expect, it } from 'vitest';
import { appTheme } from './appTheme';

describe('appTheme', () => {
  // The build leaves the kit's CSS-variables themes out (scripts/plainThemeOnly.mjs): a theme of
  // that kind would fail at the start of the built app.
  it('is a plain theme: no colour schemes, no CSS variables', () => {
    expect('colorSchemes' in appTheme).toBe(false);
    expect('vars' in appTheme && appTheme.vars).toBeFalsy();
    expect('cssVariables' in appTheme).toBe(false);
  });
});
