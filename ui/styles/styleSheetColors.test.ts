/*
 * Checks the palette's custom properties and the style sheets that use them. The palette's names
 * give the set of defined properties; the .css files under the ui folder are read from disk and
 * searched for hex values and for --color- properties outside that set. Each finding becomes one
 * line of file and match, so a failure lists them together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorProperty, installColorProperties } from '../../core/palette/colorProperties';
import { colors, type ColorName } from '../../core/palette/colors';

const names = Object.keys(colors) as ColorName[];
const uiFolder = resolve(import.meta.dirname, '..');

function styleSheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(folder, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return path.endsWith('.css') ? [path] : [];
  });
}

describe('the palette as custom properties', () => {
  it.each([
    ['zorvelBlue', '--color-zorvel-blue'],
    ['lightGray', '--color-light-gray'],
    ['white', '--color-white'],
  ] as [ColorName, string][])('names %s %s', (name, property) => {
    expect(colorProperty(name)).toBe(property);
  });

  it('sets every colour on the root, each under a property of its own', () => {
    const root = document.createElement('div');
    installColorProperties(root);
    // Two names sharing a property would make the set smaller than the list of names.
    expect(new Set(names.map(colorProperty)).size).toBe(names.length);
    for (const name of names) expect(root.style.getPropertyValue(colorProperty(name)), name).toBe(colors[name]);
  });

  // A hex value skips the palette; a misspelt name draws nothing at all, silently.
  it('is the only source of the screens’ colours, under names it defines', () => {
    const defined = new Set(names.map(colorProperty));
    const problems = styleSheets(uiFolder).flatMap((path) => {
      const text = readFileSync(path, 'utf8');
      // The extra 1 drops the separator after the folder, leaving a path relative to ui.
      const where = path.slice(uiFolder.length + 1);
      // Both patterns run over the raw text, comments and selectors included, so an id such as
      // #add would be reported as a hex value too.
      return [
        ...[...text.matchAll(/#[0-9a-f]{3,8}\b/gi)].map((match) => `${where}: ${match[0]}`),
        ...[...text.matchAll(/var\((--color-[a-z-]+)/g)].filter((match) => !defined.has(match[1])).map((match) => `${where}: ${match[1]}`),
      ];
    });
    expect(problems).toEqual([]);
  });
});
