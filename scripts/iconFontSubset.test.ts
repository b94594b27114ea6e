/*
 * Checks the icon font subsetting on two levels: its separate steps over a small in-memory copy of
 * the sheets, then the whole build step over the real library. The steps form a chain: class names
 * found in source text are resolved through the sheets to code points, these are grouped by font
 * file, and that grouping decides which rules and faces stay in the cut sheets. The in-memory
 * cases only read the shared sheets, so their order does not matter; the last case works in a
 * temporary folder that it removes.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { cutStyleSheet, iconsOf, namedIconClasses, usedGlyphs } from './iconFontSubset.mjs';

/**
 * Absolute, because the child process of the last case imports it from inline code, whose relative
 * imports would start at the working directory and not in this folder.
 */
const pluginFile = resolve(import.meta.dirname, 'iconFontSubset.mjs');

// A small copy of the library's two sheets: the base rules, icons, a shim that moves an icon to
// the regular face, utilities and the faces.
const base = [
  '.fa{font-family:var(--_fa-family);font-weight:var(--fa-style,900)}',
  ':is(.fas,.fa-solid,.fa):before{content:var(--fa)}',
  '.fa-trash{--fa:"\\f1f8"}',
  '.fa-add,.fa-plus{--fa:"\\+"}',
  '.fa-camera{--fa:"\\f030"}',
  '.fa-github{--fa:"\\f09b"}',
  '.fa-fw{--fa-width:1.25em}',
  '.fa-spin{animation-name:fa-spin}',
  '@keyframes fa-spin{0%{transform:rotate(0)}to{transform:rotate(1turn)}}',
  '@font-face{font-family:"Font Awesome 7 Free";font-weight:900;src:url(../webfonts/fa-solid-900.woff2)}',
  '@font-face{font-family:"Font Awesome 7 Free";font-weight:400;src:url(../webfonts/fa-regular-400.woff2)}',
  '@font-face{font-family:"Font Awesome 7 Brands";font-weight:400;src:url(../webfonts/fa-brands-400.woff2)}',
  '@font-face{font-family:"FontAwesome";src:url(../webfonts/fa-solid-900.woff2)}',
].join('');
/**
 * A shim selector carries two classes and so outweighs a base rule with one: trash moves from f1f8
 * to f2ed. The github shim sets only family and weight, so its code point still has to come from
 * the base sheet.
 */
const shims = [
  '.fa.fa-trash{--fa:"\\f2ed"}',
  '.fa.fa-envelope-o{font-family:"Font Awesome 7 Free";font-weight:400;--fa:"\\f0e0"}',
  '.fa.fa-github{font-family:"Font Awesome 7 Brands";font-weight:400}',
].join('');
const sheets = [base, shims];
/**
 * A glyph check that passes for every face, so that a case using it depends on the sheets alone.
 */
const everyGlyph = () => true;

describe('icon classes named in the code', () => {
  it('finds each "fa-..." class once, whatever quotes or templates hold it, and not "fa" or longer words', () => {
    const named = namedIconClasses([
      `<i className="fa fa-trash" />`,
      "icon: 'fa fa-envelope-o fa-fw'",
      'const x = `fa fa-trash`; // sofa-bed, fa-',
    ]);
    // "sofa-bed" contains "fa-bed" and the last "fa-" has no name after it; neither may be found.
    // Trash is named twice and must come once.
    expect([...named].sort()).toEqual(['envelope-o', 'fw', 'trash']);
  });
});

describe('the glyphs they need', () => {
  it('follows the cascade: a shim beats the base rule, and may move the icon to another face', () => {
    const icons = iconsOf(sheets);
    // This shim sets neither family nor weight, so the icon stays in the solid face and only its
    // code point changes.
    expect(icons.get('trash')).toEqual({ codePoint: 0xf2ed, family: 'Font Awesome 7 Free', weight: '900' });
    expect(icons.get('envelope-o')).toEqual({ codePoint: 0xf0e0, family: 'Font Awesome 7 Free', weight: '400' });
    // The sheet holds a backslash and a plus sign here: an escaped character, not hex digits, so
    // the code point is that of "+" itself, U+002B.
    expect(icons.get('plus')?.codePoint).toBe('+'.codePointAt(0));
    expect(icons.get('github')?.family).toBe('Font Awesome 7 Brands');
    // The fw rule sets a width but no --fa, which makes it a utility class and not an icon.
    expect(icons.has('fw')).toBe(false);
  });

  it('groups the used glyphs by face and accepts utility classes', () => {
    const used = usedGlyphs(new Set(['trash', 'envelope-o', 'plus', 'fw', 'spin']), sheets, everyGlyph);
    expect([...used.usedIcons].sort()).toEqual(['envelope-o', 'plus', 'trash']);
    // Trash by its shim's code point, and 0x2b for plus. Spin and fw are accepted but add no
    // glyph.
    expect(used.byFace.get('fa-solid-900.woff2')).toEqual(new Set([0xf2ed, 0x2b]));
    expect(used.byFace.get('fa-regular-400.woff2')).toEqual(new Set([0xf0e0]));
    // A face without a used glyph still has its entry, with an empty set.
    expect(used.byFace.get('fa-brands-400.woff2')).toEqual(new Set());
  });

  it('fails, naming every culprit, for a class the sheets do not know or whose face lacks the glyph', () => {
    // Here the regular face draws nothing. Envelope-o is known but sits in that face, trashcan is
    // in no sheet, and trash is fine, so the message must list the first two with their different
    // reasons.
    const noRegular = (file: string) => file !== 'fa-regular-400.woff2';
    expect(() => usedGlyphs(new Set(['trash', 'trashcan', 'envelope-o']), sheets, noRegular)).toThrow(
      'Icon font: classes without a glyph: fa-envelope-o (no glyph U+f0e0 in fa-regular-400.woff2), fa-trashcan (no such class)',
    );
  });
});

