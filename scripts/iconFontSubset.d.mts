/*
 * Types the plain JavaScript module of the same name for TypeScript callers; a signature changed
 * there has to be changed here too.
 */
import type { Plugin } from 'vite';

export declare const iconStyleSheets: string[];
export declare function namedIconClasses(texts: Iterable<string>): Set<string>;
export declare function sourceFiles(folders: string[]): string[];
export interface IconGlyph {
  codePoint: number;
  family: string;
  /**
   * Stays text, such as "900", because faces are matched by string equality.
   */
  weight: string;
}
export declare function iconsOf(styleSheets: string[]): Map<string, IconGlyph>;
export interface UsedGlyphs {
  /** Every "fa-..." class the code names, icon or not. */
  named: Set<string>;
  usedIcons: Set<string>;
  /**
   * Keyed by font file name; a face without used icons keeps an empty set.
   */
  byFace: Map<string, Set<number>>;
}
export declare function usedGlyphs(
  named: Iterable<string>,
  styleSheets: string[],
  hasGlyph: (file: string, codePoint: number) => boolean,
): UsedGlyphs;
export declare function cutStyleSheet(css: string, used: UsedGlyphs, fontAddress: (file: string) => string): string;
export declare function iconFontSubset(options: { sourceFolders: string[]; cacheDir: string }): Plugin;
