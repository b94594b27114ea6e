// Build step: the icon font ships only the glyphs the code names. The screens keep writing
// "fa fa-trash"; the build scans the sources for the "fa-..." classes, cuts the Font Awesome
// style sheets down to the rules of those classes (and the animations they run), and subsets each font face to their glyphs. A class that
// names no glyph fails the build, so an icon can never silently go blank.
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, relative, resolve } from 'node:path';
import * as fontkit from 'fontkit';
import postcss from 'postcss';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const packageDir = dirname(require.resolve('@fortawesome/fontawesome-free/package.json'));

/** The style sheets the app imports; both are cut down. */
export const iconStyleSheets = ['css/all.min.css', 'css/v4-shims.min.css'].map((file) => join(packageDir, file));

const FREE = 'Font Awesome 7 Free';
const BRANDS = 'Font Awesome 7 Brands';
/** The faces an icon of the base class "fa" can be drawn with: family, weight, file. */
const faces = [
  { family: FREE, weight: '900', file: 'fa-solid-900.woff2' },
  { family: FREE, weight: '400', file: 'fa-regular-400.woff2' },
  { family: BRANDS, weight: '400', file: 'fa-brands-400.woff2' },
];

const classPattern = /(?<![\w-])fa-([a-z0-9]+(?:-[a-z0-9]+)*)(?![\w-])/g;
const sourceExtensions = new Set(['.ts', '.tsx', '.js', '.mjs', '.jsx', '.html', '.css']);

/** Every "fa-..." class name written in the given files' text, without its prefix. */
export function namedIconClasses(texts) {
  const names = new Set();
  for (const text of texts) for (const match of text.matchAll(classPattern)) names.add(match[1]);
  return names;
}

/** The app's source files below the folders given; tests are left out, they name what the app names. */
export function sourceFiles(folders) {
  const files = [];
  const walk = (path) => {
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path)) if (entry !== 'node_modules') walk(join(path, entry));
    } else if (sourceExtensions.has(extname(path)) && !/\.(test|spec)\.[jt]sx?$/.test(path)) {
      files.push(path);
    }
  };
  for (const folder of folders) walk(folder);
  return files;
}