describe('the cut style sheets', () => {
  // Both icons are drawn by the solid face and fw needs no glyph, so the other two font files stay
  // without a use.
  const used = usedGlyphs(new Set(['trash', 'plus', 'fw']), sheets, everyGlyph);
  const address = (file: string) => `../cache/${file}`;

  it('keep the base rules and the rules of named classes, and drop the others, also from a shared rule', () => {
    const cut = cutStyleSheet(base, used, address) + cutStyleSheet(shims, used, address);
    expect(cut).toContain('.fa{');
    // Alternatives ask for none of their classes.
    expect(cut).toContain(':is(.fas,.fa-solid,.fa):before{');
    expect(cut).toContain('.fa-trash{');
    expect(cut).toContain('.fa.fa-trash{');
    // The base sheet has one rule for add and plus together; only the plus selector may remain of
    // it.
    expect(cut).toContain('.fa-plus{');
    expect(cut).not.toMatch(/fa-add|fa-camera|fa-github|fa-envelope-o/);
    expect(cut).toContain('.fa-fw{');
  });

  // Each row gives the end of the title, the classes named besides trash, and whether all three
  // pieces of the animation must remain.
  it.each([
    ['not named: its rule, its keyframes and a media block left empty go', [], false],
    ['named: its rule and its keyframes stay', ['spin'], true],
  ])('an animation %s', (_case, extra, kept) => {
    // The media block holds nothing but the spin rule, so dropping that rule must take the whole
    // block along and not leave an empty shell.
    const sheet = `${base}@media (prefers-reduced-motion:reduce){.fa-spin{animation:none}}`;
    const cut = cutStyleSheet(sheet, usedGlyphs(new Set(['trash', ...extra]), sheets, everyGlyph), address);
    // The full rule is compared, because the media block has a .fa-spin rule of its own that a
    // shorter text would also match.
    expect(cut.includes('.fa-spin{animation-name:fa-spin}')).toBe(kept);
    expect(cut.includes('@keyframes fa-spin')).toBe(kept);
    expect(cut.includes('@media')).toBe(kept);
  });

  it('keep only the faces that draw a used glyph, each from its subset file', () => {
    const cut = cutStyleSheet(base, used, address);
    // Face rules hold no nested braces, so the first closing brace ends each one. No match gives
    // an empty list, which then fails on its length.
    const faces = cut.match(/@font-face\{[^}]*\}/g) ?? [];
    // Two of the four base faces load the solid file, yet only the one with weight 900 may stay.
    expect(faces).toHaveLength(1);
    expect(faces[0]).toContain('font-weight:900');
    expect(faces[0]).toContain('src:url("../cache/fa-solid-900.woff2") format("woff2")');
  });
});

describe('the build step over the library itself', () => {
  it('subsets the real faces to the glyphs a source names, which the subset still draws', { timeout: 60000 }, async () => {
    const folder = mkdtempSync(join(tmpdir(), 'icon-font-'));
    try {
      const sources = join(folder, 'src');
      const cacheDir = join(folder, 'cache');
      mkdirSync(sources);
      writeFileSync(join(sources, 'screen.tsx'), '<i className="fa fa-trash" /><i className="fa fa-envelope-o" />');
      // In Node itself: the font codecs take the page environment of the unit tests for a browser's.
      const step = `import { iconFontSubset } from ${JSON.stringify(pluginFile)};
        await iconFontSubset({ sourceFolders: [${JSON.stringify(sources)}], cacheDir: ${JSON.stringify(cacheDir)} }).buildStart();`;
      // A child that exits with an error makes this call throw, so a failed step ends the test
      // here.
      execFileSync(process.execPath, ['--input-type=module', '-e', step]);
      // The source names no brand icon, so no file is written for the brands face.
      expect(readdirSync(cacheDir).sort()).toEqual(['fa-regular-400.woff2', 'fa-solid-900.woff2']);
      const solid = fontkit.create(readFileSync(join(cacheDir, 'fa-solid-900.woff2'))) as fontkit.Font;
      expect(solid.hasGlyphForCodePoint(0xf2ed)).toBe(true);
      // U+f030 is the camera, which the source does not name: its absence shows that glyphs were
      // really removed.
      expect(solid.hasGlyphForCodePoint(0xf030)).toBe(false);
      expect(readFileSync(join(cacheDir, 'fa-solid-900.woff2')).length).toBeLessThan(10000);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