const unquote = (value) => value.trim().replace(/^["']|["']$/g, '');
const classesOf = (selector) => [...selector.matchAll(/\.fa-([a-z0-9]+(?:-[a-z0-9]+)*)/g)].map((match) => match[1]);
// The classes an element must have for the selector to match: those inside ":is(...)",
// ":where(...)" or ":not(...)" are alternatives or exclusions, which ask for none of them.
const requiredClassesOf = (selector) => classesOf(selector.replace(/:[\w-]+\((?:[^()]|\([^()]*\))*\)/g, ''));

/** A selector that draws one icon for the base class: ".fa-name" or ".fa.fa-name". */
function iconSelector(selector) {
  const match = /^(\.fa)?\.fa-([a-z0-9]+(?:-[a-z0-9]+)*)$/.exec(selector.trim());
  return match ? { name: match[2], specificity: match[1] ? 2 : 1 } : undefined;
}

/**
 * What each icon class of the style sheets draws with the base class "fa": its code point and
 * face, by the cascade (the ".fa.fa-name" shims win over ".fa-name"; later rules over earlier).
 */
export function iconsOf(styleSheets) {
  const found = new Map();
  for (const css of styleSheets) {
    postcss.parse(css).walkRules((rule) => {
      if (rule.parent?.type === 'atrule' && rule.parent.name === 'keyframes') return;
      const declared = {};
      rule.each((node) => {
        if (node.type === 'decl' && ['--fa', 'font-family', 'font-weight'].includes(node.prop)) declared[node.prop] = node.value;
      });
      if (Object.keys(declared).length === 0) return;
      for (const selector of rule.selectors) {
        const icon = iconSelector(selector);
        if (!icon) continue;
        const entry = found.get(icon.name) ?? {};
        for (const [prop, value] of Object.entries(declared)) {
          // The more specific selector wins; between equals, the later rule.
          const previous = entry[prop];
          if (!previous || icon.specificity >= previous.specificity) entry[prop] = { value, specificity: icon.specificity };
        }
        found.set(icon.name, entry);
      }
    });
  }
  const icons = new Map();
  for (const [name, entry] of found) {
    if (!entry['--fa']) continue;
    // A CSS escape: up to six hex digits and an optional blank, or one character as it is.
    const glyph = unquote(entry['--fa'].value).replace(/\\(?:([0-9a-f]{1,6})\s?|(.))/gi, (_, hex, character) =>
      hex ? String.fromCodePoint(parseInt(hex, 16)) : character,
    );
    icons.set(name, {
      codePoint: glyph.codePointAt(0),
      family: entry['font-family'] ? unquote(entry['font-family'].value) : FREE,
      weight: entry['font-weight'] ? entry['font-weight'].value : '900',
    });
  }
  return icons;
}

/** Every class name that the style sheets style at all, icon or not ("fa-fw", "fa-spin", ...). */
function styledClasses(styleSheets) {
  const names = new Set();
  for (const css of styleSheets) postcss.parse(css).walkRules((rule) => classesOf(rule.selector).forEach((name) => names.add(name)));
  return names;
}

/**
 * The glyphs the named classes need, face by face. Throws, naming them, for classes that the
 * style sheets do not know or whose glyph their face lacks.
 */
export function usedGlyphs(named, styleSheets, hasGlyph) {
  const icons = iconsOf(styleSheets);
  const styled = styledClasses(styleSheets);
  const missing = [];
  const byFace = new Map(faces.map((face) => [face.file, new Set()]));
  const usedIcons = new Set();
  for (const name of [...named].sort()) {
    const icon = icons.get(name);
    if (!icon) {
      if (!styled.has(name)) missing.push(`fa-${name} (no such class)`);
      continue;
    }
    const face = faces.find((candidate) => candidate.family === icon.family && candidate.weight === icon.weight);
    if (!face || !hasGlyph(face.file, icon.codePoint)) {
      missing.push(`fa-${name} (no glyph U+${icon.codePoint.toString(16)} in ${face?.file ?? `${icon.family} ${icon.weight}`})`);
      continue;
    }
    usedIcons.add(name);
    byFace.get(face.file).add(icon.codePoint);
  }
  if (missing.length > 0) throw new Error(`Icon font: classes without a glyph: ${missing.join(', ')}`);
  return { named: new Set(named), usedIcons, byFace };
}

/** The names of the keyframes that the rules left in `root` run. */
function runAnimations(root) {
  const names = new Set();
  root.walkDecls(/^animation(-name)?$/, (decl) => {
    for (const word of decl.value.split(/[\s,()]+/)) names.add(word);
  });
  return names;
}

/**
 * One style sheet cut down: a rule goes unless every "fa-..." class it asks for is named by the
 * code (icons, sizes and animations alike), keyframes go unless a kept rule runs them, and so do
 * the font faces that draw none of the used glyphs; font addresses point to the subset files.
 */
export function cutStyleSheet(css, { named, byFace }, fontAddress) {
  const root = postcss.parse(css);
  const isKeyframes = (node) => node?.type === 'atrule' && /^(-\w+-)?keyframes$/.test(node.name);
  root.walkRules((rule) => {
    if (isKeyframes(rule.parent)) return;
    const kept = rule.selectors.filter((selector) => requiredClassesOf(selector).every((name) => named.has(name)));
    if (kept.length === 0) rule.remove();
    else if (kept.length !== rule.selectors.length) rule.selectors = kept;
  });
  const animations = runAnimations(root);
  root.walkAtRules((atRule) => {
    if (isKeyframes(atRule) && !animations.has(atRule.params.trim())) atRule.remove();
  });
  root.walkAtRules('font-face', (atRule) => {
    let family = '';
    let weight = '400';
    atRule.walkDecls((decl) => {
      if (decl.prop === 'font-family') family = unquote(decl.value);
      if (decl.prop === 'font-weight') weight = decl.value;
    });
    const face = faces.find((candidate) => candidate.family === family && candidate.weight === weight);
    // Older families ("FontAwesome", "Font Awesome 5 Free") serve code that names them; this app does not.
    if (!face || byFace.get(face.file).size === 0) {
      atRule.remove();
      return;
    }
    atRule.walkDecls('src', (decl) => {
      decl.value = `url(${JSON.stringify(fontAddress(face.file))}) format("woff2")`;
    });
  });
  root.walkAtRules((atRule) => {
    if (atRule.nodes && atRule.nodes.length === 0) atRule.remove();
  });
  return root.toString();
}

/**
 * The Vite plugin. `sourceFolders`: where the app's code lives. The subset faces are written to
 * `cacheDir` and reached from the cut style sheets by relative address, so Vite hashes and emits
 * them like any other asset.
 */
export function iconFontSubset({ sourceFolders, cacheDir }) {
  let cut;
  return {
    name: 'icon-font-subset',
    apply: 'build',
    // Before Vite's own style sheet handling, which then resolves and hashes the font addresses.
    enforce: 'pre',
    async buildStart() {
      const sheets = iconStyleSheets.map((file) => readFileSync(file, 'utf8'));
      const fonts = new Map(faces.map((face) => [face.file, readFileSync(join(packageDir, 'webfonts', face.file))]));
      const opened = new Map();
      const hasGlyph = (file, codePoint) => {
        if (!opened.has(file)) opened.set(file, fontkit.create(fonts.get(file)));
        return opened.get(file).hasGlyphForCodePoint(codePoint);
      };
      const named = namedIconClasses(sourceFiles(sourceFolders).map((file) => readFileSync(file, 'utf8')));
      const used = usedGlyphs(named, sheets, hasGlyph);
      mkdirSync(cacheDir, { recursive: true });
      for (const [file, codePoints] of used.byFace) {
        if (codePoints.size === 0) continue;
        const text = String.fromCodePoint(...codePoints);
        writeFileSync(join(cacheDir, file), await subsetFont(fonts.get(file), text, { targetFormat: 'woff2' }));
      }
      cut = new Map(
        iconStyleSheets.map((file, index) => [
          file,
          cutStyleSheet(sheets[index], used, (font) => relative(dirname(file), join(cacheDir, font)).split('\\').join('/')),
        ]),
      );
    },
    load(id) {
      const file = resolve(id.split('?')[0]);
      return cut?.has(file) ? { code: cut.get(file), map: null } : undefined;
    },
  };
}
